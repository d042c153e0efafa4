import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['test/**/*.test.{ts,tsx}'],
      restoreMocks: true,
      // Run supabase-js through the app's aliases, so the tests use the client the app ships
      // (with the realtime stand-in of vite.config.ts).
      server: { deps: { inline: ['@supabase/supabase-js'] } },
    },
  }),
);
