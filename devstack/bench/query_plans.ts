// Finds the plans Postgres picks for the SQL the data API runs: records every statement
// of every request transaction, then replays a request's set-up (claims and role) and
// asks EXPLAIN about its other statements.
import type { Database, Queryable, TransactionOptions } from '../src/db/database.js';

export interface Statement {
  sql: string;
  params: readonly unknown[];
}

export interface PlanNode {
  'Node Type': string;
  'Relation Name'?: string;
  'Schema'?: string;
  Plans?: PlanNode[];
}

/** Statements that set a request up rather than read or write data. */
const isSetUp = (sql: string) => /^\s*(set\s|select\s+set_config\s*\()/i.test(sql);

function recording(tx: Queryable, statements: Statement[]): Queryable {
  return {
    query(sql, params = []) {
      statements.push({ sql, params });
      return tx.query(sql, params);
    },
    exec(sql) {
      statements.push({ sql, params: [] });
      return tx.exec(sql);
    },
  };
}

/** Records the statements of every transaction on `db` until `stop` is called. */
export function recordTransactions(db: Database): { transactions: Statement[][]; stop(): void } {
  const original = db.transaction;
  const transactions: Statement[][] = [];
  db.transaction = function <T>(work: (tx: Queryable) => Promise<T>, options?: TransactionOptions): Promise<T> {
    const statements: Statement[] = [];
    transactions.push(statements);
    return original.call(db, (tx) => work(recording(tx, statements)), options) as Promise<T>;
  };
  return {
    transactions,
    stop() {
      db.transaction = original;
    },
  };
}

/** The plan of each data statement of a recorded transaction, under the same claims and role. */
export function explainTransaction(db: Database, statements: readonly Statement[]): Promise<PlanNode[]> {
  return db.transaction(async (tx) => {
    const plans: PlanNode[] = [];
    for (const { sql, params } of statements) {
      if (isSetUp(sql)) {
        if (params.length > 0) await tx.query(sql, params);
        else await tx.exec(sql);
        continue;
      }
      const { rows } = await tx.query<{ 'QUERY PLAN': unknown }>(`explain (format json, verbose) ${sql}`, params);
      const raw = rows[0]?.['QUERY PLAN'];
      const parsed = (typeof raw === 'string' ? JSON.parse(raw) : raw) as { Plan: PlanNode }[];
      for (const entry of parsed) plans.push(entry.Plan);
    }
    return plans;
  });
}

/** Every node of a plan tree, subplans included. */
export function planNodes(plan: PlanNode): PlanNode[] {
  return [plan, ...(plan.Plans ?? []).flatMap(planNodes)];
}

/** Tables with more rows than `threshold`, by the planner's statistics, as "schema.table". */
export async function largeTables(db: Database, threshold: number): Promise<Set<string>> {
  const { rows } = await db.query<{ name: string }>(
    `select n.nspname || '.' || c.relname as name
       from pg_class c join pg_namespace n on n.oid = c.relnamespace
      where c.relkind = 'r' and c.reltuples > $1`,
    [threshold],
  );
  return new Set(rows.map((r) => r.name));
}

/**
 * The statement inside a SQL function, with its arguments bound as parameters, so its
 * plan can be asked for (EXPLAIN of the call itself does not look inside).
 */
export async function functionBody(db: Database, name: string, args: Record<string, unknown>): Promise<Statement> {
  const { rows } = await db.query<{ body: string; names: string[]; types: string[] }>(
    `select p.prosrc as body, p.proargnames as names,
            array(select format_type(t, null) from unnest(p.proargtypes) as t) as types
       from pg_proc p join pg_namespace n on n.oid = p.pronamespace
      where n.nspname = 'public' and p.proname = $1`,
    [name],
  );
  const fn = rows[0];
  if (!fn) throw new Error(`no function public.${name}`);
  let sql = fn.body.trim().replace(/;\s*$/, '');
  const params = fn.names.map((argument, index) => {
    sql = sql.replace(new RegExp(`\\b${argument}\\b`, 'g'), `($${index + 1}::${fn.types[index]})`);
    return args[argument];
  });
  return { sql, params };
}
