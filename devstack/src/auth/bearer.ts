// Who is calling: the bearer token of the Authorization header, checked the way the
// hosted auth service checks it (signature and expiry, then user and session).
import type { Context } from 'hono';
import type { DevstackContext } from '../context.js';
import { verifyRequest, type RefusalReason } from '../caller.js';
import type { ApiRole, JwtClaims } from '../jwt.js';
import { AuthError } from './errors.js';
import { sessionExists } from './sessions.js';
import { findUserById, type UserRow } from './users.js';

export interface SignedInCaller {
  user: UserRow;
  sessionId: string | undefined;
}

/** The auth service's answer to a refused token. */
function authRefusal(reason: RefusalReason, message: string): AuthError {
  switch (reason) {
    case 'no_token':
      return new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    case 'role_not_allowed':
      return new AuthError(403, 'not_admin', 'User not allowed');
    default:
      return new AuthError(403, 'bad_jwt', `invalid JWT: unable to parse or verify signature, ${message}`);
  }
}

/** The claims of the request's bearer token (the auth API takes no apikey as the caller), of one of `roles`. */
async function bearerClaims(ctx: DevstackContext, c: Context, roles?: readonly ApiRole[]): Promise<JwtClaims> {
  const verdict = await verifyRequest(ctx.jwt, c.req.raw.headers, { tokenFrom: 'bearer', roles });
  if (verdict.refused) throw authRefusal(verdict.refused, verdict.message);
  return verdict.caller.claims;
}

/** The signed-in user of the request; refused when the token has no user or its session has ended. */
export async function signedInCaller(ctx: DevstackContext, c: Context): Promise<SignedInCaller> {
  const claims = await bearerClaims(ctx, c);
  if (!claims.sub) throw new AuthError(403, 'bad_jwt', 'invalid claim: missing sub claim');
  const user = await findUserById(ctx.db, claims.sub);
  if (!user) throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  const sessionId = typeof claims.session_id === 'string' ? claims.session_id : undefined;
  if (sessionId !== undefined && !(await sessionExists(ctx.db, sessionId))) {
    throw new AuthError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  }
  return { user, sessionId };
}

/** Admin endpoints take only the service-role key. */
export async function requireServiceRole(ctx: DevstackContext, c: Context): Promise<void> {
  await bearerClaims(ctx, c, ['service_role']);
}
