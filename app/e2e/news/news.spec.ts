// The news feed and push messages on a signed-in phone: the device token, foreground
// messages, the news screen, and no phone-app update gate over the web app.
import { expect, test } from '@playwright/test';
import { addAnnouncement, homeSignedIn, newsIconVariant, observeNotifications, sendPush, shownNotifications, tapShownNotification } from './support';
import { signedInAt, TOUR_DONE } from '../support/signed_in';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { rowsOf } from '../support/backend';
import { deviceTokenInApp } from '../support/session';

test('the home screen records the device token once', async ({ page }) => {
  const { userId } = await homeSignedIn(page);
  const token = await deviceTokenInApp(page);
  await expect.poll(() => rowsOf('app_user_devices', `user_id=eq.${userId}&select=token,platform`)).toEqual([
    { token, platform: 'android' },
  ]);
  // A second home screen with the same token adds no row.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Asha Rao' })).toBeVisible();
  await page.waitForTimeout(500);
  expect(await rowsOf('app_user_devices', `user_id=eq.${userId}&select=token`)).toEqual([{ token }]);
});

test('opened from a link straight onto a feature screen, the app records the device token and handles a message', async ({ page }) => {
  await observeNotifications(page);
  const { userId } = await signedInAt(page, '/agenda', { stored: TOUR_DONE });
  await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
  const token = await deviceTokenInApp(page);
  await expect.poll(() => rowsOf('app_user_devices', `user_id=eq.${userId}&select=token`)).toEqual([{ token }]);

  await sendPush(token, 'Shuttle at the main gate');
  await expect.poll(() => shownNotifications(page)).toEqual([
    { title: 'Shuttle at the main gate', body: 'Shuttle at the main gate.', tag: 'notification-0', closed: false },
  ]);
});

test('a foreground message reloads the feed, sets the alert icon and shows one notification', async ({ page }) => {
  const { userId } = await homeSignedIn(page, (id) => addAnnouncement(id, { title: 'Welcome', is_seen: true }));
  await expect.poll(() => newsIconVariant(page)).toBe('normal');
  const token = await deviceTokenInApp(page);

  await addAnnouncement(userId, { title: 'Buses leave in 10 minutes' });
  await sendPush(token, 'Buses leave in 10 minutes', { redirect_to: '/news-feed' });

  await expect.poll(() => newsIconVariant(page)).toBe('alert');
  await expect.poll(() => shownNotifications(page)).toEqual([
    { title: 'Buses leave in 10 minutes', body: 'Buses leave in 10 minutes.', tag: 'notification-0', closed: false },
  ]);
});

test('a message that arrives while the feed is open shows there and leaves the alert icon off', async ({ page }) => {
  const { userId } = await homeSignedIn(page, (id) => addAnnouncement(id, { title: 'Welcome', is_seen: true }));
  const token = await deviceTokenInApp(page);
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'News Feed' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();

  await addAnnouncement(userId, { title: 'Lunch is served in Hall B' });
  await sendPush(token, 'Lunch is served in Hall B');
  await expect(page.getByRole('heading', { name: 'Lunch is served in Hall B' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible();
  await expect.poll(() => newsIconVariant(page)).toBe('normal');
});

test('announcements unseen at start-up raise the alert icon, and the check marks them seen', async ({ page }) => {
  const { userId } = await homeSignedIn(page, async (id) => {
    await addAnnouncement(id, { title: 'Welcome', is_seen: true });
    await addAnnouncement(id, { title: 'Registration opens at 8:30' });
  });
  await expect.poll(() => newsIconVariant(page)).toBe('alert');
  await expect.poll(() => rowsOf('notifications', `user_id=eq.${userId}&is_seen=eq.false&select=id`)).toEqual([]);
  // Seen now: the next start shows the normal icon.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Asha Rao' })).toBeVisible();
  await expect.poll(() => newsIconVariant(page)).toBe('normal');
});

test('two messages leave one notification, the second, which opens its own route', async ({ page }) => {
  await homeSignedIn(page);
  const token = await deviceTokenInApp(page);

  await sendPush(token, 'Buses leave', { redirect_to: '/news-feed' });
  await expect.poll(async () => (await shownNotifications(page)).length).toBe(1);
  await sendPush(token, 'The gala moved to hall B', { redirect_to: '/agenda' });
  await expect
    .poll(async () => (await shownNotifications(page)).filter((shown) => !shown.closed).map((shown) => shown.title))
    .toEqual(['The gala moved to hall B']);

  await tapShownNotification(page);
  await expect(page).toHaveURL(/\/agenda$/);
  // Each message is handled once: the first one's route was never opened.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
});

test('opening the news screen marks every item seen and the home icon turns normal', async ({ page }, testInfo) => {
  const { userId } = await homeSignedIn(page);
  const token = await deviceTokenInApp(page);
  // The app marks what it fetched at once; items that arrive with a message show the alert.
  await addAnnouncement(userId, { title: 'The agenda is out', section_id: 1, created_at: '2024-06-12T12:30:00Z' });
  await addAnnouncement(userId, { title: 'Welcome', created_at: '2024-06-10T03:30:00Z' });
  await sendPush(token, 'The agenda is out');
  await expect.poll(() => newsIconVariant(page)).toBe('alert');

  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'News Feed' }).click();
  await expect(page.getByRole('heading', { name: 'News Feed' })).toBeVisible();
  const items = page.getByRole('list', { name: 'News Feed' }).getByRole('listitem');
  await expect(items.getByRole('heading')).toHaveText(['The agenda is out', 'Welcome']);
  await expect.poll(() => rowsOf('notifications', `user_id=eq.${userId}&is_seen=eq.false&select=id`)).toEqual([]);
  await expectNoSeriousAxeFindings(page);
  await page.screenshot({ path: testInfo.outputPath('news-feed.png') });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => newsIconVariant(page)).toBe('normal');

  // The item with a section opens it; the one without does not react.
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'News Feed' }).click();
  await expect(items.nth(1).getByRole('button')).toHaveCount(0);
  await items.nth(0).getByRole('button').click();
  await expect(page).toHaveURL(/\/agenda$/);
});

