// Once per run: the prepared copies of the projects most test files start, made before
// the files start side by side, and the run's copies removed at the end.
import { rm } from 'node:fs/promises';
import { startDevstack } from '../src/server.js';
import { restFixtureDir } from './rest_support.js';
import { postgresTemplateName, serverUrl, withServer } from './databases.js';

export default async function setup(): Promise<() => Promise<void>> {
  const templateCache = process.env.DEVSTACK_TEMPLATE_CACHE;
  if (!templateCache) throw new Error('vitest.config.ts sets DEVSTACK_TEMPLATE_CACHE');
  const started = await Promise.all([
    startDevstack({ port: 0, memory: true, templateCache }),
    startDevstack({ port: 0, memory: true, seed: false, supabaseDir: restFixtureDir, templateCache }),
  ]);
  await Promise.all(started.map((devstack) => devstack.stop()));
  return async () => {
    await rm(templateCache, { recursive: true, force: true });
    if (serverUrl) await withServer(serverUrl, (client) => client.query(`drop database if exists "${postgresTemplateName()}" with (force)`));
  };
}
