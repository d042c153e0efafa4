// The one statement a plan runs. Reads, calls and writes that return their rows build
// the answer's JSON in Postgres (see aggregateSql); other writes report the rows they
// changed.
import type { ActionPlan } from '../plan/action.js';
import { rowsCallSource, scalarCallQuery } from './call_query.js';
import { Params } from './params.js';
import { readQuery, tableSource, writeSource } from './read_query.js';
import { deleteSql, insertSql, updateSql } from './write_query.js';

export interface Statement {
  sql: string;
  values: readonly string[];
  /** The statement answers one row of AggregatedRows; otherwise only its affected rows count. */
  aggregated: boolean;
}

function writeSql(plan: ActionPlan, params: Params, returning: boolean): string {
  const { action } = plan;
  switch (action.kind) {
    case 'insert':
      return insertSql(action.insert, params, returning);
    case 'update':
      return updateSql(action.read, action.columns, action.rowJson, params, returning);
    case 'delete':
      return deleteSql(action.read, params, returning);
    default:
      throw new Error(`${action.kind} is not a write`);
  }
}

export function planStatement(plan: ActionPlan): Statement {
  const params = new Params();
  const { action } = plan;
  const options = { stripNulls: plan.format.stripNulls, count: plan.count };
  const aggregated = (sql: string): Statement => ({ sql, values: params.values, aggregated: true });
  switch (action.kind) {
    case 'read':
      return aggregated(readQuery(action.read, tableSource(action.read.relation.name), params, options));
    case 'call': {
      const result = action.fn.result;
      if (action.read !== undefined) {
        return aggregated(readQuery(action.read, rowsCallSource(action.fn, action.args, params), params, options));
      }
      const limit = result.kind === 'scalar' && result.set ? plan.maxRows : undefined;
      return aggregated(scalarCallQuery(action.fn, action.args, params, { stripNulls: plan.format.stripNulls }, limit));
    }
    default: {
      if (!plan.returnsRows) return { sql: writeSql(plan, params, false), values: params.values, aggregated: false };
      // The written rows are counted as well: that count is the rows affected, whatever the cap returns.
      const source = writeSource(writeSql(plan, params, true), plan.maxRows);
      return aggregated(readQuery(action.read, source, params, { stripNulls: plan.format.stripNulls, count: true }));
    }
  }
}
