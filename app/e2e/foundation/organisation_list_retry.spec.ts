// When the organisation list cannot be loaded, Login says so in a sentence and offers to try again.
import { expect, test } from '@playwright/test';
import { pickOrganisation } from '../support/app_steps';
import { APEX } from '../support/delegates';

test('a failed organisation list offers "Try again", which loads it', async ({ page }) => {
  await page.route('**/rest/v1/entities*', (route) => route.abort('internetdisconnected'));
  await page.goto('/login');
  // The client tries a failed read three more times (about 7 s) before it gives up.
  await expect(page.getByRole('alert')).toHaveText('Could not reach the server. Check your connection and try again.', {
    timeout: 20_000,
  });
  await expect(page.getByText(/TypeError|Failed to fetch/)).toHaveCount(0);

  await page.unroute('**/rest/v1/entities*');
  await page.getByRole('button', { name: 'Try again' }).click();
  await pickOrganisation(page, 'AUTO', APEX.option);
  await expect(page.getByRole('button', { name: new RegExp(APEX.name) })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
});
