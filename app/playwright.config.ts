// Journeys through the built app in Chromium at a phone's size, against a devstack
// with an in-memory database. Both servers start here and stop when the run ends.
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';
import { APP_BUILD_ENV, APP_PORT, APP_URL } from './e2e/support/environment';
import { builtSite, journeyDevstack, journeyRun } from './e2e/support/servers';

export default defineConfig({
  ...journeyRun(APP_PORT),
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
