// Flight connectivity: the entry screen and the two searches over the seeded network.
import { expect, test, type Page } from '@playwright/test';
import { snapshot } from '../support/app_steps';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { DEVSTACK_URL, SERVICE_ROLE_KEY } from '../support/environment';
import { newAccountSignedInAt } from '../support/signed_in';

/**
 * Opens the dropdown by its accessible name, then takes the option whose whole name matches, as a
 * partial match could hit a longer option too.
 */
async function pick(page: Page, dropdown: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: dropdown }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

// The seeded times are Indian Standard Time; the delegate's phone is set to it.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * One paragraph per message, so comparing this locator with an array checks the number and order
 * of the messages as well as their words.
 */
function errorBarLines(page: Page) {
  return page.getByRole('alert').locator('p');
}

/** A hub of Kerala with no flights at all (added once per devstack run). */
async function addHubWithoutFlights(): Promise<void> {
  // The service role key goes in both headers, so the rows are written with that role and not as a
  // delegate.
  const headers = { apikey: SERVICE_ROLE_KEY, authorization: `Bearer ${SERVICE_ROLE_KEY}`, 'content-type': 'application/json' };
  // The hub comes first because the second row refers to it by id 50. State 6 is the one the test
  // below picks as Kerala.
  for (const [table, row] of [
    ['hubs', { id: 50, name: 'Kannur' }],
    ['state_hubs', { state_id: 6, hub_id: 50 }],
  ] as const) {
    const response = await fetch(`${DEVSTACK_URL}/rest/v1/${table}`, { method: 'POST', headers, body: JSON.stringify(row) });
    // A 409 means the row already exists from an earlier call, which is as good as adding it. Any
    // other failure stops the test with the table, status and answer in the message.
    if (!response.ok && response.status !== 409) throw new Error(`${table}: ${response.status} ${await response.text()}`);
  }
}

test('a search towards Bengaluru lists the city’s flights; leaving clears them for the return search', async ({ page }, testInfo) => {
  await newAccountSignedInAt(page, '/flight-connectivity');
  await expect(page.getByRole('heading', { name: 'Flight Connectivity' })).toBeVisible();
  await expect(page.getByText('Please click the icon below to update your travel information.')).toBeVisible();
  await snapshot(page, testInfo, 'flight-connectivity');
  await expectNoSeriousAxeFindings(page);

  await page.getByRole('button', { name: 'Search flight connectivity to Bengaluru' }).click();
  await expect(page.getByRole('heading', { name: 'Search flight connectivity towards Bengaluru' })).toBeVisible();

  await page.getByRole('button', { name: 'Search' }).click();
  // Nothing has been chosen yet, so all three messages are expected, in the order of the fields.
  await expect(errorBarLines(page)).toHaveText(['Please select a date', 'Please select a state', 'Please select a city']);

  await pick(page, 'Select date', '18-06-2024');
  await pick(page, 'Select state', 'Maharashtra');
  await pick(page, 'Select city', 'Mumbai');
  await page.getByRole('button', { name: 'Search' }).click();
  const flights = page.getByRole('region', { name: 'Flights' }).getByRole('heading');
  await expect(flights).toHaveCount(3);
  // Given an array, toContainText looks for its entries in order among the headings and lets
  // others go unmatched, so one entry is enough here. The count above fixes the total at three.
  await expect(flights).toContainText(['AI - Air India, AI 501']);
  // Narrows the checks to the one card that mentions AI 501, so a time or city on another card
  // cannot satisfy them.
  const first = page.getByRole('article').filter({ hasText: 'AI 501' });
  await expect(first).toContainText('0600');
  // The card shows 17 June although 18-06-2024 was picked: the flight listed leaves the day before
  // the chosen date.
  await expect(first).toContainText('17 Jun 24');
  await expect(first).toContainText('Mumbai');
  await expect(first).toContainText('Layover: Direct');
  await snapshot(page, testInfo, 'towards-flights');
  await expectNoSeriousAxeFindings(page);

  // Another state empties the city choice.
  await pick(page, 'Select state', 'Goa');
  await expect(page.getByRole('combobox', { name: 'Select city' })).toHaveText('Select city');
  await page.getByRole('button', { name: 'Search' }).click();
  // The date and the new state, Goa, are still set, so the city is the only message left of the
  // earlier three.
  await expect(errorBarLines(page)).toHaveText(['Please select a city']);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/flight-connectivity$/);
  await page.getByRole('button', { name: 'Search flight connectivity from Bengaluru' }).click();
  await expect(page.getByRole('heading', { name: 'Search flight connectivity from Bengaluru' })).toBeVisible();
  // Checked only after the new heading is visible; on a screen still loading, a count of zero
  // would prove nothing.
  await expect(page.getByRole('region', { name: 'Flights' })).toHaveCount(0);
  await expectNoSeriousAxeFindings(page);
});

test('a city without flights shows "No flights found"; the system back action clears it too', async ({ page }, testInfo) => {
  // Runs before the app is opened, so that Kannur is already there when the app reads its cities.
  await addHubWithoutFlights();
  await newAccountSignedInAt(page, '/flight-connectivity');
  await page.getByRole('button', { name: 'Search flight connectivity from Bengaluru' }).click();
  await pick(page, 'Select date', '19-06-2024');
  await pick(page, 'Select state', 'Kerala');
  await pick(page, 'Select city', 'Kannur');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('No flights found')).toBeVisible();
  await snapshot(page, testInfo, 'return-flights-none');

  // Kochi is in the same state, so the date and Kerala stay chosen and only the city changes. The
  // result must replace the "No flights found" message.
  await pick(page, 'Select city', 'Kochi');
  await page.getByRole('button', { name: 'Search' }).click();
  // An array with one entry also requires exactly one heading, so a second flight would fail here.
  await expect(page.getByRole('region', { name: 'Flights' }).getByRole('heading')).toHaveText(['6E - IndiGo, 6E 7322']);

  // Goes through the browser's history, where the test above used the screen's own Back button;
  // both ways must clear the results.
  await page.goBack();
  await expect(page).toHaveURL(/\/flight-connectivity$/);
  await page.getByRole('button', { name: 'Search flight connectivity to Bengaluru' }).click();
  // Waits for the search form first, so the two absence checks below look at the finished screen.
  await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Flights' })).toHaveCount(0);
  await expect(page.getByText('No flights found')).toHaveCount(0);
});
