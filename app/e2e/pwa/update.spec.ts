// A deploy while the app is open: build A runs in the page, build B replaces it on the
// server (A's files are gone), and the delegate goes on without a dead screen.
import { expect, test, type Page } from '@playwright/test';
import { registeredDelegate } from '../support/delegates';
import { buildApp, type Deployment, entryScriptOf, serveDeployment } from '../support/deployments';
import { saveInApp, sessionOf } from '../support/session';

// One worker builds both deployments once, for both journeys.
test.describe.configure({ mode: 'serial' });

let buildA = '';
let buildB = '';
let site: Deployment | undefined;

test.beforeAll(() => {
  test.setTimeout(180_000);
  buildA = buildApp('build-a');
  buildB = buildApp('build-b', { VITE_HOTEL_NAME: 'The Halvern Resort, New Wing' });
});

test.afterEach(async () => {
  await site?.close();
  site = undefined;
});

/** Opens the home screen of build A for a registered delegate, with the tour done. */
async function openBuildA(page: Page): Promise<Deployment> {
  site = await serveDeployment(buildA);
  const delegate = await registeredDelegate('Asha', 'Rao');
  await saveInApp(page, { ...(await sessionOf(delegate.email)), onboarding: 'true' });
  await page.goto(`${site.url}/`);
  await expect(hotelIcon(page)).toBeVisible();
  return site;
}

const hotelIcon = (page: Page) => page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Hotel Details' });
const hotelName = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The entry script of the build the page runs (null while the page reloads). */
function runningEntryScript(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src')).catch(() => null);
}

const NAME_A = 'The Halvern Resort & Convention Centre, Bengaluru';
const NAME_B = 'The Halvern Resort, New Wing';
const LOAD_FAILED = 'This page could not be loaded. Check your connection and try again.';

test('with the service worker, build A keeps working after the deploy and the delegate reloads onto build B', async ({ page }, testInfo) => {
  const deployment = await openBuildA(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });

  deployment.deploy(buildB);
  // The page asks for a newer build each time it is shown again.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByRole('status')).toHaveText('A new version of the app is ready.');
  await page.screenshot({ path: testInfo.outputPath('update-ready.png') });

  // "Later" puts the notice away; the page goes on with build A. A screen of build A not
  // opened before still opens: the old worker keeps its files.
  await page.getByRole('button', { name: 'Later' }).click();
  await expect(page.getByRole('status')).toHaveCount(0);
  await hotelIcon(page).click();
  await expect(hotelName(page, NAME_A)).toBeVisible();
  expect(await runningEntryScript(page)).toBe(entryScriptOf(buildA));

  // Shown again, the page names the waiting version again; "Reload" opens it.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect.poll(() => runningEntryScript(page)).toBe(entryScriptOf(buildB));
  await expect(hotelName(page, NAME_B)).toBeVisible();
  await expect(page.getByText('A new version of the app is ready.')).toHaveCount(0);
});

test.describe('without a service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('a screen whose code is gone shows "Try again" without asking again, and trying again opens build B', async ({ page }) => {
    // Home downloads its screens' code once it has painted: build A's hotel screen is held
    // on its way until build B has replaced it, when it is gone.
    let deployed!: () => void;
    const buildBServed = new Promise<void>((resolve) => (deployed = resolve));
    await page.route(/\/static\/hotel-[^/]*\.js$/, async (route) => {
      await buildBServed;
      await route.continue();
    });
    const deployment = await openBuildA(page);
    deployment.deploy(buildB);
    deployed();

    await hotelIcon(page).click();
    await expect(page.getByText(LOAD_FAILED)).toBeVisible();
    // The failure stays on screen; the missing file is not asked for again and again.
    const hotelFileRequests = () => deployment.requests.filter((path) => /\/static\/hotel-[^/]*\.js$/.test(path)).length;
    const atFailure = hotelFileRequests();
    await page.waitForTimeout(1000);
    expect(hotelFileRequests(), 'the missing file is not fetched again by itself').toBe(atFailure);

    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => runningEntryScript(page)).toBe(entryScriptOf(buildB));
    await expect(hotelName(page, NAME_B)).toBeVisible();
  });
});
