// The day-wise agenda: the two day cards and each day's sessions from the backend.
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { newAccountSignedInAt } from '../support/signed_in';

const DAY_1_FIRST = 'Registration and Breakfast';
const DAY_2_FIRST = 'Business Review 2024-25';

function sessionTitles(page: Page) {
  return page.getByRole('list', { name: /Sessions of day/ }).getByRole('heading');
}

test('day 1 lists its sessions by start time; day 2, opened after it, shows only its own', async ({ page }) => {
  await newAccountSignedInAt(page, '/agenda');
  await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
  await expect(page.getByText('Tuesday, June 18th 2024')).toBeVisible();
  await expectNoSeriousAxeFindings(page);

  await page.getByRole('button', { name: /Day 1/ }).click();
  await expect(page).toHaveURL(/\/agenda-details$/);
  await expect(sessionTitles(page).first()).toHaveText(DAY_1_FIRST);
  await expect(sessionTitles(page)).toHaveText([
    DAY_1_FIRST,
    'Welcome Keynote',
    'Panel: The Road Ahead for Indian Mobility',
    'Lunch',
    'Breakout Sessions: Sales, Service, Parts',
    'Gala Dinner',
  ]);
  // The gala dinner starts and ends at the same minute.
  await expect(page.getByRole('listitem').filter({ hasText: 'Gala Dinner' })).toContainText(/\d\d:\d\d PM onwards/);
  await expectNoSeriousAxeFindings(page);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /Day 2/ }).click();
  await expect(sessionTitles(page).first()).toHaveText(DAY_2_FIRST);
  await expect(sessionTitles(page)).toHaveCount(5);
  await expect(page.getByText(DAY_1_FIRST)).toHaveCount(0);
  // The address names the day, so a reload keeps it.
  await expect(page).toHaveURL(/\/agenda-details\?day=2$/);
  await page.reload();
  await expect(sessionTitles(page).first()).toHaveText(DAY_2_FIRST);
});

test('sessions show in the device time zone', async ({ browser }) => {
  const context = await browser.newContext({ timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  await newAccountSignedInAt(page, '/agenda-details');
  await expect(page.getByRole('listitem').filter({ hasText: DAY_1_FIRST })).toContainText('08:30 AM-09:45 AM');
  await context.close();
});
