// What the hosted API gateway checks before a request reaches a service: the project's
// API key, and the size of the body. Both are one middleware each for every path they
// cover, so a service added later is covered from its first route.
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { DevstackContext } from './context.js';

/** The hosted services behind the key check; the push relay and inbox are not Supabase's. */
const KEYED_PREFIXES = ['/rest/v1/', '/auth/v1/', '/storage/v1/', '/functions/v1/'];

/** Paths the hosted gateway opens without a key: links followed from mail and public or signed files. */
const OPEN_PREFIXES = [
  '/auth/v1/verify',
  '/auth/v1/callback',
  '/auth/v1/authorize',
  '/storage/v1/object/public/',
  '/storage/v1/render/image/public/',
  '/storage/v1/object/sign/',
  '/storage/v1/render/image/sign/',
];

const underAny = (path: string, prefixes: readonly string[]) => prefixes.some((prefix) => path.startsWith(prefix) || `${path}/` === prefix);

/**
 * The hosted gateway's key check: every request to a Supabase service carries one of the
 * project's API keys in the `apikey` header. A bearer token alone, or a
 * user's access token in its place, is refused with 401 as the hosted gateway words it.
 * `openPaths` are further paths passed on without a key: the Edge Functions whose JWT
 * check is off, which the hosted gateway serves to any caller (webhooks, the photo service).
 */
export function apiKeyGate(ctx: DevstackContext, openPaths: readonly string[] = []): MiddlewareHandler {
  const keys = new Set([ctx.keys.anonKey, ctx.keys.serviceRoleKey]);
  const open = [...OPEN_PREFIXES, ...openPaths.map((path) => `${path}/`)];
  return async (c, next) => {
    const path = c.req.path;
    if (c.req.method === 'OPTIONS' || !underAny(path, KEYED_PREFIXES) || underAny(path, open)) return next();
    const key = c.req.header('apikey');
    if (!key) {
      return c.json({ message: 'No API key found in request', hint: 'No `apikey` request header or url param was found.' }, 401);
    }
    if (!keys.has(key)) {
      return c.json({ message: 'Invalid API key', hint: 'Double check your Supabase `anon` or `service_role` API key.' }, 401);
    }
    return next();
  };
}

/** A service's cap on request bodies and its answer to one above it. */
export interface BodyCap {
  /** Path prefix the cap covers. */
  prefix: string;
  maxBytes: number;
  refuse(c: Context, maxBytes: number): Response;
}

/** The answer of a path no service claims, in the hosted gateway's words. */
const gatewayTooLarge = (c: Context) => c.json({ message: 'Request size limit exceeded' }, 413);

/** The unread rest of the body is still on its way: the line closes after the answer, so it is not read. */
function closing(response: Response): Response {
  response.headers.set('connection', 'close');
  return response;
}

/**
 * Refuses a body above the cap of its service with 413 before it is read whole: at once
 * when the declared length is above it, else as soon as the bytes that came exceed it.
 * The first matching cap counts; `fallbackBytes` covers every other path.
 */
export function bodyCaps(caps: readonly BodyCap[], fallbackBytes: number): MiddlewareHandler {
  const limits = caps.map((cap) => ({
    prefix: cap.prefix,
    check: bodyLimit({ maxSize: cap.maxBytes, onError: (c) => closing(cap.refuse(c, cap.maxBytes)) }),
  }));
  const fallback = bodyLimit({ maxSize: fallbackBytes, onError: (c) => closing(gatewayTooLarge(c)) });
  return (c, next) => {
    const cap = limits.find((limit) => c.req.path.startsWith(limit.prefix));
    return (cap?.check ?? fallback)(c, next);
  };
}
