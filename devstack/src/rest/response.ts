// The last stage of the data API: the one place that sets status, headers and body, as
// PostgREST sets them, from the plan and what running it gave (or from the error).
import { RestError } from './errors.js';
import type { AggregatedRows, Outcome } from './execute.js';
import type { ResponseFormat } from './parse/headers.js';
import { isWrite, type ActionPlan } from './plan/action.js';

export interface RestResponse {
  status: number;
  /** Null answers without a body (204, return=minimal, HEAD). */
  body: string | null;
  headers: Record<string, string>;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const OBJECT_TYPE = 'application/vnd.pgrst.object+json; charset=utf-8';

export function errorResponse(error: RestError, method: string): RestResponse {
  const headers: Record<string, string> = { 'content-type': JSON_TYPE };
  if (error.status === 401) headers['www-authenticate'] = 'Bearer';
  return { status: error.status, body: method === 'HEAD' ? null : JSON.stringify(error.body()), headers };
}

function contentType(format: ResponseFormat): string {
  return format.single ? OBJECT_TYPE : JSON_TYPE;
}

/** The body for the negotiated format: the array, or its one row (the executor checked there is one). */
function representation(rows: AggregatedRows, format: ResponseFormat): string {
  return format.single ? rows.first : rows.body;
}

/** `first-last/total` of `rows` rows from `offset`; `*` for no rows or an uncounted total. */
function contentRange(offset: number, rows: number, total: number | undefined): string {
  const last = offset + rows - 1;
  const range = total !== 0 && rows > 0 ? `${offset}-${last}` : '*';
  return `${range}/${total ?? '*'}`;
}

/** Status and Content-Range of a read window: 206 for part of a counted result, 416 past its end. */
function readWindow(offset: number, rows: number, total: number | undefined): { status: number; contentRange: string } {
  const range = contentRange(offset, rows, total);
  if (total === undefined) return { status: 200, contentRange: range };
  if (offset > total) {
    throw new RestError(
      416,
      'PGRST103',
      'Requested range not satisfiable',
      `An offset of ${offset} was requested, but there are only ${total} rows.`,
    );
  }
  return { status: rows < total ? 206 : 200, contentRange: range };
}

function answer(plan: ActionPlan, status: number, body: string | null, headers: Record<string, string>): RestResponse {
  const applied = plan.prefs.applied;
  return {
    status,
    body: plan.method === 'HEAD' ? null : body,
    headers: applied.length === 0 ? headers : { ...headers, 'preference-applied': applied.join(', ') },
  };
}

function readAnswer(plan: ActionPlan, offset: string | undefined, rows: AggregatedRows): RestResponse {
  const total = rows.total === null ? undefined : Number(rows.total);
  const window = readWindow(Number(offset ?? 0), rows.row_count, total);
  return answer(plan, window.status, representation(rows, plan.format), {
    'content-type': contentType(plan.format),
    'content-range': window.contentRange,
  });
}

function writeAnswer(plan: ActionPlan, outcome: Outcome): RestResponse {
  const { rows, affected } = outcome;
  const counted = plan.count ? affected : undefined;
  const headers: Record<string, string> = {
    'content-range':
      plan.action.kind === 'insert' ? `*/${counted ?? '*'}` : contentRange(0, rows?.row_count ?? affected, counted),
  };
  if (rows === undefined) return answer(plan, plan.action.kind === 'insert' ? 201 : 204, null, headers);
  headers['content-type'] = contentType(plan.format);
  return answer(plan, plan.action.kind === 'insert' ? 201 : 200, representation(rows, plan.format), headers);
}

export function respond(plan: ActionPlan, outcome: Outcome): RestResponse {
  const { action } = plan;
  const rows = outcome.rows;
  if (isWrite(action)) return writeAnswer(plan, outcome);
  if (rows === undefined) throw new Error('A read gave no rows');
  if (action.kind === 'read') return readAnswer(plan, action.read.offset, rows);
  const result = action.fn.result;
  if (result.kind === 'void') return answer(plan, 204, null, {});
  // A function returning one value (a scalar or one composite) answers that value.
  if (!result.set) return answer(plan, 200, rows.first, { 'content-type': contentType(plan.format) });
  if (result.kind === 'rows') return readAnswer(plan, action.read?.offset, rows);
  return answer(plan, 200, representation(rows, plan.format), { 'content-type': contentType(plan.format) });
}
