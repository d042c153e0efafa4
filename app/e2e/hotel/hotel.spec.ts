// The venue hotel and its service pages.
import { expect, test, type Page } from '@playwright/test';
import { snapshot } from '../support/app_steps';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { newAccountSignedInAt } from '../support/signed_in';

/**
 * Insists on exactly two links on the page before reading, so a page still rendering is waited for
 * and an extra link fails the check. The addresses come back in document order, which the mail and
 * phone checks rely on.
 */
async function deskContacts(page: Page): Promise<(string | null)[]> {
  const links = page.getByRole('link');
  await expect(links).toHaveCount(2);
  return [await links.nth(0).getAttribute('href'), await links.nth(1).getAttribute('href')];
}

test('the hotel page leads to the desk, the concierge and the landmarks', async ({ page }, testInfo) => {
  await newAccountSignedInAt(page, '/hotel');
  await expect(page.getByRole('heading', { name: 'Hotel details' })).toBeVisible();
  await expect(page.getByText('In case of stay extensions beyond June 19')).toBeVisible();
  await snapshot(page, testInfo, 'hotel');
  await expectNoSeriousAxeFindings(page);

  await page.getByRole('button', { name: 'Hotel Reservation Desk' }).click();
  await expect(page).toHaveURL(/\/hotel-rerservation-desk$/);
  await expect(page.getByRole('heading', { name: 'POC for reservation and concierge' })).toBeVisible();
  const desk = await deskContacts(page);
  // The patterns test the form and leave the contacts free to change: one @ without spaces for
  // mail, and digits after an optional plus for the phone, so "tel:+91 80" would fail on its
  // space.
  expect(desk[0]).toMatch(/^mailto:[^@\s]+@[^@\s]+$/);
  expect(desk[1]).toMatch(/^tel:\+?\d+$/);
  await snapshot(page, testInfo, 'hotel-desk');
  await expectNoSeriousAxeFindings(page);

  // Tapping a contact hands it to the phone; the app stays where it is.
  await page.getByRole('link').first().click();
  await expect(page).toHaveURL(/\/hotel-rerservation-desk$/);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Concierge' }).click();
  // Must come before the contacts are read: the desk page also had two links.
  await expect(page.getByRole('heading', { name: 'Concierge', level: 1 })).toBeVisible();
  // The same two addresses in the same order as on the desk page.
  expect(await deskContacts(page)).toEqual(desk);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Nearby Landmark' }).click();
  const landmarks = page.getByRole('list', { name: 'Nearby landmarks' }).getByRole('heading');
  // The count excludes extra landmarks, because the text check below would also pass on a longer
  // list holding these three in order.
  await expect(landmarks).toHaveCount(3);
  await expect(landmarks).toContainText(['Phoenix Marketcity', 'Hebbal Lake', 'Visvesvaraya Museum']);
  await snapshot(page, testInfo, 'nearby-landmark');
  await expectNoSeriousAxeFindings(page);
});
