// Every data API request runs in one transaction as the caller's role. Reads run read
// only; `Prefer: tx=rollback` answers as usual but undoes everything.
import type { Database, Queryable } from '../db/database.js';
import { asCaller } from '../db/as_caller.js';
import type { JwtClaims } from '../jwt.js';
import type { RestResponse } from './response.js';

class RollbackWith extends Error {
  constructor(readonly response: RestResponse) {
    super('rolled back on request');
  }
}

export interface TransactionOptions {
  readOnly: boolean;
  rollback: boolean;
}

export async function inTransaction(
  db: Database,
  claims: JwtClaims,
  options: TransactionOptions,
  work: (tx: Queryable) => Promise<RestResponse>,
): Promise<RestResponse> {
  try {
    return await asCaller(db, claims, async (tx) => {
      if (options.readOnly) await tx.exec('set transaction read only');
      const response = await work(tx);
      if (options.rollback) throw new RollbackWith(response);
      return response;
    });
  } catch (error) {
    if (error instanceof RollbackWith) return error.response;
    throw error;
  }
}

export async function queryOne<T>(tx: Queryable, sql: string, params: readonly string[]): Promise<T> {
  const { rows } = await tx.query<T>(sql, params);
  return rows[0] as T;
}
