import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['test/**/*.test.{ts,tsx}'],
      restoreMocks: true,
      // supabase-js builds a realtime client in every createClient; Node 20 has WebSocket only behind this flag.
      execArgv: typeof WebSocket === 'undefined' ? ['--experimental-websocket'] : [],
    },
  }),
);
