// Announcements: one organisation's delegates get the news item in their feed and the push
// message on their devices, which opens the chosen screen; a device that is gone is named
// and removed while the news item stays.
import { expect, test } from '@playwright/test';
import { asServiceRole, rowsOf } from '../../app/e2e/support/backend';
import { expectNoSeriousAxeFindings } from '../../app/e2e/support/axe';
import { ANON_KEY, APP_URL, DEVSTACK_URL, SERVICE_ROLE_KEY } from '../../app/e2e/support/environment';
import { homeSignedIn, shownNotifications, tapShownNotification } from '../../app/e2e/news/support';
import { deviceTokenInApp } from '../../app/e2e/support/session';
import { signedInDelegate } from './support/delegates';
import { consoleSignedIn } from './support/organiser';

const VIKRAM = '22222222-2222-4222-8222-222222222222';

/**
 * Posts JSON to the push relay and answers the parsed body; a status outside 200 to 299 fails the
 * calling test at once.
 */
async function relay(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${DEVSTACK_URL}/push/v1${path}`, {
    method: 'POST',
    headers: { apikey: ANON_KEY, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
  return response.json();
}

/** A delegate whose phone no longer has the app: their stored token answers "unregistered". */
async function delegateWithRemovedApp(): Promise<{ userId: string; name: string }> {
  // The order matters: the token must be real when it is stored, and is unregistered afterwards.
  // Its row stays in `app_user_devices`, so the next send still tries it and gets the
  // "unregistered" answer.
  const delegate = await signedInDelegate('Farah', 'Khan');
  const { token } = (await relay('/register', {})) as { token: string };
  await asServiceRole('/rest/v1/app_user_devices', { method: 'POST', body: { user_id: delegate.userId, token, platform: 'android' } });
  await relay('/unregister', { token });
  return { userId: delegate.userId, name: delegate.name };
}

test("an announcement to one organisation reaches its delegates' feeds and phones and opens its screen", async ({ page, browser }, testInfo) => {
  // A context of its own gives the app separate storage and its own session beside the console in
  // `page`. Its base address makes paths such as '/news-feed' below open in the app.
  const phone = await browser.newContext({ baseURL: APP_URL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const app = await phone.newPage();
  const { userId } = await homeSignedIn(app);
  const token = await deviceTokenInApp(app);
  // The token is stored in the background after sign-in, so the row is polled for. The exact match
  // also requires that this user has one device.
  await expect.poll(() => rowsOf('app_user_devices', `user_id=eq.${userId}&select=token`)).toEqual([{ token }]);
  const gone = await delegateWithRemovedApp();

  await consoleSignedIn(page, 'announcements');
  const form = page.getByRole('form', { name: 'New announcement' });
  // Sent empty first: both field messages appear, and the alert's text joins them without a space
  // between.
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(form.getByRole('alert')).toHaveText('Write a title.Write the message.');

  // The time makes the title unique, so the row and feed checks below cannot match an announcement
  // from another run.
  const title = `Buses leave at 8 ${Date.now()}`;
  await form.getByLabel('Title').fill(title);
  await form.getByLabel('Message').fill('From the hotel lobby, gate 2.');
  await form.getByLabel('Screen it opens').selectOption({ label: 'Agenda (/agenda)' });
  await form.getByLabel('Send to').selectOption({ label: 'Apex Auto Distributors (AAD) only' });
  await expectNoSeriousAxeFindings(page);
  await form.getByRole('button', { name: 'Send' }).click();

  const report = form.getByRole('status', { name: 'Send report' });
  // The counts are matched as any digits, because other tests add delegates to the same
  // organisation.
  await expect(report).toContainText(/Sent to \d+ delegates: the news item is in their feed\. The push message reached \d+ of \d+ devices\./);
  const failed = report.getByRole('table', { name: 'Failed devices' });
  await expect(failed.getByRole('row').filter({ hasText: gone.name })).toContainText('The device is no longer registered. (removed)');
  await page.screenshot({ path: testInfo.outputPath('announcement-sent.png'), fullPage: true });
  // The token that is gone is removed; the news item stays for its delegate.
  await expect.poll(() => rowsOf('app_user_devices', `user_id=eq.${gone.userId}&select=id`)).toEqual([]);
  // The title contains spaces, so it is encoded before it goes into the query. Exactly one row is
  // expected, although this delegate's device could not be reached.
  expect(await rowsOf('notifications', `user_id=eq.${gone.userId}&title=eq.${encodeURIComponent(title)}&select=id`)).toHaveLength(1);
  // Only the chosen organisation: Vikram of Bharat Motors gets nothing.
  expect(await rowsOf('notifications', `user_id=eq.${VIKRAM}&title=eq.${encodeURIComponent(title)}&select=id`)).toEqual([]);
  // The form is empty for the next one, and the send is in the history.
  await expect(form.getByLabel('Title')).toHaveValue('');
  await expect(page.getByRole('table', { name: 'Sent announcements' }).getByRole('row').filter({ hasText: title })).toContainText(
    'Apex Auto Distributors',
  );

  // On the phone: the push message shows, and a tap opens the agenda.
  await expect.poll(async () => (await shownNotifications(app)).map((shown) => shown.title)).toContain(title);
  // The poll above has to pass first, as there must be a notification on show to tap.
  await tapShownNotification(app);
  await expect(app).toHaveURL(/\/agenda$/);
  await app.goto('/news-feed');
  await expect(app.getByRole('list', { name: 'News Feed' }).getByRole('heading', { name: title })).toBeVisible();
  await phone.close();
});

test('a send that cannot reach the server says so and keeps what was typed', async ({ page }) => {
  await consoleSignedIn(page, 'announcements');
  const form = page.getByRole('form', { name: 'New announcement' });
  await form.getByLabel('Title').fill('Lunch moved to hall B');
  await form.getByLabel('Message').fill('From 13:00.');
  // Set before the click; the request is aborted in the browser, so nothing is stored by this
  // attempt.
  await page.route('**/functions/v1/send-announcement', (route) => route.abort('connectionrefused'));
  await form.getByRole('button', { name: 'Send' }).click();
  const failure = form.getByRole('alert');
  // Anchored at the start alone, because the alert also holds the text of its "Try again" button.
  await expect(failure).toHaveText(/^Could not send the announcement\. Could not reach the server\./);
  await expect(form.getByLabel('Title')).toHaveValue('Lunch moved to hall B');
  // Must be lifted before the retry, or that request would be aborted too. The retry fills in
  // nothing again, so it depends on the form having kept its values.
  await page.unroute('**/functions/v1/send-announcement');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(form.getByRole('status', { name: 'Send report' })).toContainText('Sent to');
});

test('an answer lost on its way back: Try again finishes the same send, stored and pushed once', async ({ page }) => {
  const delegate = await signedInDelegate('Meera', 'Iyer');
  const { token } = (await relay('/register', {})) as { token: string };
  await asServiceRole('/rest/v1/app_user_devices', { method: 'POST', body: { user_id: delegate.userId, token, platform: 'android' } });
  await consoleSignedIn(page, 'announcements');
  const form = page.getByRole('form', { name: 'New announcement' });
  const title = `Coaches at 7 ${Date.now()}`;
  await form.getByLabel('Title').fill(title);
  await form.getByLabel('Message').fill('From gate 2.');
  // The function does its work; its answer never reaches the console.
  await page.route('**/functions/v1/send-announcement', async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
  await form.getByRole('button', { name: 'Send' }).click();
  const failure = form.getByRole('alert');
  await expect(failure).toContainText('Could not send the announcement.');
  await page.unroute('**/functions/v1/send-announcement');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(form.getByRole('status', { name: 'Send report' })).toContainText('Sent to');

  expect(await rowsOf('notifications', `title=eq.${encodeURIComponent(title)}&user_id=eq.${delegate.userId}&select=id`)).toHaveLength(1);
  const messages = (await (
    await fetch(`${DEVSTACK_URL}/push/v1/messages?token=${encodeURIComponent(token)}`, { headers: { apikey: SERVICE_ROLE_KEY, authorization: `Bearer ${SERVICE_ROLE_KEY}` } })
  ).json()) as { notification: { title: string } | null }[];
  expect(messages.filter((message) => message.notification?.title === title)).toHaveLength(1);
});

test('an iOS-only announcement is stored for iOS and pushes to no Android phone', async ({ page, browser }) => {
  const phone = await browser.newContext({ baseURL: APP_URL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const app = await phone.newPage();
  const { userId } = await homeSignedIn(app);
  const token = await deviceTokenInApp(app);
  // Makes sure the device really is an Android one; otherwise the missing push at the end would
  // prove nothing.
  await expect.poll(() => rowsOf('app_user_devices', `user_id=eq.${userId}&select=platform`)).toEqual([{ platform: 'android' }]);

  await consoleSignedIn(page, 'announcements');
  const form = page.getByRole('form', { name: 'New announcement' });
  const title = `iOS build notes ${Date.now()}`;
  await form.getByLabel('Title').fill(title);
  await form.getByLabel('Message').fill('Only for iPhones.');
  await form.getByLabel('Phones').selectOption({ label: 'iOS only' });
  // The signed-in delegate belongs to this organisation, which leaves the platform as the one
  // reason for the push not to arrive.
  await form.getByLabel('Send to').selectOption({ label: 'Apex Auto Distributors (AAD) only' });
  await form.getByRole('button', { name: 'Send' }).click();
  // Waiting for the report means the send has finished, so the missing message below is not just a
  // late one.
  await expect(form.getByRole('status', { name: 'Send report' })).toContainText('Sent to');

  // The news row is still written for this Android user; its two flags carry the choice of phones.
  expect(await rowsOf('notifications', `user_id=eq.${userId}&title=eq.${encodeURIComponent(title)}&select=ios,android`)).toEqual([
    { ios: true, android: false },
  ]);
  // Asks the relay which messages it holds for this token, which does not depend on what the phone
  // has displayed so far.
  const kept = await fetch(`${DEVSTACK_URL}/push/v1/messages?token=${encodeURIComponent(token)}`, {
    headers: { apikey: SERVICE_ROLE_KEY, authorization: `Bearer ${SERVICE_ROLE_KEY}` },
  });
  expect(kept.ok).toBe(true);
  const messages = (await kept.json()) as { notification: { title: string } | null }[];
  // A message may have no notification part, hence the optional access.
  expect(messages.map((message) => message.notification?.title)).not.toContain(title);
  await phone.close();
});
