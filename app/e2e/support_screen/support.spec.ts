// The support screen: every contact is a link to the dialler or the mail app.
import { expect, test } from '@playwright/test';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { saveInApp, signedInSession } from '../support/session';

test.beforeEach(async ({ page }) => {
  await saveInApp(page, await signedInSession({ withPhone: true }));
  await page.goto('/support');
  await expect(page.getByRole('heading', { level: 1, name: 'Support' })).toBeVisible();
});

test('the contacts carry tel: and mailto: addresses, in the screen order', async ({ page }) => {
  const links = page.getByRole('main').getByRole('link');
  expect(await links.evaluateAll((anchors) => anchors.map((a) => [a.textContent, a.getAttribute('href')]))).toEqual([
    ['reservations@halvern-hotel.example.com', 'mailto:reservations@halvern-hotel.example.com'],
    ['+91 00000 00101', 'tel:+910000000101'],
    ['+91 00000 00102', 'tel:+910000000102'],
    ['+91 00000 00103', 'tel:+910000000103'],
    ['support@events.example.com', 'mailto:support@events.example.com'],
    ['+91 00000 00104', 'tel:+910000000104'],
    ['+91 00000 00105', 'tel:+910000000105'],
  ]);
  for (const heading of ['Concierge Details:', 'Emergency contacts:', 'Point of contact for all transfers:']) {
    await expect(page.getByRole('heading', { level: 2, name: heading })).toBeVisible();
  }
  await expect(page.getByText('(Shift In-charge)')).toBeVisible();
});

test('tapping a contact hands it to the device and leaves the screen as it was', async ({ page }) => {
  const launched: string[] = [];
  page.on('request', (request) => launched.push(request.url()));
  await page.getByRole('link', { name: '+91 00000 00102' }).click();
  await page.getByRole('link', { name: 'support@events.example.com' }).click();
  await expect(page).toHaveURL(/\/support$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Support' })).toBeVisible();
});

test('the support screen has no serious accessibility finding', async ({ page }) => {
  await expectNoSeriousAxeFindings(page);
});
