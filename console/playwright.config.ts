// Journeys through the built console in Chromium at a desktop's size, against a devstack
// with an in-memory database; the delegates' app is built beside it for the journeys that
// look at the delegate's side. All servers start here and stop when the run ends.
import { defineConfig } from '@playwright/test';
import { findChromium } from '../app/e2e/support/chromium';
import { APP_BUILD_ENV, APP_PORT, DEVSTACK_URL } from '../app/e2e/support/environment';
import { builtSite, journeyDevstack, journeyRun } from '../app/e2e/support/servers';
import { CONSOLE_PORT, CONSOLE_URL } from './e2e/support/console_environment';

export default defineConfig({
  ...journeyRun(CONSOLE_PORT),
  use: {
    baseURL: CONSOLE_URL,
    browserName: 'chromium',
    viewport: { width: 1440, height: 900 },
    locale: 'en-GB',
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
  },
  webServer: [
    journeyDevstack(),
    builtSite(CONSOLE_PORT, { VITE_SUPABASE_URL: DEVSTACK_URL }),
    // The delegates' app, as its own journeys build it, pointed at the same devstack.
    builtSite(APP_PORT, APP_BUILD_ENV, '../app'),
  ],
});
