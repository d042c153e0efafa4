// Status, headers and body of a data API answer, as PostgREST sets them.
import { RestError, singleObjectError } from './errors.js';
import type { Preferences, ResponseFormat } from './headers.js';

export interface RestResponse {
  status: number;
  /** Null answers without a body (204, return=minimal, HEAD). */
  body: string | null;
  headers: Record<string, string>;
}

/** What the aggregating queries return (see aggregateSql). */
export interface AggregatedRows {
  body: string;
  first: string;
  row_count: number;
  /** Every matching row before limit and offset, when counted. */
  total: string | null;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const OBJECT_TYPE = 'application/vnd.pgrst.object+json; charset=utf-8';

export function errorResponse(error: RestError): RestResponse {
  const headers: Record<string, string> = { 'content-type': JSON_TYPE };
  if (error.status === 401) headers['www-authenticate'] = 'Bearer';
  return { status: error.status, body: JSON.stringify(error.body()), headers };
}

/** The body for the negotiated format; a single object needs exactly one row. */
export function representation(rows: AggregatedRows, format: ResponseFormat): { body: string; contentType: string } {
  if (!format.single) return { body: rows.body, contentType: JSON_TYPE };
  if (rows.row_count !== 1) throw singleObjectError(rows.row_count);
  return { body: rows.first, contentType: OBJECT_TYPE };
}

export function preferenceApplied(prefs: Preferences, headers: Record<string, string>): Record<string, string> {
  return prefs.applied.length === 0 ? headers : { ...headers, 'preference-applied': prefs.applied.join(', ') };
}

/** Content-Range `first-last/total` and the status of a read window (206 partial, 416 past the end). */
export function readWindow(offset: number, rows: number, total: number | undefined): { status: number; contentRange: string } {
  const last = offset + rows - 1;
  const range = total !== 0 && offset <= last ? `${offset}-${last}` : '*';
  const contentRange = `${range}/${total ?? '*'}`;
  if (total === undefined) return { status: 200, contentRange };
  if (offset > total) {
    throw new RestError(
      416,
      'PGRST103',
      'Requested range not satisfiable',
      `An offset of ${offset} was requested, but there are only ${total} rows.`,
    );
  }
  return { status: rows < total ? 206 : 200, contentRange };
}

export function jsonContentType(format: ResponseFormat): string {
  return format.single ? OBJECT_TYPE : JSON_TYPE;
}