test('a delegate without news sees the plain icon and a feed that says so', async ({ page }) => {
  await homeSignedIn(page);
  // The icon starts as the alert until the first check, which finds the list empty.
  await expect.poll(() => newsIconVariant(page)).toBe('normal');
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'News Feed' }).click();
  await expect(page.getByText('No news yet')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => newsIconVariant(page)).toBe('normal');
});

test.describe(() => {
  // The journey fails requests with page.route, which sees none a service worker answers.
  test.use({ serviceWorkers: 'block' });

  test('a news feed that cannot be read says so, keeps what was read before, and loads on "Try again"', async ({ page }) => {
    await homeSignedIn(page, (id) => addAnnouncement(id, { title: 'Registration opens at 8:30' }));
    await expect.poll(() => newsIconVariant(page)).toBe('alert');
    // A refusal the data client does not try again, so the failure shows at once.
    const refusal = { code: 'PGRST000', message: 'Could not read the announcements', details: null, hint: null };
    await page.route('**/rest/v1/notifications*', (route) => (route.request().method() === 'GET' ? route.fulfill({ status: 400, json: refusal }) : route.continue()));
    await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'News Feed' }).click();
    await expect(page.getByRole('alert')).toHaveText('The news could not be loaded. Please try again.');
    // What was read at start-up stays in view under the failure.
    await expect(page.getByRole('list', { name: 'News Feed' }).getByRole('heading')).toHaveText(['Registration opens at 8:30']);

    await page.unroute('**/rest/v1/notifications*');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('list', { name: 'News Feed' }).getByRole('heading')).toHaveText(['Registration opens at 8:30']);
  });
});

test('the web app is never blocked by a published phone version: it updates itself', async ({ page }) => {
  // Only this page sees the newer versions: other journeys share the devstack.
  await page.route('**/rest/v1/app_versions*', (route) =>
    route.fulfill({
      json: [
        { id: 98, version: '9.9.9', release_notes: 'Seat maps for the gala.', platform: 'android', created_at: '2030-01-01T00:00:00Z' },
        { id: 99, version: '9.9.9', release_notes: 'Seat maps for the gala.', platform: 'ios', created_at: '2030-01-01T00:00:00Z' },
      ],
    }),
  );
  const { userId } = await homeSignedIn(page);
  // The signed-in duties have run once the device's token is stored: the update check starts with them.
  await expect.poll(async () => (await rowsOf('app_user_devices', `user_id=eq.${userId}&select=token`)).length).toBe(1);
  await expect(page.getByRole('dialog', { name: 'Update Available' })).toHaveCount(0);
  // Nothing blocks the screens: the news screen opens.
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'News Feed' }).click();
  await expect(page.getByRole('heading', { name: 'News Feed' })).toBeVisible();
});
