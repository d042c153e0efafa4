// The city guide: its fixed basic information and the destinations from the backend.
import { expect, test } from '@playwright/test';
import { snapshot } from '../support/app_steps';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { newAccountSignedInAt } from '../support/signed_in';

// The route is set on the context, not on the page, because the directions open in a new page,
// which a route on this page would not cover.
test('the city guide shows its basic information, then the destinations by sequence with directions', async ({ page, context }, testInfo) => {
  // The map service is outside the test network: answer for it.
  await context.route('https://www.google.com/maps/**', (route) => route.fulfill({ body: 'map' }));
  await newAccountSignedInAt(page, '/about-city');
  await expect(page.getByRole('heading', { name: 'About the City' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Bengaluru, Karnataka' })).toBeVisible();

  const basic = page.getByRole('tab', { name: 'Basic Information' });
  await expect(basic).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel')).toContainText('Expected Weather');
  await expect(page.getByRole('tabpanel')).toContainText('(18th - 19th June 2024)');
  await expect(page.getByRole('listitem')).toHaveCount(5);
  // nth counts from zero, so nth(2) is the third of the five items and carries "3.".
  await expect(page.getByRole('listitem').nth(2)).toContainText('3.');
  await snapshot(page, testInfo, 'about-city-basic');
  await expectNoSeriousAxeFindings(page);

  // The tabs change by tapping and by the arrow keys.
  await page.getByRole('tab', { name: 'Tourist Destinations' }).click();
  const names = page.getByRole('tabpanel').getByRole('heading');
  // The expected order is not alphabetical, so sorting by name instead of by sequence would fail
  // here.
  await expect(names).toHaveText(['Bangalore Palace', 'Lalbagh Botanical Garden', 'Cubbon Park', 'Bull Temple']);
  await expect(page.getByRole('tabpanel').getByRole('img', { name: 'Cubbon Park' })).toBeVisible();
  await snapshot(page, testInfo, 'about-city-destinations');
  await expectNoSeriousAxeFindings(page);

  // The wait starts together with the click; started after it, it could miss the new page.
  const [maps] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Get Directions' }).first().click(),
  ]);
  // The first button belongs to the first destination, and the blank in its name is sent as "+".
  expect(maps.url()).toContain('query=Bangalore+Palace');
  await maps.close();

  // The arrow key alone must select the tab and change the panel, with no Enter after it.
  await page.getByRole('tab', { name: 'Tourist Destinations' }).press('ArrowLeft');
  await expect(basic).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel')).toContainText('Local Cuisine');
});
