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
import { seedStorageObjects } from './storage/seed.js';
import { photoRoutes } from './photo/routes.js';
import { pushRoutes } from './push/routes.js';
import { inboxRoutes, inboxPage } from './inbox/routes.js';
import { functionsRoutes } from './functions/routes.js';

export function buildApp(ctx: DevstackContext): Hono {
  const app = new Hono();
  // Before the shared CORS and compression: as on the hosted gateway, a function answers
  // its own preflight and headers.
  app.route('/functions/v1', functionsRoutes(ctx));
  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowHeaders: [
        'authorization', 'apikey', 'content-type', 'x-client-info', 'prefer', 'accept',
        'accept-profile', 'content-profile', 'range', 'x-upsert', 'cache-control', 'x-supabase-api-version',
      ],
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['content-range', 'content-location', 'x-supabase-api-version'],
      maxAge: 86400,
    }),
  );
  // JSON and text answers are gzipped for callers that accept it, as the hosted gateway
  // does; event streams (the push relay's /listen) are left alone so each event arrives at once.
  app.use('*', compress());
  app.get('/health', (c) => c.json({ status: 'ok' }));
  app.route('/rest/v1', restRoutes(ctx));
  app.route('/auth/v1', authRoutes(ctx));
  app.route('/storage/v1', storageRoutes(ctx));
  app.route('/photo', photoRoutes(ctx));
  app.route('/push/v1', pushRoutes(ctx));
  app.route('/inbox/v1', inboxRoutes(ctx));
  app.get('/', (c) => inboxPage(ctx, c));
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
    const s = serve({ fetch: async (request) => (await app).fetch(request), port: config.port, hostname: config.host }, () => resolve(s));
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
    const { db, seeded } = await prepareDatabase(config);
    const jwt = new JwtService(config.jwtSecret);
    ctx = { config, db, jwt, keys: await jwt.apiKeys() };
    if (seeded) await seedStorageObjects(ctx);
  } catch (error) {
    await closeServer();
    throw error;
  }
  appReady(buildApp(ctx));
  return {
    url: config.publicUrl,
    ...ctx.keys,
    config,
    ctx,
    async stop() {
      await closeServer();
      await ctx.db.close();
    },
  };
}
