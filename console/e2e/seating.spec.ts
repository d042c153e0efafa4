// Seating: the hall plan as the app draws it, one delegate seated by hand, and the CSV
// import, which names every bad line and changes nothing, or seats everyone in the file.
import { expect, test, type Page } from '@playwright/test';
import { rowsOf } from '../../app/e2e/support/backend';
import { expectNoSeriousAxeFindings } from '../../app/e2e/support/axe';
import { openAppAs, signedInDelegate, type SignedInDelegate } from './support/delegates';
import { consoleSignedIn } from './support/organiser';

async function tableOf(delegate: SignedInDelegate): Promise<unknown> {
  const [seat] = await rowsOf('participant_seats', `user_id=eq.${delegate.userId}&select=table_number`);
  return seat?.table_number ?? null;
}

async function importCsv(page: Page, text: string): Promise<void> {
  const form = page.getByRole('form', { name: 'Import seating' });
  await form.getByLabel('CSV file').setInputFiles({ name: 'seating.csv', mimeType: 'text/csv', buffer: Buffer.from(text) });
  await form.getByRole('button', { name: 'Import' }).click();
}

test('the hall plan, a delegate seated by hand, and a CSV that seats two delegates', async ({ page, context }, testInfo) => {
  const dev = await signedInDelegate('Dev', 'Anand');
  const tara = await signedInDelegate('Tara', 'Joshi');
  await consoleSignedIn(page, 'seating');

  // The rows of tables as the app draws them, snaking across the hall.
  const plan = page.getByRole('figure', { name: 'Hall plan' });
  const rows = plan.getByRole('list');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0).getByRole('button').first()).toHaveAccessibleName(/^Table 1,/);
  await expect(rows.nth(1).getByRole('button').first()).toHaveAccessibleName(/^Table 17,/);
  await expect(rows.nth(1).getByRole('button').last()).toHaveAccessibleName(/^Table 9,/);
  await expect(rows.nth(3).getByRole('button').first()).toHaveAccessibleName(/^Table 35,/);
  await expectNoSeriousAxeFindings(page);

  await page.getByLabel('Find a delegate').fill(dev.email);
  const table = page.getByRole('textbox', { name: 'Table of Dev Anand' });
  await table.fill('36');
  await page.getByRole('button', { name: 'Save the table of Dev Anand' }).click();
  await expect(page.getByRole('alert')).toHaveText('Enter a table from 1 to 35, or leave it empty.');
  expect(await tableOf(dev)).toBeNull();
  await table.fill('12');
  await table.press('Enter');
  await expect.poll(() => tableOf(dev)).toBe(12);
  await expect(plan.getByRole('button', { name: /^Table 12, [1-9]\d* delegates?$/ })).toBeVisible();

  await importCsv(page, `email,table\r\n${dev.email.toUpperCase()},5\r\n"${tara.email}",7\r\n`);
  await expect(page.getByRole('form', { name: 'Import seating' }).getByRole('status')).toHaveText('Imported 2 seats.');
  expect([await tableOf(dev), await tableOf(tara)]).toEqual([5, 7]);
  await page.getByLabel('Find a delegate').fill('');
  await plan.getByRole('button', { name: /^Table 7,/ }).click();
  await expect(page.getByRole('heading', { name: 'Delegates at table 7' })).toBeVisible();
  await expect(page.getByRole('table', { name: 'Delegates and their tables' }).getByRole('row', { name: /Tara Joshi/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('seating.png'), fullPage: true });

  // The delegate's app shows the imported table.
  const app = await context.newPage();
  await openAppAs(app, tara, '/seating-layout');
  await expect(app.getByRole('heading', { name: 'Seating Layout' })).toBeVisible();
  await expect(app.getByText('7', { exact: true }).last()).toBeVisible();
});

test('a CSV with an unknown e-mail and a table outside the hall names those lines and changes nothing', async ({ page }) => {
  const isha = await signedInDelegate('Isha', 'Verma');
  const omar = await signedInDelegate('Omar', 'Sheikh');
  await consoleSignedIn(page, 'seating');
  await expect(page.getByRole('figure', { name: 'Hall plan' })).toBeVisible();
  await importCsv(page, [`${isha.email},3`, 'nobody.at.all@journeys.example,4', `${isha.email},40`, 'x@y.example,two'].join('\n'));
  const errors = page.getByRole('list', { name: 'Lines with problems' });
  await expect(errors.getByRole('listitem')).toHaveText(['Line 4 (x@y.example): The table must be a whole number from 1 to 35.']);
  await importCsv(page, [`${isha.email},3`, 'nobody.at.all@journeys.example,4', `${omar.email},40`].join('\n'));
  await expect(page.getByRole('form', { name: 'Import seating' }).getByRole('alert')).toContainText('Nothing was changed.');
  await expect(errors.getByRole('listitem')).toHaveText([/^Line 2 \(nobody\.at\.all@journeys\.example\): \S/, new RegExp(`^Line 3 \\(${omar.email}\\): \\S`)]);
  // The good first line was not applied either.
  expect([await tableOf(isha), await tableOf(omar)]).toEqual([null, null]);
});

test('an import without a file, and a file written with semicolons, each say what to do', async ({ page }) => {
  await consoleSignedIn(page, 'seating');
  const form = page.getByRole('form', { name: 'Import seating' });
  await form.getByRole('button', { name: 'Import' }).click();
  await expect(form.getByRole('alert')).toContainText('Choose a CSV file first.');

  await importCsv(page, 'email;table\r\nasha.rao@example.com;12\r\n');
  const problems = form.getByRole('list', { name: 'Lines with problems' }).getByRole('listitem');
  const hint = 'Separate the e-mail and the table with a comma, not a semicolon: write email,table.';
  await expect(problems).toHaveText([`Line 1: ${hint}`, `Line 2: ${hint}`]);
});
