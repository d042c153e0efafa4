// Arrivals: delegates and partners by arrival time with flight and origin, who has not given
// details or documents, the CSV export, and documents opened through signed addresses.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { PORTRAIT } from '../../app/e2e/support/app_steps';
import { asServiceRole } from '../../app/e2e/support/backend';
import { expectNoSeriousAxeFindings } from '../../app/e2e/support/axe';
import { ANON_KEY, DEVSTACK_URL } from '../../app/e2e/support/environment';
import { signedInDelegate, type SignedInDelegate } from './support/delegates';
import { consoleSignedIn } from './support/organiser';

/** A private document the delegate stores, as the app does; answers its path in the bucket. */
async function storeDocument(delegate: SignedInDelegate): Promise<string> {
  // The path begins with the owner's user id, and the random name keeps repeated uploads apart.
  // The upload carries the delegate's own access token, not the service role.
  const path = `${delegate.userId}/${crypto.randomUUID()}.png`;
  const response = await fetch(`${DEVSTACK_URL}/storage/v1/object/delegate-documents/${path}`, {
    method: 'POST',
    headers: { apikey: ANON_KEY, authorization: `Bearer ${delegate.accessToken}`, 'content-type': 'image/png' },
    body: readFileSync(PORTRAIT),
  });
  // A response body can be read once, so the text for the failure message is taken from a clone.
  expect(response.ok, await response.clone().text()).toBe(true);
  return path;
}

/**
 * Fills in the onward journey alone; the return journey stays unset, which leaves its columns
 * empty in the export.
 */
async function travel(delegate: SignedInDelegate, arrival: string, flight: string, from: string): Promise<void> {
  await asServiceRole('/rest/v1/travel_information', {
    method: 'POST',
    body: { user_id: delegate.userId, profile_type: 'participant', onward_arrival: arrival, onward_carrier: 'IndiGo', onward_flight_no: flight, onward_base: from },
  });
}

test('arrivals by time with flight and origin, the missing ones, the CSV export and a signed document', async ({ page }, testInfo) => {
  const early = await signedInDelegate('Neel', 'Early');
  const late = await signedInDelegate('Lata', 'Late');
  await travel(early, '2024-06-16T10:05:00+05:30', '6E 201', 'Pune');
  await travel(late, '2024-06-18T21:40:00+05:30', '6E 977', 'Kolkata');
  const front = await storeDocument(early);
  await asServiceRole(`/rest/v1/profiles?user_id=eq.${early.userId}`, { method: 'PATCH', body: { govt_id_front: front } });

  await consoleSignedIn(page, 'arrivals');
  const table = page.getByRole('table', { name: 'Arrivals' });
  const names = table.getByRole('rowheader');
  await expect(names.filter({ hasText: 'Lata Late' })).toBeVisible();
  const order = await names.allTextContents();
  const at = (name: string) => order.findIndex((text) => text.startsWith(name));
  // By arrival time: Neel (16 June), Asha and her partner (17 June), Lata (18 June); no arrival last.
  expect(at('Neel Early')).toBeLessThan(at('Asha Rao'));
  expect(at('Asha Rao')).toBeLessThan(at('Lata Late'));
  expect(at('Lata Late')).toBeLessThan(at('Vikram Mehta'));
  const neel = table.getByRole('row').filter({ has: page.getByRole('rowheader', { name: 'Neel Early' }) });
  await expect(neel).toContainText('16 Jun 2024, 10:05');
  await expect(neel).toContainText('IndiGo 6E 201');
  await expect(neel).toContainText('Pune');
  await expect(table.getByRole('row').filter({ hasText: 'Rohan Rao' })).toContainText('partner of Asha Rao');
  await expectNoSeriousAxeFindings(page);
  await page.screenshot({ path: testInfo.outputPath('arrivals.png'), fullPage: true });

  // The document opens through a signed address; the bucket has no public one.
  await neel.getByRole('button', { name: 'Open the ID front of Neel Early' }).click();
  const viewer = page.getByRole('dialog', { name: 'ID front of Neel Early' });
  const image = viewer.getByRole('img', { name: 'ID front of Neel Early' });
  await expect(image).toHaveAttribute('src', /\/storage\/v1\/object\/sign\/delegate-documents\/.+\?token=/);
  await expect.poll(() => image.evaluate((element) => (element as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  expect((await fetch(`${DEVSTACK_URL}/storage/v1/object/public/delegate-documents/${front}`)).ok).toBe(false);
  await expectNoSeriousAxeFindings(page);
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();

  // Who has not given documents yet: Vikram and Lata, not the seed's Asha (her phone tells
  // her from the other journeys' delegates of that name).
  await page.getByLabel('Show').selectOption({ label: 'No ID documents yet' });
  await expect(names.filter({ hasText: 'Lata Late' })).toBeVisible();
  await expect(names.filter({ hasText: 'Vikram Mehta' })).toBeVisible();
  await expect(table.getByRole('row').filter({ hasText: '919876543210' })).toHaveCount(0);

  await page.getByLabel('Show').selectOption({ label: 'Everyone' });
  await page.getByLabel('Find').fill('6E 201');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export CSV' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('arrivals.csv');
  const text = readFileSync((await file.path())!, 'utf8');
  // The byte-order mark lets spreadsheet programs read the names as UTF-8.
  expect(text.startsWith('\uFEFF')).toBe(true);
  const lines = text.slice(1).trimEnd().split('\r\n');
  expect(lines[0]).toBe(
    'Name,Name as on ID,Role,Organisation,E-mail,Phone,Arrival (Asia/Kolkata),Flight,From,Return departure (Asia/Kolkata),Return flight,Details given,Travel given,Documents given',
  );
  expect(lines.slice(1)).toEqual([`Neel Early,,Delegate,Apex Auto Distributors,${early.email},${early.phone},"16 Jun 2024, 10:05",IndiGo 6E 201,Pune,,,no,yes,no`]);
});

test('a failed load says so and loads again on request', async ({ page }) => {
  // Set before sign-in, because the screen loads its rows as soon as it opens.
  await page.route('**/rest/v1/arrivals?*', (route) => route.abort('connectionrefused'));
  await consoleSignedIn(page, 'arrivals');
  const failure = page.getByRole('alert');
  await expect(failure).toHaveText(/^Could not load the arrivals\. Could not reach the server\./);
  // Lifted first, so that the retry reaches the server and the table can appear.
  await page.unroute('**/rest/v1/arrivals?*');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('table', { name: 'Arrivals' })).toBeVisible();
});
