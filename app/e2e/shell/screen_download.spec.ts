// A screen whose code fails to download (the connection dropped mid-tap) offers to try
// again, and trying again with the connection back shows it. (Chromium keeps a failed
// module download for the page, so here the app reopens on the screen.)
import { expect, test } from '@playwright/test';
import { signedInAt, TOUR_DONE } from '../support/signed_in';

// Requests the service worker answers never reach page.route; without it they all do.
test.use({ serviceWorkers: 'block' });

test('a failed screen download shows the screen once the delegate tries again with the connection back', async ({ page }) => {
  await signedInAt(page, '/', { stored: TOUR_DONE });
  let failing = true;
  let requests = 0;
  await page.route(/\/static\/hotel-[^/]*\.js$/, (route) => {
    requests += 1;
    return failing ? route.abort('internetdisconnected') : route.continue();
  });

  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Hotel Details' }).click();
  await expect(page.getByText('This page could not be loaded. Check your connection and try again.')).toBeVisible();
  expect(requests).toBe(1);

  failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Hotel details' })).toBeVisible();
  await expect(page).toHaveURL(/\/hotel$/);
  expect(requests).toBeGreaterThanOrEqual(2);
});
