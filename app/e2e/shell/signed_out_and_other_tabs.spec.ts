// Who is signed in decides where the web app opens: an address of a signed-in screen opened
// while signed out leads to get-started, and a sign-in or sign-out in one tab is followed in
// the others.
import { expect, test } from '@playwright/test';
import { registeredDelegate } from '../support/delegates';
import { sessionOf } from '../support/session';
import { signedInAt, TOUR_DONE } from '../support/signed_in';

const GET_STARTED = "Conclavia'24";

for (const path of ['/profile', '/personal-information', '/news-feed', '/event-gallery?album=1']) {
  test(`${path} opened while signed out leads to get-started`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: GET_STARTED })).toBeVisible();
    await expect(page).toHaveURL(/\/get-started$/);
    await expect(page.getByText('Nobody is signed in')).toHaveCount(0);
  });
}

test('a sign-out and a sign-in in another tab are followed in this one', async ({ page, context }) => {
  await signedInAt(page, '/', { stored: TOUR_DONE });
  const other = await context.newPage();
  await other.goto('/profile');
  await other.getByRole('button', { name: 'Logout' }).click();
  await other.getByRole('dialog', { name: 'Sign out' }).getByRole('button', { name: 'LOG OUT' }).click();
  await expect(other).toHaveURL(/\/get-started$/);
  await expect(page.getByRole('heading', { name: GET_STARTED })).toBeVisible({ timeout: 15_000 });

  // The other tab signs someone else in: this one opens as them, not under Asha's name.
  const ravi = await registeredDelegate('Ravi', 'Menon');
  const stored = await sessionOf(ravi.email);
  await other.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await expect(page.getByRole('heading', { name: 'Ravi Menon' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Asha Rao' })).toHaveCount(0);
});
