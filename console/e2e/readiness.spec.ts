// Readiness by organisation, and a reminder to the delegates without travel details: it
// reaches exactly them, with push to their phones, and says how many it reached.
import { expect, test } from '@playwright/test';
import { asServiceRole, rowsOf } from '../../app/e2e/support/backend';
import { expectNoSeriousAxeFindings } from '../../app/e2e/support/axe';
import { APP_URL } from '../../app/e2e/support/environment';
import { homeSignedIn, shownNotifications } from '../../app/e2e/news/support';
import { deviceTokenInApp } from '../../app/e2e/support/session';
import { signedInDelegate } from './support/delegates';
import { consoleSignedIn } from './support/organiser';

test('"Remind" sends to exactly the delegates without travel details, whose phones get the push', async ({ page, browser }, testInfo) => {
  const phone = await browser.newContext({ baseURL: APP_URL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const app = await phone.newPage();
  const { userId } = await homeSignedIn(app);
  const token = await deviceTokenInApp(app);
  await expect.poll(() => rowsOf('app_user_devices', `user_id=eq.${userId}&select=token`)).toEqual([{ token }]);
  const alsoWithout = await signedInDelegate('Ravi', 'Later');
  const travelling = await signedInDelegate('Tara', 'Flies');
  await asServiceRole('/rest/v1/travel_information', {
    method: 'POST',
    body: { user_id: travelling.userId, profile_type: 'participant', onward_arrival: '2024-06-17T09:00:00+05:30', onward_flight_no: '6E 412' },
  });

  await consoleSignedIn(page, 'readiness');
  const table = page.getByRole('table', { name: 'Readiness by organisation' });
  const apex = table.getByRole('row').filter({ has: page.getByRole('rowheader', { name: 'Apex Auto Distributors' }) });
  await expect(apex).toBeVisible();
  await expectNoSeriousAxeFindings(page);
  await page.screenshot({ path: testInfo.outputPath('readiness.png'), fullPage: true });

  await apex.getByRole('button', { name: /^Remind the \d+ delegates of Apex Auto Distributors without travel details$/ }).click();
  const form = page.getByRole('form', { name: 'Reminder' });
  await expect(form.getByLabel('Title')).toHaveValue('Your travel details');
  const title = `Your travel details ${Date.now()}`;
  await form.getByLabel('Title').fill(title);
  await form.getByRole('button', { name: 'Send the reminder' }).click();
  const sent = form.getByRole('status', { name: 'Reminder sent' });
  await expect(sent).toContainText(/The reminder reached \d+ delegates: it is in their news feed\. The push message reached \d+ of \d+ devices?\./);
  await page.screenshot({ path: testInfo.outputPath('reminder-sent.png'), fullPage: true });

  // Exactly those without travel details: the phone's delegate and Ravi, not Tara, who gave a flight.
  const [announcement] = await rowsOf('announcements', `title=eq.${encodeURIComponent(title)}&select=recipients,missing,entity_id`);
  expect(announcement).toMatchObject({ missing: 'travel', entity_id: 2 });
  await expect(sent).toContainText(`reached ${String(announcement!.recipients)} delegates`);
  for (const without of [userId, alsoWithout.userId]) {
    expect(await rowsOf('notifications', `user_id=eq.${without}&title=eq.${encodeURIComponent(title)}&select=id`)).toHaveLength(1);
  }
  expect(await rowsOf('notifications', `user_id=eq.${travelling.userId}&title=eq.${encodeURIComponent(title)}&select=id`)).toEqual([]);
  await expect.poll(async () => (await shownNotifications(app)).map((shown) => shown.title)).toContain(title);
  await phone.close();

  // The announcements' history names whom the reminder went to.
  await page.getByRole('navigation', { name: 'Sections' }).getByRole('link', { name: 'Announcements' }).click();
  await expect(page.getByRole('table', { name: 'Sent announcements' }).getByRole('row').filter({ hasText: title })).toContainText(
    'Apex Auto Distributors, without travel details',
  );
});

test('a failed load says so and loads again on request', async ({ page }) => {
  await page.route('**/rest/v1/readiness?*', (route) => route.abort('connectionrefused'));
  await consoleSignedIn(page, 'readiness');
  const failure = page.getByRole('alert');
  await expect(failure).toHaveText(/^Could not load the readiness\. Could not reach the server\./);
  await page.unroute('**/rest/v1/readiness?*');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('table', { name: 'Readiness by organisation' })).toBeVisible();
});
