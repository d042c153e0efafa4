// GET and HEAD on a table or view.
import { planRead, type ReadPlan } from './planner.js';
import { parseQuery } from './parse/request.js';
import type { RestRequest } from './request.js';
import { preferenceApplied, readWindow, representation, type AggregatedRows, type RestResponse } from './response.js';
import type { Relation } from './schema_cache.js';
import { Params } from './sql/params.js';
import { readQuery, tableSource, type ReadSource } from './sql/read_query.js';
import { inTransaction, queryOne } from './transaction.js';
import type { Queryable } from '../db/database.js';

/** Runs a planned read (of a table, or of a function's rows) and shapes the answer. */
export async function runRead(tx: Queryable, req: RestRequest, plan: ReadPlan, source: ReadSource, params: Params): Promise<RestResponse> {
  const options = { ...req.format, count: req.prefs.count !== undefined };
  const rows = await queryOne<AggregatedRows>(tx, readQuery(plan, source, params, options), params.values);
  const total = rows.total === null ? undefined : Number(rows.total);
  const { status, contentRange } = readWindow(Number(plan.offset ?? 0), rows.row_count, total);
  const { body, contentType } = representation(rows, req.format);
  return {
    status,
    body: req.method === 'HEAD' ? null : body,
    headers: preferenceApplied(req.prefs, { 'content-type': contentType, 'content-range': contentRange }),
  };
}

export function readTable(req: RestRequest, relation: Relation): Promise<RestResponse> {
  const plan = planRead(req.cache, relation, parseQuery(req.query).read);
  return inTransaction(req.db, req.claims, { readOnly: true, rollback: false }, (tx) =>
    runRead(tx, req, plan, tableSource(relation.name), new Params()),
  );
}
