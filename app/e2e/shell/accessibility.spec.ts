// The shell's screens pass an automated accessibility check.
import { expect, test } from '@playwright/test';
import { expectNoSeriousAxeFindings } from '../support/axe';

test('the launch screen', async ({ page }) => {
  await page.goto('/');
  // The start address moves on to the launch screen by itself; waiting for that keeps the check
  // off the page before it.
  await expect(page).toHaveURL(/\/splash-screen$/);
  await expectNoSeriousAxeFindings(page);
});

test('the get-started screen', async ({ page }) => {
  await page.goto('/get-started');
  // The heading has to be there first, or the check could run on a screen not yet drawn.
  await expect(page.getByRole('heading', { name: "Conclavia'24" })).toBeVisible();
  await expectNoSeriousAxeFindings(page);
});

test('the error page', async ({ page }) => {
  await page.goto('/no-such-page');
  await expect(page.getByText('No Page Found!')).toBeVisible();
  await expectNoSeriousAxeFindings(page);
});

test('the offline screen', async ({ page, context }) => {
  await page.goto('/get-started');
  await page.waitForTimeout(1000);
  // The connection is cut only after the screen has loaded. The offline heading must then appear
  // without any navigation, within 12 seconds.
  await context.setOffline(true);
  await expect(page.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible({ timeout: 12_000 });
  await expectNoSeriousAxeFindings(page);
});
