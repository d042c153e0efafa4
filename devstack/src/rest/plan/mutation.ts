// Plans POST (insert and upsert), PATCH and DELETE on a table or view: the payload's
// columns checked against the relation, the conflict target of an upsert, and the read
// plan whose root filters choose the rows to change and whose select shapes the rows
// returned.
import { columnNotFound, invalidBody, payloadColumnNotFound, RestError } from '../errors.js';
import { filtersOf, valueOf, type RestRequest } from '../request.js';
import type { Relation, SchemaCache } from '../schema_cache.js';
import type { InsertStatement } from '../sql/write_query.js';
import { embedsUsedBy, planRead, type ReadPlan } from './read.js';

export type MutationPlan =
  | { kind: 'insert'; read: ReadPlan; insert: InsertStatement }
  /** An update with no columns changes nothing and runs no statement. */
  | { kind: 'update'; read: ReadPlan; columns: readonly string[]; rowJson: string }
  | { kind: 'delete'; read: ReadPlan };

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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

function returnedRows(req: RestRequest, cache: SchemaCache, relation: Relation): ReadPlan {
  return planRead(cache, relation, { ...req.query.read, filters: filtersOf(req.query) });
}

/** The plan of an update or delete; its root filters, order and limit choose the rows. */
function changePlan(req: RestRequest, cache: SchemaCache, relation: Relation): ReadPlan {
  const plan = returnedRows(req, cache, relation);
  if (embedsUsedBy(plan.where).size > 0) {
    throw new RestError(400, 'PGRST100', 'Filters on the presence of an embedded resource cannot select rows to change');
  }
  if ((plan.limit !== undefined || plan.offset !== undefined) && !relation.isTable) {
    throw new RestError(400, 'PGRST100', 'A limited update or delete is only possible on a table');
  }
  return plan;
}

export function planMutation(req: RestRequest, cache: SchemaCache, relation: Relation): MutationPlan {
  switch (req.method) {
    case 'POST': {
      const read = returnedRows(req, cache, relation);
      const payload = valueOf(req.body.json);
      const text = req.body.text;
      const insert: InsertStatement = {
        relation,
        columns: insertColumns(relation, payload, req.query.write.columns),
        rowsJson: Array.isArray(payload) ? text : `[${text}]`,
        conflict: conflictTarget(req, relation, req.query.write.onConflict),
      };
      return { kind: 'insert', read, insert };
    }
    case 'PATCH': {
      const read = changePlan(req, cache, relation);
      const payload = valueOf(req.body.json);
      if (!isObject(payload)) throw invalidBody();
      return { kind: 'update', read, columns: checkColumns(relation, Object.keys(payload)), rowJson: req.body.text };
    }
    default:
      return { kind: 'delete', read: changePlan(req, cache, relation) };
  }
}
