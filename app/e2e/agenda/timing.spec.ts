// How fast a day's sessions appear on a slow phone over conference Wi-Fi: 4x CPU
// slow-down and 40 ms added latency. Logs the figure; fails above 1.5 s.
import { expect, test } from '@playwright/test';
import { newAccountSignedInAt, TOUR_DONE } from '../support/signed_in';

test('the sessions of day 1 are on screen within 1.5 s of the tap', async ({ page }) => {
  // The home tour already seen, as on a phone used before.
  await newAccountSignedInAt(page, '/', TOUR_DONE);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: -1, uploadThroughput: -1 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // From home, as a delegate gets there.
  const agendaIcon = page.getByRole('button', { name: /^Agenda/ }).first();
  await expect(agendaIcon).toBeVisible({ timeout: 15_000 });
  await agendaIcon.click();
  const day1 = page.getByRole('button', { name: /Day 1/ });
  await expect(day1).toBeVisible();

  const tapped = Date.now();
  await day1.click();
  await expect(page.getByRole('heading', { name: 'Registration and Breakfast' })).toBeVisible();
  const elapsed = Date.now() - tapped;
  console.log(`Day 1 sessions on screen ${elapsed} ms after the tap (agenda opened from home; 4x CPU, +40 ms latency)`);
  expect(elapsed).toBeLessThan(1500);
});
