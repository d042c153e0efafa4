// The installable web app: after one visit the service worker starts the app without
// the network, and pictures once seen come from its cache.
import { expect, test, type Page } from '@playwright/test';
import { DEVSTACK_URL } from '../support/environment';

const PICTURE = `${DEVSTACK_URL}/storage/v1/object/public/velmarsummix2024/demo/profile-priya.jpg`;

/** Opens the app and waits until its service worker controls the page. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}

/** Loads the picture in a new image element; its width once loaded, or 0 when it failed. */
function loadPicture(page: Page, url: string): Promise<number> {
  return page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth);
        image.onerror = () => resolve(0);
        image.src = `${src}`;
      }),
    url,
  );
}

test('a second visit starts from the cache with neither the app server nor the backend reachable', async ({ page, context }) => {
  await visitOnce(page);
  await context.setOffline(true);
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash-screen$/);
  await expect(page.locator('video')).toBeAttached();
  // Only what comes after the launch screen needs the network: the offline page says so.
  await expect(page.getByText('No Internet Connection')).toBeVisible({ timeout: 20_000 });
});

test('a picture seen once is served from the cache', async ({ page, context }) => {
  await visitOnce(page);
  expect(await loadPicture(page, PICTURE)).toBeGreaterThan(0);
  // Fetched in CORS mode, so the cache holds the picture at its real size, not an opaque entry.
  const cached = await page.evaluate(async (url) => {
    const response = await (await caches.open('images')).match(url);
    return response && { type: response.type, bytes: (await response.blob()).size, recorded: response.headers.get('x-picture-bytes') };
  }, PICTURE);
  expect(cached?.type).not.toBe('opaque');
  expect(cached?.bytes).toBeGreaterThan(0);
  expect(cached?.recorded).toBe(String(cached?.bytes));
  await context.setOffline(true);
  expect(await loadPicture(page, PICTURE)).toBeGreaterThan(0);
  // A picture never seen is not there.
  expect(await loadPicture(page, PICTURE.replace('profile-priya', 'dress-male-business'))).toBe(0);
});

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): string {
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

test('the manifest makes the app installable in portrait', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(href!)).json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({ id: '/', name: 'Velmar India Summix', display: 'standalone', orientation: 'portrait', start_url: '/' });
  const icons = manifest.icons as Array<{ src: string; sizes: string }>;
  expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of icons) expect((await page.request.get(icon.src)).status()).toBe(200);
  // The richer install dialog shows screenshots of both kinds, each of the size it says.
  const screenshots = manifest.screenshots as Array<{ src: string; sizes: string; form_factor: string; label: string }>;
  expect(new Set(screenshots.map((shot) => shot.form_factor))).toEqual(new Set(['narrow', 'wide']));
  for (const shot of screenshots) {
    const response = await page.request.get(shot.src);
    expect(response.status(), shot.src).toBe(200);
    expect(pngSize(await response.body()), shot.src).toBe(shot.sizes);
    expect(shot.label.length).toBeGreaterThan(0);
  }
});

test('the worker keeps the code the browser runs, not the phone facilities', async ({ page }) => {
  await visitOnce(page);
  const kept = await page.evaluate(async () => {
    const names = await caches.keys();
    const precache = names.find((name) => name.includes('precache'));
    return precache ? (await (await caches.open(precache)).keys()).map((request) => new URL(request.url).pathname) : [];
  });
  expect(kept).toContain('/index.html');
  expect(kept.filter((path) => /^\/static\/login-.*\.js$/.test(path))).toHaveLength(1);
  expect(kept.filter((path) => /\/static\/(native_platform|web)-/.test(path))).toEqual([]);
});
