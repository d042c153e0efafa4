// The devstack's HTTP server: one Hono app that mounts each hosted service under the
// path the official client expects.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { compress } from 'hono/compress';
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { loadConfig, type DevstackConfig } from './config.js';
import { prepareDatabase } from './db/setup.js';
import { JwtService } from './jwt.js';
import type { DevstackContext } from './context.js';
import { restRoutes } from './rest/routes.js';
import { authRoutes } from './auth/routes.js';
import { storageRoutes } from './storage/routes.js';
import { pushRoutes } from './push/routes.js';
import { functionsRoutes, openFunctions, projectFunctions } from './functions/routes.js';
import { startScheduledJobs } from './functions/scheduled.js';
import { inboxRoutes, inboxPage, isInboxPath, isAppOrigin, appOriginsOnly } from './inbox/routes.js';
import { apiKeyGate, bodyCaps } from './gateway.js';
import { bodyTooLarge as restBodyTooLarge } from './rest/errors.js';
import { authErrorResponse, bodyTooLarge as authBodyTooLarge } from './auth/errors.js';
import { MULTIPART_OVERHEAD_BYTES, storageFileSizeLimit } from './storage/routes.js';
import { storageErrorResponse, storageErrors } from './storage/errors.js';
import { fcmError } from './push/routes.js';
import { DatabaseUnavailableError } from './db/database.js';

/**
 * The Edge Functions' body cap: above the photo service's 10 MB photo and its form, which
 * the function refuses itself in its own shape.
 */
const FUNCTIONS_MAX_BODY_BYTES = 20 * 1024 * 1024;

/** The body cap of each service, answered in that service's own error shape. */
function serviceBodyCaps(ctx: DevstackContext) {
  const max = ctx.config.maxBodyBytes;
  return bodyCaps(
    [
      { prefix: '/rest/v1/', maxBytes: max, refuse: (c, bytes) => c.json(restBodyTooLarge(bytes).body(), 413) },
      { prefix: '/auth/v1/', maxBytes: max, refuse: (c, bytes) => authErrorResponse(c, authBodyTooLarge(bytes)) },
      {
        prefix: '/storage/v1/',
        maxBytes: storageFileSizeLimit(ctx.config.supabaseDir) + MULTIPART_OVERHEAD_BYTES,
        refuse: (c) => storageErrorResponse(c, storageErrors.tooLarge()),
      },
      { prefix: '/functions/v1/', maxBytes: FUNCTIONS_MAX_BODY_BYTES, refuse: (c) => c.json({ message: 'Request size limit exceeded' }, 413) },
      { prefix: '/push/v1/', maxBytes: max, refuse: (c, bytes) => fcmError(c, 413, `Request payload size exceeds the limit: ${bytes} bytes.`) },
    ],
    max,
  );
}

export function buildApp(ctx: DevstackContext, functions = projectFunctions(ctx.config.supabaseDir)): Hono {
  const app = new Hono();
  app.use('*', serviceBodyCaps(ctx));
  app.use('*', apiKeyGate(ctx, openFunctions(functions).map((name) => `/functions/v1/${name}`)));
  // Before the shared CORS and compression: as on the hosted gateway, a function answers
  // its own preflight and headers.
  app.route('/functions/v1', functionsRoutes(ctx, functions));
  app.use(
    '*',
    cors({
      // The hosted APIs answer any origin; the inbox, which shows every sign-in code, only the app's own.
      origin: (origin, c) => (isInboxPath(c.req.path) ? (isAppOrigin(ctx.config, origin) ? origin : null) : origin || '*'),
      allowHeaders: [
        'authorization', 'apikey', 'content-type', 'x-client-info', 'prefer', 'accept',
        'accept-profile', 'content-profile', 'range', 'x-upsert', 'cache-control', 'x-supabase-api-version',
        'x-retry-count',
      ],
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['content-range', 'content-location', 'x-supabase-api-version'],
      maxAge: 86400,
    }),
  );
  // JSON and text answers are gzipped for callers that accept it, as the hosted gateway
  // does; event streams (the push relay's /listen) are left alone so each event arrives at once.
  app.use('*', compress());
  app.onError((error, c) => {
    if (error instanceof DatabaseUnavailableError) return c.json({ message: 'Database connection error. Please try again.' }, 503);
    console.error('devstack: request failed', error);
    return c.json({ message: 'Internal server error' }, 500);
  });
  app.get('/health', (c) => c.json({ status: 'ok' }));
  app.route('/rest/v1', restRoutes(ctx));
  app.route('/auth/v1', authRoutes(ctx));
  app.route('/storage/v1', storageRoutes(ctx));
  app.route('/push/v1', pushRoutes(ctx));
  app.route('/inbox/v1', inboxRoutes(ctx));
  app.get('/', appOriginsOnly(ctx.config), (c) => inboxPage(ctx, c));
  return app;
}

export interface RunningDevstack {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  config: DevstackConfig;
  ctx: DevstackContext;
  stop(): Promise<void>;
}

/**
 * Prepares the database and starts listening. `port: 0` picks a free port; the
 * returned url is the one to use.
 */
export async function startDevstack(overrides: Partial<DevstackConfig> = {}, argv: readonly string[] = []): Promise<RunningDevstack> {
  const config = loadConfig(process.env, argv, overrides);
  // Listening comes first: with port 0 the public address, which the seed writes into
  // its rows, is known only then. A request that comes early waits for the app.
  let appReady!: (app: Hono) => void;
  const app = new Promise<Hono>((resolve) => (appReady = resolve));
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: async (request, env) => (await app).fetch(request, env), port: config.port, hostname: config.host }, () => resolve(s));
  });
  const port = (server.address() as AddressInfo).port;
  if (config.port === 0) {
    config.port = port;
    config.publicUrl = `http://${config.host}:${port}`;
  }
  const closeServer = () => {
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    // Open event streams (push listeners) would otherwise keep the server from closing.
    if ('closeAllConnections' in server) server.closeAllConnections();
    return closed;
  };

  let ctx: DevstackContext;
  try {
    const db = await prepareDatabase(config);
    const jwt = new JwtService(config.jwtSecret);
    ctx = { config, db, jwt, keys: await jwt.apiKeys() };
  } catch (error) {
    await closeServer();
    throw error;
  }
  const functions = projectFunctions(config.supabaseDir);
  appReady(buildApp(ctx, functions));
  const stopJobs = startScheduledJobs(ctx, functions);
  return {
    url: config.publicUrl,
    ...ctx.keys,
    config,
    ctx,
    async stop() {
      stopJobs();
      await closeServer();
      await ctx.db.close();
    },
  };
}
