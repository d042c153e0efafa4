// POST (insert and upsert), PATCH and DELETE on a table or view.
import type { Queryable } from '../db/database.js';
import { columnNotFound, invalidBody, payloadColumnNotFound, RestError, singleObjectError } from './errors.js';
import { parseQuery } from './parse/request.js';
import { embedsUsedBy, planRead, type ReadPlan } from './planner.js';
import type { RestRequest } from './request.js';
import { jsonContentType, preferenceApplied, representation, type AggregatedRows, type RestResponse } from './response.js';
import type { Relation } from './schema_cache.js';
import { Params } from './sql/params.js';
import { readQuery } from './sql/read_query.js';
import { deleteSql, insertSql, updateSql, type InsertStatement } from './sql/write_query.js';
import { inTransaction, queryOne } from './transaction.js';

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw invalidBody();
  }
}

function checkColumns(relation: Relation, columns: readonly string[]): readonly string[] {
  for (const column of columns) {
    if (!relation.columnsByName.has(column)) throw payloadColumnNotFound(relation.name, column);
  }
  return columns;
}

function sameKeys(a: JsonObject, b: JsonObject): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k));
}

/** The columns an insert writes: the `columns` parameter, else the payload's keys (equal in every object). */
function insertColumns(relation: Relation, payload: unknown, columnsParam: string[] | undefined): readonly string[] {
  const rows = Array.isArray(payload) ? payload : [payload];
  if (!rows.every(isObject)) throw invalidBody();
  if (columnsParam !== undefined) return checkColumns(relation, columnsParam);
  const first = rows[0];
  if (first === undefined) return [];
  if (!rows.every((row) => sameKeys(row, first))) throw invalidBody('All object keys must match');
  return checkColumns(relation, Object.keys(first));
}

function conflictTarget(req: RestRequest, relation: Relation, onConflict: string[] | undefined): InsertStatement['conflict'] {
  const resolution = req.prefs.resolution;
  if (resolution === undefined) return undefined;
  for (const column of onConflict ?? []) {
    if (!relation.columnsByName.has(column)) throw columnNotFound(relation.name, column);
  }
  const columns = onConflict ?? (relation.primaryKey.length > 0 ? relation.primaryKey : undefined);
  return { columns, action: resolution === 'merge-duplicates' ? 'merge' : 'ignore' };
}

function contentRange(first: number, rows: number, counted: boolean): string {
  const last = first + rows - 1;
  const range = rows > 0 && first <= last ? `${first}-${last}` : '*';
  return `${range}/${counted ? rows : '*'}`;
}

/**
 * Runs the write statement, with the representation read from its returned rows when
 * one was asked for, and checks the single-object and max-affected constraints (a
 * violation rolls the write back).
 */
async function runWrite(
  tx: Queryable,
  req: RestRequest,
  plan: ReadPlan,
  statement: (params: Params, returning: boolean) => string,
): Promise<{ affected: number; body: string | null; contentType: string | undefined }> {
  const params = new Params();
  let affected: number;
  let body: string | null = null;
  let contentType: string | undefined;
  if (req.prefs.return === 'representation') {
    const source = { from: 'pgrst_source', with: `pgrst_source AS (${statement(params, true)})`, applyRootFilters: false };
    const rows = await queryOne<AggregatedRows>(tx, readQuery(plan, source, params, req.format), params.values);
    affected = rows.row_count;
    ({ body, contentType } = representation(rows, req.format));
  } else {
    affected = (await tx.query(statement(params, false), params.values)).affectedRows;
    if (req.format.single && affected !== 1) throw singleObjectError(affected);
  }
  const { maxAffected, handling } = req.prefs;
  if (handling === 'strict' && maxAffected !== undefined && affected > maxAffected) {
    throw new RestError(400, 'PGRST124', 'Query result exceeds max-affected preference constraint', `The query affects ${affected} rows`);
  }
  return { affected, body, contentType };
}

function respond(
  req: RestRequest,
  status: { minimal: number; full: number },
  result: { affected: number; body: string | null; contentType: string | undefined },
  range: string,
): RestResponse {
  const headers: Record<string, string> = { 'content-range': range };
  if (result.contentType !== undefined) headers['content-type'] = result.contentType;
  return {
    status: result.body === null ? status.minimal : status.full,
    body: result.body,
    headers: preferenceApplied(req.prefs, headers),
  };
}

/** The plan of the rows a write returns; filters on the root are the write's own. */
function writePlan(req: RestRequest, relation: Relation): ReadPlan {
  const plan = planRead(req.cache, relation, parseQuery(req.query).read);
  if (embedsUsedBy(plan.where).size > 0) {
    throw new RestError(400, 'PGRST100', 'Filters on the presence of an embedded resource cannot select rows to change');
  }
  if ((plan.limit !== undefined || plan.offset !== undefined) && !relation.isTable) {
    throw new RestError(400, 'PGRST100', 'A limited update or delete is only possible on a table');
  }
  return plan;
}

export function insertRows(req: RestRequest, relation: Relation): Promise<RestResponse> {
  const { read, write } = parseQuery(req.query);
  const plan = planRead(req.cache, relation, read);
  const payload = parseBody(req.bodyText);
  const insert: InsertStatement = {
    relation,
    columns: insertColumns(relation, payload, write.columns),
    rowsJson: Array.isArray(payload) ? req.bodyText : `[${req.bodyText}]`,
    conflict: conflictTarget(req, relation, write.onConflict),
  };
  const counted = req.prefs.count !== undefined;
  return inTransaction(req.db, req.claims, { readOnly: false, rollback: req.prefs.tx === 'rollback' }, async (tx) => {
    const result = await runWrite(tx, req, plan, (params, returning) => insertSql(insert, params, returning));
    return respond(req, { minimal: 201, full: 201 }, result, `*/${counted ? result.affected : '*'}`);
  });
}

export function updateRows(req: RestRequest, relation: Relation): Promise<RestResponse> {
  const plan = writePlan(req, relation);
  const payload = parseBody(req.bodyText);
  if (!isObject(payload)) throw invalidBody();
  const columns = checkColumns(relation, Object.keys(payload));
  const counted = req.prefs.count !== undefined;
  if (columns.length === 0) {
    // An empty patch changes nothing.
    if (req.format.single) throw singleObjectError(0);
    const body = req.prefs.return === 'representation' ? '[]' : null;
    const result = { affected: 0, body, contentType: body === null ? undefined : jsonContentType(req.format) };
    return Promise.resolve(respond(req, { minimal: 204, full: 200 }, result, contentRange(0, 0, counted)));
  }
  return inTransaction(req.db, req.claims, { readOnly: false, rollback: req.prefs.tx === 'rollback' }, async (tx) => {
    const result = await runWrite(tx, req, plan, (params, returning) =>
      updateSql(plan, columns, req.bodyText, params, returning),
    );
    return respond(req, { minimal: 204, full: 200 }, result, contentRange(0, result.affected, counted));
  });
}

export function deleteRows(req: RestRequest, relation: Relation): Promise<RestResponse> {
  const plan = writePlan(req, relation);
  const counted = req.prefs.count !== undefined;
  return inTransaction(req.db, req.claims, { readOnly: false, rollback: req.prefs.tx === 'rollback' }, async (tx) => {
    const result = await runWrite(tx, req, plan, (params, returning) => deleteSql(plan, params, returning));
    return respond(req, { minimal: 204, full: 200 }, result, contentRange(0, result.affected, counted));
  });
}
