// Journeys through the built app in Chromium at a phone's size, against a devstack
// with an in-memory database. Both servers start here and stop when the run ends.
import { defineConfig } from '@playwright/test';
import { raisedAuthRateLimits } from '../devstack/src/config';
import { findChromium } from './e2e/support/chromium';
import { APP_BUILD_ENV, APP_PORT, APP_URL, DEVSTACK_PORT, DEVSTACK_URL } from './e2e/support/environment';

export default defineConfig({
  testDir: './e2e',
  // One folder per port, so runs on other ports never clean away this run's traces.
  outputDir: `./test-results/${APP_PORT}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 2 : 4,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: APP_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx ../devstack/src/main.ts --memory',
      // No pause between codes: the journeys fast-forward the app's clock to "Resend", not the devstack's.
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
      // The built app, pointed at the journeys' devstack; one build folder per port, so
      // runs on other ports do not overwrite it.
      command: `npx vite build --outDir dist-e2e/${APP_PORT} --emptyOutDir --logLevel warn --bypass-lock && npx vite preview --outDir dist-e2e/${APP_PORT} --port ${APP_PORT} --strictPort --bypass-lock`,
      env: APP_BUILD_ENV,
      url: APP_URL,
      timeout: 120_000,
      reuseExistingServer: false,
    },
  ],
});
