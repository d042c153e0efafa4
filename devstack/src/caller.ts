// Middleware that verifies the caller's JWT (bearer token, else apikey) before a
// route runs; a missing, bad or expired token is refused with 401 and no SQL runs.
import type { MiddlewareHandler } from 'hono';
import type { DevstackContext, DevstackEnv } from './context.js';
import { InvalidJwtError, requestToken } from './jwt.js';

export function requireCaller(ctx: DevstackContext): MiddlewareHandler<DevstackEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const token = requestToken(c.req.raw.headers);
    if (!token) {
      return c.json({ code: 'PGRST301', message: 'No API key found in request', details: null, hint: null }, 401);
    }
    try {
      c.set('caller', { token, claims: await ctx.jwt.verify(token) });
    } catch (error) {
      const message = error instanceof InvalidJwtError ? error.message : 'JWT cannot be verified';
      return c.json({ code: 'PGRST301', message, details: null, hint: null }, 401);
    }
    return next();
  };
}
