// /rest/v1: the data API, staged as PostgREST stages it. The caller is verified first;
// then the request is read once (request.ts), planned against the schema cache
// (plan/action.ts), run as one transaction (execute.ts) and answered (response.ts).
// Every failure is answered in PostgREST's error shape.
import { Hono, type Context } from 'hono';
import { requireCaller } from '../caller.js';
import type { DevstackContext, DevstackEnv } from '../context.js';
import { readApiSettings } from './api_settings.js';
import { toRestError } from './errors.js';
import { execute } from './execute.js';
import { planRequest, type PlanSettings } from './plan/action.js';
import { readRequest, type Target } from './request.js';
import { errorResponse, respond, type RestResponse } from './response.js';
import { schemaCache } from './schema_holder.js';

type RestContext = Context<DevstackEnv>;

function send(response: RestResponse): Response {
  // The length also lets the compression skip answers too small to gain from it.
  const headers =
    response.body === null ? response.headers : { ...response.headers, 'content-length': String(Buffer.byteLength(response.body)) };
  return new Response(response.body, { status: response.status, headers });
}

async function handle(ctx: DevstackContext, settings: PlanSettings, c: RestContext, target: Target): Promise<Response> {
  const { claims } = c.get('caller');
  const method = c.req.method;
  try {
    const req = readRequest(
      {
        method,
        target,
        query: new URL(c.req.url).searchParams,
        headers: c.req.raw.headers,
        bodyText: method === 'POST' || method === 'PATCH' ? await c.req.text() : '',
      },
      claims,
    );
    const plan = planRequest(req, await schemaCache(ctx.db), settings);
    return send(respond(plan, await execute(ctx.db, plan)));
  } catch (error) {
    return send(errorResponse(toRestError(error, claims.role), method));
  }
}

export function restRoutes(ctx: DevstackContext): Hono<DevstackEnv> {
  const settings = readApiSettings(ctx.config.supabaseDir);
  // Read the catalog now, after the migrations; a failure is retried by the first request.
  schemaCache(ctx.db).catch(() => undefined);
  const app = new Hono<DevstackEnv>();
  app.use('*', requireCaller(ctx));
  app.all('/rpc/:fn', (c) => handle(ctx, settings, c, { kind: 'function', name: c.req.param('fn') }));
  app.all('/:table', (c) => handle(ctx, settings, c, { kind: 'relation', name: c.req.param('table') }));
  app.all('*', (c) => handle(ctx, settings, c, { kind: 'unknown' }));
  return app;
}
