// Runs work in one transaction as the API role of the caller's JWT, with the claims
// set the way the hosted data API sets them, so row-level security decides.
import type { Database, Queryable, TransactionOptions } from './database.js';
import type { JwtClaims } from '../jwt.js';

export function asCaller<T>(
  db: Database,
  claims: JwtClaims,
  work: (tx: Queryable) => Promise<T>,
  options: TransactionOptions = {},
): Promise<T> {
  return db.transaction(async (tx) => {
    // One round trip for the claims, the role and the role's statement timeout (set on
    // the role, as `alter role ... set` does on a hosted project). The role comes from a
    // verified token and is one of three fixed names (see JwtService.verify); it is bound, not spliced.
    await tx.query(
      `select set_config('request.jwt.claims', $1, true),
              set_config('request.jwt.claim.sub', $2, true),
              set_config('request.jwt.claim.role', $3, true),
              set_config('statement_timeout', coalesce(
                (select split_part(setting, '=', 2) from pg_roles r, unnest(r.rolconfig) setting
                  where r.rolname = $3 and setting like 'statement_timeout=%'),
                current_setting('statement_timeout')), true),
              set_config('role', $3, true)`,
      [JSON.stringify(claims), claims.sub ?? '', claims.role],
    );
    return work(tx);
  }, options);
}
