// An organiser's announcement as a delegate meets it: sent through the send-announcement
// function, it is in the news feed and its push, through the relay, opens its screen.
import { expect, test } from '@playwright/test';
import { homeSignedIn, shownNotifications, tapShownNotification } from './support';
import { asServiceRole, rowsOf } from '../support/backend';
import { ANON_KEY, DEVSTACK_URL } from '../support/environment';
import { deviceTokenInApp, sessionOf } from '../support/session';

/** An organisation no other journey uses, so the announcement reaches this delegate alone. */
const GUJARAT_AUTO_CENTRE = 8;
/**
 * Sent as the announcement's section_id; the journey expects both the notification and the feed
 * item to open /conference for it.
 */
const CONFERENCE_SECTION = 2;

/**
 * Takes the first stored value of the organiser's session whatever its key is, and parses that
 * JSON text for the token. Without an entry, the parse throws and the test stops here.
 */
async function organiserAccessToken(): Promise<string> {
  const [entry] = Object.values(await sessionOf('organiser@example.com'));
  return (JSON.parse(String(entry)) as { access_token: string }).access_token;
}

test("an organiser's announcement is in the news feed and its push opens the announced screen", async ({ page }, testInfo) => {
  // Both of the delegate's rows move to the organisation that the request below names as
  // entity_id.
  const { userId } = await homeSignedIn(page, async (id) => {
    await asServiceRole(`/rest/v1/app_users?id=eq.${id}`, { method: 'PATCH', body: { entity_id: GUJARAT_AUTO_CENTRE } });
    await asServiceRole(`/rest/v1/profiles?user_id=eq.${id}`, { method: 'PATCH', body: { entity_id: GUJARAT_AUTO_CENTRE } });
  });
  const token = await deviceTokenInApp(page);
  // The device row must exist before the announcement is sent, or there may be no device to
  // deliver to.
  await expect.poll(() => rowsOf('app_user_devices', `user_id=eq.${userId}&select=token`)).toEqual([{ token }]);

  const title = 'The gala moves to hall B';
  const response = await fetch(`${DEVSTACK_URL}/functions/v1/send-announcement`, {
    method: 'POST',
    headers: { apikey: ANON_KEY, authorization: `Bearer ${await organiserAccessToken()}`, 'content-type': 'application/json' },
    body: JSON.stringify({ title, body: 'Doors open at 8 pm.', section_id: CONFERENCE_SECTION, entity_id: GUJARAT_AUTO_CENTRE }),
  });
  expect(response.status).toBe(200);
  // Other fields in the answer are ignored, but the counts are exact: a second delegate in this
  // organisation would make recipients 2.
  expect(await response.json()).toMatchObject({ recipients: 1, devices: { total: 1, delivered: 1, failed: [] } });

  // The push arrives some time after the answer, hence the polling. Closed notifications are left
  // out, so exactly one may be open.
  await expect
    .poll(async () => (await shownNotifications(page)).filter((shown) => !shown.closed).map((shown) => shown.title))
    .toEqual([title]);
  await tapShownNotification(page);
  await expect(page).toHaveURL(/\/conference$/);
  await expect(page.getByRole('heading', { name: 'Conference', level: 1 })).toBeVisible();

  // Leaving the conference screen first means the last address check can pass only through the
  // feed item.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'News Feed' }).click();
  const items = page.getByRole('list', { name: 'News Feed' }).getByRole('listitem');
  await expect(items.first().getByRole('heading')).toHaveText(title);
  await expect(items.first()).toContainText('Doors open at 8 pm.');
  await page.screenshot({ path: testInfo.outputPath('announcement-in-feed.png') });
  await items.first().getByRole('button').click();
  await expect(page).toHaveURL(/\/conference$/);
});
