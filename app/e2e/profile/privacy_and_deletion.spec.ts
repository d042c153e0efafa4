// What the store listings point delegates to: the privacy policy, linked from the
// registration consent and the profile screen, and the web address for deletion requests,
// which leads a signed-out visitor to the login and a signed-in delegate to the deletion.
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { rowsOf } from '../support/backend';
import { signedInAt, TOUR_DONE } from '../support/signed_in';

/** The development value of the policy's address (app/.env). */
const POLICY_URL = 'https://summix.example.com/privacy';

/** Clicks the link and answers the address of the browser tab it opened. */
async function openedAddress(page: Page, link: ReturnType<Page['getByRole']>): Promise<string> {
  await page.context().route(`${POLICY_URL}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy</h1>' }));
  const opened = page.context().waitForEvent('page');
  await link.click();
  const tab = await opened;
  await tab.waitForLoadState();
  return tab.url();
}

test('the consent on Register links to the privacy policy without ticking the box', async ({ page }) => {
  await page.goto('/register');
  const link = page.getByRole('link', { name: 'privacy policy' });
  await expect(link).toHaveAttribute('href', POLICY_URL);
  expect(await openedAddress(page, link)).toBe(POLICY_URL);
  await expect(page.getByRole('checkbox')).not.toBeChecked();
});

test('the profile screen links to the privacy policy', async ({ page }) => {
  await signedInAt(page, '/', { stored: TOUR_DONE });
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  const link = page.getByRole('link', { name: 'Privacy Policy' });
  expect(await openedAddress(page, link)).toBe(POLICY_URL);
});

test('the deletion address explains the steps and leads a signed-out visitor to the login', async ({ page }) => {
  await page.goto('/delete-account');
  await expect(page.getByRole('heading', { name: 'Delete your account' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveText([/^Sign in/, /^Open your profile/, /^Tap "Delete Account"/]);
  await expectNoSeriousAxeFindings(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
});

test('at the deletion address a signed-in delegate opens the profile and deletes the account', async ({ page }) => {
  const { userId } = await signedInAt(page, '/delete-account', { stored: TOUR_DONE });
  await page.getByRole('button', { name: 'Open your profile' }).click();
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('dialog', { name: 'Delete Account' }).getByRole('button', { name: 'DELETE ACCOUNT' }).click();
  await expect(page).toHaveURL(/\/get-started$/);
  expect(await rowsOf('profiles', `user_id=eq.${userId}`)).toEqual([]);
});
