// Launching the app: the launch screen decides from the saved session where to go.
import { expect, test } from '@playwright/test';
import { saveInApp, sessionKeysInApp, signedInSession } from '../support/session';

/** Path of the current address, once it is `path`; returns the time it took from `since`. */
async function arrivalTime(page: import('@playwright/test').Page, path: string, since: number): Promise<number> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 10_000 });
  return Date.now() - since;
}

test('without a session, the launch screen leads to get-started after about 3 seconds', async ({ page }) => {
  const start = Date.now();
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash-screen$/);
  await expect(page.locator('video')).toBeVisible();
  expect(await page.locator('video').evaluate((video: HTMLVideoElement) => video.paused)).toBe(false);
  const elapsed = await arrivalTime(page, '/get-started', start);
  expect(elapsed).toBeGreaterThanOrEqual(3000);
  expect(elapsed).toBeLessThan(6000);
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
