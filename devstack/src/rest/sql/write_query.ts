// INSERT (with upsert), UPDATE and DELETE. The payload is one JSON parameter that
// Postgres turns into rows of the table's own type; the filters are those of the
// read plan's root. With `returning`, the statement becomes the CTE `pgrst_source`
// that the representation is read from.
import type { ReadPlan } from '../plan/read.js';
import type { Relation } from '../schema_cache.js';
import { ident, type Params } from './params.js';
import { limitSql, orderSql, whereSql } from './predicates.js';

const TARGET = 'pgrst_target';

function tableName(relation: Relation): string {
  return `"public".${ident(relation.name)}`;
}

export interface InsertStatement {
  relation: Relation;
  columns: readonly string[];
  /** The payload: a JSON array of objects. */
  rowsJson: string;
  conflict: { columns: readonly string[] | undefined; action: 'merge' | 'ignore' } | undefined;
}

export function insertSql(insert: InsertStatement, params: Params, returning: boolean): string {
  const { relation, columns } = insert;
  const list = columns.map(ident);
  const target = list.length === 0 ? '' : ` (${list.join(', ')})`;
  const values = list.map((c) => `pgrst_body.${c}`).join(', ');
  let sql =
    `INSERT INTO ${tableName(relation)} AS ${TARGET}${target} SELECT ${values} ` +
    `FROM json_populate_recordset(NULL::${tableName(relation)}, ${params.json(insert.rowsJson)}) AS pgrst_body`;
  if (insert.conflict) {
    const on = insert.conflict.columns === undefined ? '' : ` (${insert.conflict.columns.map(ident).join(', ')})`;
    sql +=
      insert.conflict.action === 'merge' && list.length > 0
        ? ` ON CONFLICT${on} DO UPDATE SET ${list.map((c) => `${c} = EXCLUDED.${c}`).join(', ')}`
        : ` ON CONFLICT${on} DO NOTHING`;
  }
  return returning ? `${sql} RETURNING ${TARGET}.*` : sql;
}

/**
 * The filters of a write, plus (for a limited update or delete of a table) a row-id
 * subquery that applies order, limit and offset, which UPDATE and DELETE lack.
 */
function writeFilters(plan: ReadPlan, params: Params): string {
  const extra: string[] = [];
  if (plan.limit !== undefined || plan.offset !== undefined) {
    const inner = 'pgrst_limited';
    extra.push(
      `${TARGET}.ctid = ANY (ARRAY(SELECT ${inner}.ctid FROM ${tableName(plan.relation)} AS ${inner}` +
        whereSql(inner, plan.where, params) +
        orderSql(inner, plan.order) +
        limitSql(plan.limit, plan.offset, params) +
        '))',
    );
    return whereSql(TARGET, [], params, extra);
  }
  return whereSql(TARGET, plan.where, params);
}

export function updateSql(plan: ReadPlan, columns: readonly string[], rowJson: string, params: Params, returning: boolean): string {
  const table = tableName(plan.relation);
  const set = columns.map((c) => `${ident(c)} = pgrst_body.${ident(c)}`).join(', ');
  const sql =
    `UPDATE ${table} AS ${TARGET} SET ${set} ` +
    `FROM (SELECT * FROM json_populate_record(NULL::${table}, ${params.json(rowJson)})) AS pgrst_body` +
    writeFilters(plan, params);
  return returning ? `${sql} RETURNING ${TARGET}.*` : sql;
}

export function deleteSql(plan: ReadPlan, params: Params, returning: boolean): string {
  const sql = `DELETE FROM ${tableName(plan.relation)} AS ${TARGET}` + writeFilters(plan, params);
  return returning ? `${sql} RETURNING ${TARGET}.*` : sql;
}
