// /rest/v1: the data API. Verifies the caller, reads the request's headers and body,
// hands it to the table or function handler and answers every failure in PostgREST's
// error shape.
import { Hono, type Context } from 'hono';
import { requireCaller } from '../caller.js';
import type { DevstackContext, DevstackEnv } from '../context.js';
import { callFunction } from './call.js';
import { RestError, tableNotFound, toRestError, unsupportedMethod } from './errors.js';
import { checkProfile, negotiateFormat, parsePreferences } from './headers.js';
import { readTable } from './read.js';
import type { RestRequest } from './request.js';
import { errorResponse, type RestResponse } from './response.js';
import { schemaCache } from './schema_holder.js';
import { deleteRows, insertRows, updateRows } from './write.js';

type RestContext = Context<DevstackEnv>;

function send(response: RestResponse): Response {
  return new Response(response.body, { status: response.status, headers: response.headers });
}

async function handle(ctx: DevstackContext, c: RestContext, work: (req: RestRequest) => Promise<RestResponse>): Promise<Response> {
  const { claims } = c.get('caller');
  try {
    checkProfile(c.req.raw.headers);
    const method = c.req.method;
    const req: RestRequest = {
      method,
      db: ctx.db,
      claims,
      cache: await schemaCache(ctx.db),
      query: new URL(c.req.url).searchParams,
      prefs: parsePreferences(c.req.header('prefer')),
      format: negotiateFormat(c.req.header('accept')),
      bodyText: method === 'POST' || method === 'PATCH' ? await c.req.text() : '',
    };
    return send(await work(req));
  } catch (error) {
    const response = errorResponse(toRestError(error, claims.role));
    return send(c.req.method === 'HEAD' ? { ...response, body: null } : response);
  }
}

function tableRequest(req: RestRequest, table: string): Promise<RestResponse> {
  const relation = req.cache.relations.get(table);
  if (relation === undefined) throw tableNotFound(table);
  switch (req.method) {
    case 'GET':
    case 'HEAD':
      return readTable(req, relation);
    case 'POST':
      return insertRows(req, relation);
    case 'PATCH':
      return updateRows(req, relation);
    case 'DELETE':
      return deleteRows(req, relation);
    default:
      throw unsupportedMethod(req.method);
  }
}

export function restRoutes(ctx: DevstackContext): Hono<DevstackEnv> {
  // Read the catalog now, after the migrations; a failure is retried by the first request.
  schemaCache(ctx.db).catch(() => undefined);
  const app = new Hono<DevstackEnv>();
  app.use('*', requireCaller(ctx));
  app.all('/rpc/:fn', (c) => handle(ctx, c, (req) => callFunction(req, c.req.param('fn'))));
  app.all('/:table', (c) => handle(ctx, c, (req) => tableRequest(req, c.req.param('table'))));
  app.all('*', (c) =>
    handle(ctx, c, () => {
      throw new RestError(404, 'PGRST125', 'Invalid path specified in request URL');
    }),
  );
  return app;
}
