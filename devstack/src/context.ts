// What every route module of the devstack is built from.
import type { DevstackConfig } from './config.js';
import type { Database } from './db/database.js';
import type { JwtService, JwtClaims } from './jwt.js';

export interface DevstackContext {
  config: DevstackConfig;
  db: Database;
  jwt: JwtService;
  keys: { anonKey: string; serviceRoleKey: string };
}

/** The verified caller of a request, as the middleware of caller.ts leaves it on the context. */
export interface Caller {
  token: string;
  claims: JwtClaims;
}

export type DevstackEnv = { Variables: { caller: Caller } };
