// Journeys through the built app in Chromium at a phone's size, against a devstack
// with an in-memory database. Both servers start here and stop when the run ends.
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';
import { APP_BUILD_ENV, APP_PORT, APP_URL } from './e2e/support/environment';
import { builtSite, journeyDevstack } from './e2e/support/servers';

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
  // The built app is pointed at the journeys' devstack.
  webServer: [journeyDevstack(), builtSite(APP_PORT, APP_BUILD_ENV)],
});
