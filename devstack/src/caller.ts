// The one check of who is calling, for every service of the devstack: the request's
// token (bearer, else apikey, where the service takes both), its signature, expiry and
// role. It answers the verified caller or the reason for refusing; each service turns
// the reason into its own error answer.
import type { MiddlewareHandler } from 'hono';
import type { Caller, DevstackContext, DevstackEnv } from './context.js';
import { InvalidJwtError, type ApiRole, type JwtService } from './jwt.js';

export type RefusalReason =
  /** The request carries no token where the service looks for one. */
  | 'no_token'
  | 'expired'
  /** Not a JWT, a wrong signature or algorithm, or a claim that cannot be read. */
  | 'invalid'
  /** Signed, but its role is none of the API roles. */
  | 'unknown_role'
  /** A valid token of a role the service does not take here. */
  | 'role_not_allowed';

export type Verdict = { caller: Caller; refused?: undefined } | { caller?: undefined; refused: RefusalReason; message: string };

export interface VerifyOptions {
  /** `bearer` reads only the Authorization header (the auth API); `any` falls back to the apikey header. */
  tokenFrom: 'bearer' | 'any';
  /** The roles the service takes; all three when unset. */
  roles?: readonly ApiRole[];
}

interface HeaderSource {
  get(name: string): string | null | undefined;
}

function bearerToken(headers: HeaderSource): string | undefined {
  return headers.get('authorization')?.match(/^Bearer\s+(\S+)$/i)?.[1];
}

/** The token a request carries: the bearer token when there is one, else the apikey header. */
function requestToken(headers: HeaderSource): string | undefined {
  return bearerToken(headers) ?? (headers.get('apikey') || undefined);
}

export async function verifyRequest(jwt: JwtService, headers: HeaderSource, options: VerifyOptions): Promise<Verdict> {
  const token = options.tokenFrom === 'bearer' ? bearerToken(headers) : requestToken(headers);
  if (!token) return { refused: 'no_token', message: 'No API key found in request' };
  let caller: Caller;
  try {
    caller = { token, claims: await jwt.verify(token) };
  } catch (error) {
    if (!(error instanceof InvalidJwtError)) throw error;
    return { refused: error.reason, message: error.message };
  }
  if (options.roles && !options.roles.includes(caller.claims.role)) {
    return { refused: 'role_not_allowed', message: `The ${caller.claims.role} role is not allowed here` };
  }
  return { caller };
}

/**
 * Middleware of the data API: a missing, bad or expired token is refused with 401 in
 * PostgREST's shape before any SQL runs; the verified caller is left on the context.
 */
export function requireCaller(ctx: DevstackContext): MiddlewareHandler<DevstackEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const verdict = await verifyRequest(ctx.jwt, c.req.raw.headers, { tokenFrom: 'any' });
    if (verdict.refused) {
      return c.json({ code: 'PGRST301', message: verdict.message, details: null, hint: null }, 401);
    }
    c.set('caller', verdict.caller);
    return next();
  };
}
