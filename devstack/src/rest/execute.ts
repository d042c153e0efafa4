// The third stage of the data API: runs any plan as one transaction of few statements
// (begin in the plan's mode, the caller's claims and role in one call, the plan's one
// statement, commit), and checks what must hold before the commit: exactly one row
// where one was asked for, no more rows changed than `max-affected` allows.
// `Prefer: tx=rollback` keeps the outcome and undoes everything.
import type { Database } from '../db/database.js';
import { asCaller } from '../db/as_caller.js';
import { RestError, singleObjectError } from './errors.js';
import { isWrite, type ActionPlan } from './plan/action.js';
import { planStatement } from './sql/statement.js';

/** What the aggregating queries return (see aggregateSql). */
export interface AggregatedRows {
  body: string;
  first: string;
  row_count: number;
  /** Every matching row before limit and offset, when counted. */
  total: string | null;
}

export interface Outcome {
  /** The rows as JSON, when the plan returns rows. */
  rows: AggregatedRows | undefined;
  /** Rows read, or rows a write changed (all of them, even beyond the row cap). */
  affected: number;
}

class RollbackWith extends Error {
  constructor(readonly outcome: Outcome) {
    super('rolled back on request');
  }
}

const NO_ROWS: AggregatedRows = { body: '[]', first: 'null', row_count: 0, total: '0' };

/** An update with no columns changes nothing: it is answered without the database. */
function isEmptyUpdate(plan: ActionPlan): boolean {
  return plan.action.kind === 'update' && plan.action.columns.length === 0;
}

function checkConstraints(plan: ActionPlan, outcome: Outcome): void {
  if (plan.singular && outcome.affected !== 1) throw singleObjectError(outcome.affected);
  if (plan.maxAffected !== undefined && outcome.affected > plan.maxAffected) {
    throw new RestError(400, 'PGRST124', 'Query result exceeds max-affected preference constraint', `The query affects ${outcome.affected} rows`);
  }
}

export async function execute(db: Database, plan: ActionPlan): Promise<Outcome> {
  if (isEmptyUpdate(plan)) return { rows: plan.returnsRows ? NO_ROWS : undefined, affected: 0 };
  const statement = planStatement(plan);
  const writes = isWrite(plan.action);
  try {
    return await asCaller(
      db,
      plan.tx.claims,
      async (tx) => {
        const result = await tx.query<AggregatedRows>(statement.sql, statement.values);
        let outcome: Outcome;
        if (statement.aggregated) {
          const rows = result.rows[0] as AggregatedRows;
          outcome = { rows, affected: writes ? Number(rows.total) : rows.row_count };
        } else {
          outcome = { rows: undefined, affected: result.affectedRows };
        }
        checkConstraints(plan, outcome);
        if (plan.tx.rollback) throw new RollbackWith(outcome);
        return outcome;
      },
      { readOnly: plan.tx.readOnly },
    );
  } catch (error) {
    if (error instanceof RollbackWith) return error.outcome;
    throw error;
  }
}
