import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
      // The suites sign in far more often than a person; the rate limits' own tests set theirs.
      DEVSTACK_AUTH_RATE_LIMIT_EMAIL_SENT: '100000',
      DEVSTACK_AUTH_RATE_LIMIT_SMS_SENT: '100000',
      DEVSTACK_AUTH_RATE_LIMIT_SIGN_IN_SIGN_UPS: '100000',
      DEVSTACK_AUTH_RATE_LIMIT_TOKEN_VERIFICATIONS: '100000',
      DEVSTACK_AUTH_RATE_LIMIT_TOKEN_REFRESH: '100000',
    },
    // supabase-js builds a realtime client in every createClient; Node 20 has WebSocket only behind this flag.
    execArgv: typeof WebSocket === 'undefined' ? ['--experimental-websocket'] : [],
  },
});
