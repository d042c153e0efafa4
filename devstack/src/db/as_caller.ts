// Runs work in one transaction as the API role of the caller's JWT, with the claims
// set the way the hosted data API sets them, so row-level security decides.
import type { Database, Queryable } from './database.js';
import type { JwtClaims } from '../jwt.js';

export function asCaller<T>(db: Database, claims: JwtClaims, work: (tx: Queryable) => Promise<T>): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.query(
      `select set_config('request.jwt.claims', $1, true),
              set_config('request.jwt.claim.sub', $2, true),
              set_config('request.jwt.claim.role', $3, true)`,
      [JSON.stringify(claims), claims.sub ?? '', claims.role],
    );
    // The role comes from a verified token and is one of three fixed names (see JwtService.verify).
    await tx.exec(`set local role ${claims.role}`);
    return work(tx);
  });
}
