// The build served as docs/hosting.md tells the web host to serve it: page routes fall back
// to the index page, and every file carries the caching and security headers of
// scripts/hosting_headers.ts with the Content-Security-Policy made from the build's own
// settings. No screen breaks the policy: every violation the browser reports fails.
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { hostingHeaders } from '../../scripts/hosting_headers';
import { readEnvFile } from '../../scripts/production_settings';
import { galleryPortrait, viewerCounter } from '../support/app_steps';
import { serveDeployment, type Deployment } from '../support/deployments';
import { collectPolicyViolations } from '../support/policy_violations';
import { APP_BUILD_ENV, APP_PORT } from '../support/environment';
import { registeredDelegate } from '../support/delegates';
import { saveInApp, sessionOf } from '../support/session';
import { TOUR_DONE } from '../support/signed_in';

const appDir = join(import.meta.dirname, '..', '..');
/** The journeys' build (servers.ts) and the settings it was made with. */
const buildDir = join(appDir, 'dist-e2e', String(APP_PORT));
const buildEnv = { ...readEnvFile(join(appDir, '.env')), ...APP_BUILD_ENV };

const SIGNED_IN: [path: string, heading: string | RegExp][] = [
  ['/', 'Asha Rao'],
  ['/personal-information', 'Personal Information'],
  ['/participant-info-form', /^Personal Inf/],
  ['/participant-travel-form', 'Travel Information'],
  ['/news-feed', 'News Feed'],
  ['/support', 'Support'],
  ['/agenda', 'Agenda'],
  ['/agenda-details', 'Agenda'],
  ['/conference', 'Conference'],
  ['/seating-layout', 'Seating Layout'],
  ['/dress-code', 'Dress Code'],
  ['/about-city', 'About the City'],
  ['/hotel', 'Hotel details'],
  ['/nearby-landmark', 'Nearby Landmark'],
  ['/flight-connectivity', 'Flight Connectivity'],
  ['/towards-flights', 'Search flight connectivity towards Bengaluru'],
  ['/albums', 'Albums'],
  ['/all-photos', 'All Photos'],
  ['/my-photos', 'My Photos'],
  ['/your-uploads', 'Your Uploads'],
  ['/wall-of-fame', 'Wall of Fame'],
  ['/profile', 'Asha Rao'],
];

let host: Deployment;
test.beforeAll(async () => {
  host = await serveDeployment(buildDir, (served) => hostingHeaders(served, buildEnv));
});
test.afterAll(() => host.close());

test('the host sends the headers of hosting.md: pages and the worker never cached, hashed files for a year', async ({ request }) => {
  const page = await request.get(`${host.url}/agenda`);
  expect(page.status()).toBe(200);
  expect(page.headers()['cache-control']).toBe('no-cache');
  expect(page.headers()['content-security-policy']).toContain("style-src 'self'");
  expect(page.headers()['x-content-type-options']).toBe('nosniff');
  expect((await request.get(`${host.url}/sw.js`)).headers()['cache-control']).toBe('no-cache');
  const script = /src="(\/static\/[^"]+\.js)"/.exec(await page.text())?.[1];
  expect(script).toBeDefined();
  expect((await request.get(`${host.url}${script}`)).headers()['cache-control']).toBe('public, max-age=31536000, immutable');
});

test('no screen breaks the Content-Security-Policy, signed out or signed in', async ({ page }) => {
  test.setTimeout(180_000);
  const violations = await collectPolicyViolations(page);

  await page.goto(`${host.url}/get-started`);
  await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
  for (const [path, heading] of [
    ['/login', 'Login'],
    ['/register', 'Register'],
  ] as const) {
    await page.goto(`${host.url}${path}`);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  }

  const delegate = await registeredDelegate('Asha', 'Rao');
  await saveInApp(page, { ...(await sessionOf(delegate.email)), ...TOUR_DONE });
  for (const [path, heading] of SIGNED_IN) {
    await page.goto(`${host.url}${path}`);
    await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
  }

  // The pieces that add their own styles or pictures: the cropper and the photo viewer.
  await page.goto(`${host.url}/profile`);
  await page.getByRole('button', { name: 'Change your photo' }).click();
  await galleryPortrait(page);
  await expect(page.getByRole('img', { name: 'Photo of Asha Rao' })).toBeVisible();
  // The closed sheet and cropper give back their history entries; a new address waits for that.
  await expect.poll(() => page.evaluate(() => (history.state as { index?: number } | null)?.index)).toBe(0);
  await page.goto(`${host.url}/all-photos`);
  await page.getByRole('button', { name: /^Photo 1,/ }).click();
  await expect(viewerCounter(page)).toHaveText(/^1 of \d+$/);
  await expect(page.getByRole('img', { name: /^Photo 1 of/ })).toBeVisible();

  expect(violations).toEqual([]);
});
