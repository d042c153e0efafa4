// One small interface over the two databases the devstack can run on: the embedded
// PGlite (default) and a Postgres server (DATABASE_URL). Everything above this file
// speaks only `Database` and `Queryable`.
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';

export interface QueryResult<T> {
  rows: T[];
  /** Rows changed by INSERT, UPDATE or DELETE. */
  affectedRows: number;
}

export interface Queryable {
  /** Runs one statement with bound parameters ($1, $2, ...). */
  query<T = Record<string, unknown>>(sql: string, params?: readonly unknown[]): Promise<QueryResult<T>>;
  /** Runs a script of several statements without parameters. */
  exec(sql: string): Promise<void>;
}

export interface TransactionOptions {
  /** A transaction that cannot write (BEGIN READ ONLY). */
  readOnly?: boolean;
}

export interface Database extends Queryable {
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: Queryable) => Promise<T>, options?: TransactionOptions): Promise<T>;
  close(): Promise<void>;
}

/** A database error with Postgres's SQLSTATE and texts, whichever driver raised it. */
export class DbError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: string | null,
    readonly hint: string | null,
  ) {
    super(message);
    this.name = 'DbError';
  }
}

interface DriverError {
  code?: unknown;
  message?: unknown;
  detail?: unknown;
  hint?: unknown;
}

/** Turns a driver's error into a `DbError`; anything without a SQLSTATE is rethrown as it is. */
export function toDbError(error: unknown): unknown {
  if (error instanceof DbError) return error;
  const e = error as DriverError;
  if (error instanceof Error && typeof e.code === 'string' && /^[0-9A-Z]{5}$/.test(e.code)) {
    return new DbError(
      e.code,
      error.message,
      typeof e.detail === 'string' ? e.detail : null,
      typeof e.hint === 'string' ? e.hint : null,
    );
  }
  return error;
}

async function mapErrors<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toDbError(error);
  }
}

interface PgliteLike {
  query<T>(sql: string, params?: unknown[]): Promise<{ rows: T[]; affectedRows?: number }>;
  exec(sql: string): Promise<unknown>;
}

function pgliteQueryable(db: PgliteLike): Queryable {
  return {
    query: <T>(sql: string, params: readonly unknown[] = []) =>
      mapErrors(async () => {
        const result = await db.query<T>(sql, [...params]);
        return { rows: result.rows, affectedRows: result.affectedRows ?? 0 };
      }),
    exec: (sql) => mapErrors(async () => void (await db.exec(sql))),
  };
}

async function openPglite(dataDir: string | undefined): Promise<Database> {
  // Values come back as Postgres's text for json, dates and times, so that the
  // responses are byte-for-byte what Postgres produces, whichever driver runs.
  const db = await PGlite.create(dataDir ? { dataDir } : {});
  const base = pgliteQueryable(db);
  return {
    ...base,
    transaction: (work, options = {}) =>
      mapErrors(() =>
        db.transaction(async (tx) => {
          // PGlite begins the transaction itself; its mode is set as the first statement.
          if (options.readOnly) await tx.exec('set transaction read only');
          return work(pgliteQueryable(tx));
        }),
      ),
    close: () => db.close(),
  };
}

function pgQueryable(client: pg.Pool | pg.PoolClient): Queryable {
  return {
    query: <T>(sql: string, params: readonly unknown[] = []) =>
      mapErrors(async () => {
        const result = await client.query(sql, [...params]);
        return { rows: result.rows as T[], affectedRows: result.rowCount ?? 0 };
      }),
    exec: (sql) => mapErrors(async () => void (await client.query(sql))),
  };
}

async function openPostgres(url: string): Promise<Database> {
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  return {
    ...pgQueryable(pool),
    async transaction(work, options = {}) {
      const client = await pool.connect();
      try {
        await client.query(options.readOnly ? 'BEGIN READ ONLY' : 'BEGIN');
        const result = await work(pgQueryable(client));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw toDbError(error);
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}

export function openDatabase(options: { databaseUrl?: string; dataDir?: string }): Promise<Database> {
  return options.databaseUrl ? openPostgres(options.databaseUrl) : openPglite(options.dataDir);
}
