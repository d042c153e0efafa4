/// <reference types="node" />
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { raisedAuthRateLimits } from '../devstack/src/config.ts';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// The repository tests start a devstack per file; the demo project is migrated and seeded
// once per run and each file loads that copy (test/global_setup.ts makes and removes it).
process.env.DEVSTACK_TEMPLATE_CACHE = join(tmpdir(), `app-devstack-templates-${process.pid}`);

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['test/**/*.test.{ts,tsx}'],
      globalSetup: ['test/global_setup.ts'],
      setupFiles: ['test/support/app_routes.ts'],
      restoreMocks: true,
      env: {
        DEVSTACK_TEMPLATE_CACHE: process.env.DEVSTACK_TEMPLATE_CACHE,
        ...raisedAuthRateLimits(),
      },
      // Run supabase-js through the app's aliases, so the tests use the client the app ships
      // (with the realtime stand-in of vite.config.ts).
      server: { deps: { inline: ['@supabase/supabase-js'] } },
    },
  }),
);
