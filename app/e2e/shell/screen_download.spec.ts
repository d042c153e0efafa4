// A screen whose code fails to download (the connection dropped mid-tap) offers to try
// again, and trying again with the connection back shows it. (Chromium keeps a failed
// module download for the page, so here the app reopens on the screen.)
import { expect, test } from '@playwright/test';
import { signedInAt, TOUR_DONE } from '../support/signed_in';

// Requests the service worker answers never reach page.route; without it they all do.
test.use({ serviceWorkers: 'block' });

test('a failed screen download shows the screen once the delegate tries again with the connection back', async ({ page }) => {
  // Failing from the start: home downloads its screens' code ahead once it has painted.
  let failing = true;
  let hotelFileFetches = 0;
  await page.route(/\/static\/hotel-[^/]*\.js$/, (route) => {
    hotelFileFetches += 1;
    return failing ? route.abort('internetdisconnected') : route.continue();
  });
  await signedInAt(page, '/', { stored: TOUR_DONE });

  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Hotel Details' }).click();
  await expect(page.getByText('This page could not be loaded. Check your connection and try again.')).toBeVisible();
  // One tap may fetch the file more than once (a preload, then the import itself); once the
  // failure is on screen, the file is not asked for again until the delegate says so.
  const fetchesAtFailure = hotelFileFetches;
  await page.waitForTimeout(1000);
  expect(hotelFileFetches, 'the failed screen is not fetched again by itself').toBe(fetchesAtFailure);

  failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Hotel details' })).toBeVisible();
  await expect(page).toHaveURL(/\/hotel$/);
  expect(hotelFileFetches, 'trying again fetches the file again').toBeGreaterThan(fetchesAtFailure);
});
