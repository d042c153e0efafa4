// What the launch prepares while its video plays: for a stored session, home's code and its
// first reads (taken by home in place of its own); without one, the sign-in screens' code.
import { expect, test, type Page } from '@playwright/test';
import { registeredDelegate } from '../support/delegates';
import { saveInApp, sessionOf } from '../support/session';

interface Fetched {
  /** Path of the app when the request went out. */
  appPath: string;
  url: URL;
  method: string;
  /** Asked for as one row (the data API's object answer), as the app bar's profile read is. */
  oneRow: boolean;
}

function recordRequests(page: Page): Fetched[] {
  const fetched: Fetched[] = [];
  page.on('request', (request) => {
    const appPath = page.url().startsWith('http') ? new URL(page.url()).pathname : '';
    const oneRow = (request.headers()['accept'] ?? '').includes('vnd.pgrst.object');
    fetched.push({ appPath, url: new URL(request.url()), method: request.method(), oneRow });
  });
  return fetched;
}

/** The screen chunks (and the tour library) the app downloaded, each with the app path it was asked for on. */
function chunks(fetched: Fetched[]): Map<string, string> {
  const named = new Map<string, string>();
  for (const { url, appPath } of fetched) {
    const chunk = /\/static\/(home_tour_host|get_started|login|register|tour_library)-[\w-]+\.js$/.exec(url.pathname)?.[1];
    if (chunk && !named.has(chunk)) named.set(chunk, appPath);
  }
  return named;
}

const reads = (fetched: Fetched[], table: string) =>
  fetched.filter(({ url, method }) => method === 'GET' && url.pathname === `/rest/v1/${table}`);

test('with a stored session, home and its reads start during the video, home takes them, and no sign-in screen or tour library downloads', async ({ page }) => {
  const delegate = await registeredDelegate('Asha', 'Rao');
  await saveInApp(page, { ...(await sessionOf(delegate.email)), onboarding: 'true' });
  const fetched = recordRequests(page);
  await page.goto('/');
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Asha Rao' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible();

  expect(chunks(fetched).get('home_tour_host')).toBe('/splash-screen');
  for (const signIn of ['get_started', 'login', 'register', 'tour_library']) expect(chunks(fetched).has(signIn), signIn).toBe(false);
  // The app bar's profile read goes out once, during the video (home's idle moments read the
  // personal information's lists of profile rows, which are not it).
  const appBarReads = reads(fetched, 'profiles').filter((read) => read.oneRow);
  expect(appBarReads.map((read) => read.appPath)).toEqual(['/splash-screen']);
  expect(reads(fetched, 'notifications')[0]?.appPath).toBe('/splash-screen');
  // The app bar's photo, at its size, is fetched during the video too.
  const appBarPhoto = await page.getByRole('button', { name: 'Profile', exact: true }).locator('img').getAttribute('src');
  expect(fetched.find(({ url }) => url.href === appBarPhoto)?.appPath).toBe('/splash-screen');
});

test('a first visit downloads the tour library for the tour', async ({ page }) => {
  const delegate = await registeredDelegate('Asha', 'Rao');
  await saveInApp(page, await sessionOf(delegate.email));
  const fetched = recordRequests(page);
  await page.goto('/');
  await expect(page.getByRole('dialog')).toContainText('Profile', { timeout: 15_000 });
  expect(chunks(fetched).has('tour_library')).toBe(true);
});

test('without a session, the sign-in screens download during the video and home does not', async ({ page }) => {
  const fetched = recordRequests(page);
  await page.goto('/');
  await page.waitForURL((url) => url.pathname === '/get-started', { timeout: 15_000 });
  const named = chunks(fetched);
  for (const signIn of ['get_started', 'login', 'register']) expect(named.get(signIn), signIn).toBe('/splash-screen');
  expect(named.has('home_tour_host')).toBe(false);
  expect(reads(fetched, 'profiles')).toEqual([]);
  // Login's background too.
  expect(fetched.find(({ url }) => url.pathname.endsWith('/bg-login.png'))?.appPath).toBe('/splash-screen');
});

test("the service worker's pre-cache waits until the first screen after the launch has settled", async ({ page }) => {
  await page.goto('/');
  await page.waitForURL((url) => url.pathname === '/get-started', { timeout: 15_000 });
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined)).toBe(true);
  // Installed later, on the screen the launch led to.
  expect(await page.evaluate(async () => (await navigator.serviceWorker.ready, location.pathname))).toBe('/get-started');
});
