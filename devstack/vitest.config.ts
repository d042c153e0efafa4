import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { raisedAuthRateLimits } from './src/config.js';
import { defineConfig } from 'vitest/config';

// Every test file starts its own devstack; each project is migrated and seeded once per run
// and later starts load that copy (test/global_setup.ts makes and removes the folder).
process.env.DEVSTACK_TEMPLATE_CACHE = join(tmpdir(), `devstack-templates-${process.pid}`);

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    globalSetup: ['test/global_setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    env: {
      DEVSTACK_TEMPLATE_CACHE: process.env.DEVSTACK_TEMPLATE_CACHE,
      ...raisedAuthRateLimits(),
    },
    // supabase-js builds a realtime client in every createClient; Node 20 has WebSocket only behind this flag.
    execArgv: typeof WebSocket === 'undefined' ? ['--experimental-websocket'] : [],
  },
});
