// Journeys through the built app in Chromium at a phone's size, against a devstack
// with an in-memory database. Both servers start here and stop when the run ends.
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';
import { APP_BUILD_ENV, APP_PORT, APP_URL } from './e2e/support/environment';
import { builtSite, journeyDevstack, journeyRun } from './e2e/support/servers';

/** The journeys that switch one of the event's screens off. */
const CLOSES_SCREENS = [/conference\/conference\.spec\.ts$/, /event-gallery\/gallery\.spec\.ts$/, /wall-of-fame\/wall_of_fame\.spec\.ts$/];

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
  // The journeys share one devstack. Those that close one of the event's screens (its
  // switch off) run one at a time after every other journey has ended, even a failed one,
  // so no journey meets a screen closed under it. (`--no-deps` runs one file alone.)
  projects: [
    { name: 'screens open', testMatch: /switches_open\.setup\.ts$/, teardown: 'closed screens' },
    { name: 'journeys', testIgnore: CLOSES_SCREENS, dependencies: ['screens open'] },
    { name: 'closed screens', testMatch: CLOSES_SCREENS, workers: 1 },
  ],
  // The built app is pointed at the journeys' devstack.
  webServer: [journeyDevstack(), builtSite(APP_PORT, APP_BUILD_ENV)],
});
