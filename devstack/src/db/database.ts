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

/**
 * The database cannot be reached: the server is down, restarting, refusing connections
 * or dropped this one. The request can be tried again; every service answers 503.
 */
export class DatabaseUnavailableError extends Error {
  override name = 'DatabaseUnavailableError';
}

/** SQLSTATEs of a lost or refused connection (class 08, the shutdown and start-up codes, too many connections). */
const UNAVAILABLE_STATES = /^(08...|57P0[1-3]|53300)$/;
/** Socket errors of node and pg's own texts for a connection that ended. */
const UNAVAILABLE_SOCKET_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'EHOSTUNREACH', 'ENOTFOUND', 'ENOENT', 'EAI_AGAIN']);
const CONNECTION_ENDED = /^Connection terminated|^Client has encountered a connection error|^timeout exceeded when trying to connect/;

function unavailable(error: unknown): DatabaseUnavailableError | undefined {
  if (error instanceof DatabaseUnavailableError) return error;
  if (!(error instanceof Error)) return undefined;
  const code = (error as DriverError).code;
  const lost =
    (typeof code === 'string' && (UNAVAILABLE_STATES.test(code) || UNAVAILABLE_SOCKET_CODES.has(code))) ||
    CONNECTION_ENDED.test(error.message);
  return lost ? new DatabaseUnavailableError(error.message, { cause: error }) : undefined;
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
  const lost = unavailable(error);
  if (lost) return lost;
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

export interface PgliteDatabase extends Database {
  /** The whole database as a tarball, which `openPglite({ loadDataDir })` opens again. */
  dump(): Promise<Blob>;
}

/** The embedded database: in memory, or in `dataDir`; `loadDataDir` starts it from a dump. */
export async function openPglite(options: { dataDir?: string; loadDataDir?: Blob }): Promise<PgliteDatabase> {
  // Values come back as Postgres's text for json, dates and times, so that the
  // responses are byte-for-byte what Postgres produces, whichever driver runs.
  const db = await PGlite.create(options);
  const base = pgliteQueryable(db);
  return {
    ...base,
    dump: () => db.dumpDataDir('none'),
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

function pgQueryable(client: pg.PoolClient): Queryable {
  return {
    query: <T>(sql: string, params: readonly unknown[] = []) =>
      mapErrors(async () => {
        const result = await client.query(sql, [...params]);
        return { rows: result.rows as T[], affectedRows: result.rowCount ?? 0 };
      }),
    exec: (sql) => mapErrors(async () => void (await client.query(sql))),
  };
}

/** How long a request waits for a connection before it is answered as unavailable. */
const CONNECT_TIMEOUT_MS = 5_000;

export async function openPostgres(url: string): Promise<Database> {
  const pool = new pg.Pool({ connectionString: url, max: 10, connectionTimeoutMillis: CONNECT_TIMEOUT_MS });
  // A connection the server ends while idle (a restart, a killed backend) is dropped
  // from the pool, which opens a new one on the next request.
  pool.on('error', (error) => console.error('database: an idle connection was lost:', error.message));

  /** A connection for `work`; one that failed with a lost connection is closed, not reused. */
  async function withClient<T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    let client: pg.PoolClient;
    try {
      client = await pool.connect();
    } catch (error) {
      // Whatever the reason (down, restarting, refusing), no connection means no database.
      throw unavailable(error) ?? new DatabaseUnavailableError(error instanceof Error ? error.message : String(error), { cause: error });
    }
    // The connection may also fail while in use; the query at hand rejects with it.
    const ignore = () => undefined;
    client.on('error', ignore);
    let failure: unknown;
    try {
      return await work(client);
    } catch (error) {
      failure = toDbError(error);
      throw failure;
    } finally {
      client.removeListener('error', ignore);
      client.release(failure instanceof DatabaseUnavailableError ? failure : undefined);
    }
  }

  return {
    query: <T>(sql: string, params?: readonly unknown[]) => withClient((client) => pgQueryable(client).query<T>(sql, params)),
    exec: (sql) => withClient((client) => pgQueryable(client).exec(sql)),
    transaction: (work, options = {}) =>
      withClient(async (client) => {
        try {
          await client.query(options.readOnly ? 'BEGIN READ ONLY' : 'BEGIN');
          const result = await work(pgQueryable(client));
          await client.query('COMMIT');
          return result;
        } catch (error) {
          await client.query('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
    close: () => pool.end(),
  };
}
