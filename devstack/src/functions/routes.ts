// The Edge Functions gateway under /functions/v1, as the hosted project serves it: each
// function of supabase/functions/<name>/ runs in-process from its handler.ts, with the
// environment the hosted runtime gives it. Like the hosted gateway, a request needs a
// valid JWT in its Authorization header unless config.toml sets `verify_jwt = false`
// for that function; preflight requests (OPTIONS) always reach the function, which
// answers its own CORS headers.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Hono, type Context } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { DevstackContext } from '../context.js';
import { verifyRequest } from '../caller.js';
import { readSupabaseConfig, type ConfigTable } from '../supabase_config.js';
import { DEV_SMS_PROVIDER } from '../config.js';

export type FunctionEnv = (name: string) => string | undefined;
export type FunctionHandler = (request: Request) => Promise<Response>;

interface HandlerModule {
  createHandler(env: FunctionEnv): FunctionHandler;
}

export interface FunctionsHost {
  /** The folder holding one folder per function. */
  functionsDir: string;
  /** The `[functions]` table of config.toml. */
  settings: ConfigTable;
}

const FUNCTION_NAME = /^[A-Za-z0-9_-]{1,128}$/;
// Keys of `[functions.<name>]` the CLI itself reads; every other text setting is part of the function's environment.
const CLI_KEYS = new Set(['enabled', 'verify_jwt', 'entrypoint', 'import_map', 'static_files']);

const gatewayError = (c: Context, status: 401 | 404 | 500, code: string, message: string) =>
  c.json({ code, message }, status);

function settingsOf(host: FunctionsHost, name: string): ConfigTable {
  const table = host.settings[name];
  return table !== null && typeof table === 'object' ? (table as ConfigTable) : {};
}

function environment(ctx: DevstackContext, settings: ConfigTable): FunctionEnv {
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(settings)) {
    if (!CLI_KEYS.has(key) && typeof value === 'string') values.set(key, value);
  }
  values.set('SUPABASE_URL', ctx.config.publicUrl);
  values.set('SUPABASE_ANON_KEY', ctx.keys.anonKey);
  values.set('SUPABASE_SERVICE_ROLE_KEY', ctx.keys.serviceRoleKey);
  values.set('PHOTO_SERVICE_TOKEN', ctx.config.photoServiceToken);
  // Push messages go to the devstack's relay in place of Firebase Cloud Messaging.
  values.set('PUSH_RELAY_URL', `${ctx.config.publicUrl}/push/v1`);
  // The send-SMS hook's secret as the auth service signs with it, and the inbox as its SMS provider.
  values.set('SEND_SMS_HOOK_SECRETS', ctx.config.sendSmsHookSecret);
  values.set('TWILIO_API_URL', `${ctx.config.publicUrl}/inbox/v1/sms`);
  values.set('TWILIO_ACCOUNT_SID', DEV_SMS_PROVIDER.accountSid);
  values.set('TWILIO_AUTH_TOKEN', DEV_SMS_PROVIDER.authToken);
  values.set('TWILIO_MESSAGE_SERVICE_SID', DEV_SMS_PROVIDER.messageServiceSid);
  if (ctx.config.smsCodesPerHour !== undefined) values.set('SMS_CODES_PER_HOUR', String(ctx.config.smsCodesPerHour));
  for (const [key, value] of Object.entries(ctx.config.functionEnv)) values.set(key, value);
  return (name) => values.get(name);
}

/**
 * The request as the function sees it: its path starts at the function's name, as on the
 * hosted runtime, and `cf-connecting-ip` holds the caller's address, set by the platform's
 * edge there (whatever the caller sent) and here from the connection.
 */
async function functionRequest(c: Context, publicUrl: string): Promise<Request> {
  const incoming = new URL(c.req.url);
  const url = new URL(incoming.pathname.replace(/^\/functions\/v1/, '') + incoming.search, publicUrl);
  const method = c.req.method;
  const body = method === 'GET' || method === 'HEAD' ? undefined : await c.req.arrayBuffer();
  const headers = new Headers(c.req.raw.headers);
  headers.set('cf-connecting-ip', getConnInfo(c).remote.address ?? 'unknown');
  return new Request(url, { method, headers, body });
}

/** The project's functions: supabase/functions and the `[functions]` settings of its config.toml. */
export function projectFunctions(supabaseDir: string): FunctionsHost {
  const settings = readSupabaseConfig(supabaseDir).functions;
  return {
    functionsDir: join(supabaseDir, 'functions'),
    settings: settings !== null && typeof settings === 'object' ? (settings as ConfigTable) : {},
  };
}

/** The functions the gateway passes on without a key or token (`verify_jwt = false`). */
export function openFunctions(host: FunctionsHost): string[] {
  return Object.keys(host.settings).filter((name) => settingsOf(host, name).verify_jwt === false);
}

export function functionsRoutes(ctx: DevstackContext, host: FunctionsHost = projectFunctions(ctx.config.supabaseDir)): Hono {
  const app = new Hono();
  const handlers = new Map<string, Promise<FunctionHandler>>();

  const handlerOf = (name: string): Promise<FunctionHandler> | undefined => {
    const settings = settingsOf(host, name);
    const file = join(host.functionsDir, name, 'handler.ts');
    if (!FUNCTION_NAME.test(name) || settings.enabled === false || !existsSync(file)) return undefined;
    let handler = handlers.get(name);
    if (!handler) {
      handler = (import(pathToFileURL(file).href) as Promise<HandlerModule>).then((module) =>
        module.createHandler(environment(ctx, settings)),
      );
      handler.catch(() => handlers.delete(name));
      handlers.set(name, handler);
    }
    return handler;
  };

  app.all('/:name/*', async (c) => serve(c));
  app.all('/:name', async (c) => serve(c));

  async function serve(c: Context): Promise<Response> {
    const name = c.req.param('name') ?? '';
    const handler = handlerOf(name);
    if (!handler) return gatewayError(c, 404, 'NOT_FOUND', 'Requested function was not found');
    if (c.req.method !== 'OPTIONS' && settingsOf(host, name).verify_jwt !== false) {
      const verdict = await verifyRequest(ctx.jwt, c.req.raw.headers, { tokenFrom: 'bearer' });
      if (verdict.refused === 'no_token') {
        return gatewayError(c, 401, 'UNAUTHORIZED_NO_AUTH_HEADER', 'Missing authorization header');
      }
      if (verdict.refused) return gatewayError(c, 401, 'UNAUTHORIZED_INVALID_JWT_FORMAT', 'Invalid JWT');
    }
    try {
      return await (await handler)(await functionRequest(c, ctx.config.publicUrl));
    } catch (error) {
      console.error(`functions: ${name} failed`, error);
      return gatewayError(c, 500, 'WORKER_ERROR', 'Function exited due to an error (please check logs)');
    }
  }

  return app;
}
