// Journeys through the built console in Chromium at a desktop's size, against a devstack
// with an in-memory database; the delegates' app is built beside it for the journeys that
// look at the delegate's side. All servers start here and stop when the run ends.
import { defineConfig } from '@playwright/test';
import { findChromium } from '../app/e2e/support/chromium';
import { raisedAuthRateLimits } from '../devstack/src/config';
import { APP_BUILD_ENV, APP_PORT, APP_URL, DEVSTACK_PORT, DEVSTACK_URL } from '../app/e2e/support/environment';
import { CONSOLE_PORT, CONSOLE_URL } from './e2e/support/console_environment';

export default defineConfig({
  testDir: './e2e',
  outputDir: `./test-results/${CONSOLE_PORT}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 2 : 4,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: CONSOLE_URL,
    browserName: 'chromium',
    viewport: { width: 1440, height: 900 },
    locale: 'en-GB',
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx ../devstack/src/main.ts --memory',
      env: {
        DEVSTACK_PORT: String(DEVSTACK_PORT),
        DEVSTACK_APP_URL: APP_URL,
        DEVSTACK_OTP_RESEND_INTERVAL: '0',
        ...raisedAuthRateLimits(),
      },
      url: `${DEVSTACK_URL}/health`,
      timeout: 120_000,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite build --outDir dist-e2e/${CONSOLE_PORT} --emptyOutDir --logLevel warn --bypass-lock && npx vite preview --outDir dist-e2e/${CONSOLE_PORT} --port ${CONSOLE_PORT} --strictPort --bypass-lock`,
      env: { VITE_SUPABASE_URL: DEVSTACK_URL },
      url: CONSOLE_URL,
      timeout: 120_000,
      reuseExistingServer: false,
    },
    {
      // The delegates' app, as its own journeys build it, pointed at the same devstack.
      command: `npx vite build --outDir dist-e2e/${APP_PORT} --emptyOutDir --logLevel warn --bypass-lock && npx vite preview --outDir dist-e2e/${APP_PORT} --port ${APP_PORT} --strictPort --bypass-lock`,
      cwd: '../app',
      env: APP_BUILD_ENV,
      url: APP_URL,
      timeout: 120_000,
      reuseExistingServer: false,
    },
  ],
});
