// Launching the app: the launch screen decides from the saved session where to go.
import { expect, test } from '@playwright/test';
import { saveInApp, sessionKeysInApp, signedInSession } from '../support/session';

test('without a session, the launch screen leads to get-started after 3 seconds', async ({ page }) => {
  // The app's time moves only when the test moves it, so a busy machine changes nothing.
  const opened = new Date('2024-06-18T08:00:00+05:30');
  await page.clock.install({ time: opened });
  await page.clock.pauseAt(opened);
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash-screen$/);
  await expect(page.locator('video')).toBeVisible();
  expect(await page.locator('video').evaluate((video: HTMLVideoElement) => video.paused)).toBe(false);
  await page.clock.runFor(2900);
  await expect(page).toHaveURL(/\/splash-screen$/);
  await page.clock.runFor(200);
  await page.clock.resume();
  await page.waitForURL((url) => url.pathname === '/get-started', { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: "Conclavia'24" })).toBeVisible();
  await expect(page.getByText('Bengaluru, India')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
});

test('a saved session whose user has a phone goes home, and back then leaves the app', async ({ page }) => {
  await saveInApp(page, await signedInSession({ withPhone: true }));
  await page.goto('/');
  await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
  await expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible();
  expect(await sessionKeysInApp(page)).toHaveLength(1);
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('a saved session without a phone is signed out, on this launch and the next', async ({ page }) => {
  await saveInApp(page, await signedInSession({ withPhone: false }));
  await page.goto('/');
  expect(await sessionKeysInApp(page)).toHaveLength(1);
  await page.waitForURL((url) => url.pathname === '/get-started', { timeout: 10_000 });
  expect(await sessionKeysInApp(page)).toEqual([]);

  await page.goto('/');
  await expect(page).toHaveURL(/\/splash-screen$/);
  await page.waitForURL((url) => url.pathname === '/get-started', { timeout: 10_000 });
});

test("the launch video plays before the app's script has arrived, and the launch screen goes on with the same video", async ({ page }) => {
  let releaseScript = () => {};
  const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
  await page.route(/\/static\/index-[\w-]+\.js$/, async (route) => {
    await scriptHeld;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const video = page.locator('video');
  await expect(video).toBeVisible();
  await expect.poll(() => video.evaluate((player: HTMLVideoElement) => player.readyState >= 2 && !player.paused)).toBe(true);
  await expect(page.locator('#root')).toBeEmpty();
  await video.evaluate((player) => Object.assign(player, { fromThePage: true }));
  releaseScript();

  await expect(page).toHaveURL(/\/splash-screen$/);
  const onScreen = page.locator('main.splash-screen video');
  await expect(onScreen).toBeVisible();
  await expect(page.locator('video')).toHaveCount(1);
  expect(await onScreen.evaluate((player) => (player as HTMLVideoElement & { fromThePage?: boolean }).fromThePage)).toBe(true);
  expect(await onScreen.evaluate((player: HTMLVideoElement) => player.paused)).toBe(false);
});

test('an app opened from a link on another screen shows no launch video', async ({ page }) => {
  await page.goto('/support');
  await expect(page.getByRole('heading', { name: 'Support' }).first()).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
});
