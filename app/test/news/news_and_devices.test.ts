// @vitest-environment node
// The news feed, the update check and the device-token rows against a devstack over a
// real database with the seeded demo event.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppUpdateInfo } from '@/core/common/widgets/app_update_alert_dialog';
import type { AddressLauncher } from '@/core/platform/address_launcher';
import type { PushMessaging } from '@/core/platform/push_messaging';
import type { LocalNotifications } from '@/core/platform/local_notifications';
import { AppUpdateService } from '@/core/services/app_update_service';
import type { PhoneAppPlatform } from '@/core/platform/native_shell';
import { NotificationServices } from '@/core/services/notification_services';
import { AuthRepositoryImpl } from '@/features/auth/domain/repositories/auth_repository_impl';
import { NewsFeedRepositoryImpl } from '@/features/news/domain/repositories/news_feed_repository_impl';
import { DevstackFixture } from '../support/devstack_fixture';

const ASHA = { id: '11111111-1111-4111-8111-111111111111', email: 'asha.rao@example.com' };
const VIKRAM = { id: '22222222-2222-4222-8222-222222222222', email: 'vikram.mehta@example.com' };
const PRIYA = { id: '33333333-3333-4333-8333-333333333333', email: 'priya.nair@example.com' };
// The seed's organiser account (`app_metadata.role` "organiser").
const ORGANISER_EMAIL = 'organiser@example.com';

const stack = DevstackFixture.perFile();

/** Notification services whose only working part is the device token. */
function servicesWithToken(token: string): NotificationServices {
  const messaging = { getToken: async () => token } as unknown as PushMessaging;
  return new NotificationServices(messaging, {} as LocalNotifications);
}

async function deviceRows(userId: string): Promise<{ token: string; platform: string | null }[]> {
  const { data, error } = await stack.admin().from('app_user_devices').select('token, platform').eq('user_id', userId).order('token');
  if (error) throw new Error(error.message);
  return data;
}

describe('NewsFeedRepositoryImpl', () => {
  it('lists only the delegate’s titled items meant for a phone, newest first', async () => {
    const feeds = await new NewsFeedRepositoryImpl(await stack.signedIn(ASHA.email)).getNewsFeeds();
    expect(feeds.map((feed) => [feed.title, feed.isSeen, feed.appSections?.route ?? null])).toEqual([
      ['Dress codes published', false, '/dress-code'],
      ['Flights to Bengaluru', false, '/flight-connectivity'],
      ['The agenda is out', false, '/agenda'],
      ['Welcome to Velmar India Summix 2024', true, null],
    ]);
  });

  it('marks every listed unseen item seen and leaves the others alone', async () => {
    const repository = new NewsFeedRepositoryImpl(await stack.signedIn(VIKRAM.email));
    const admin = stack.admin();
    // An untitled item of Vikram's is not listed, so it stays unseen.
    const { data: hidden } = await admin
      .from('notifications')
      .insert({ user_id: VIKRAM.id, title: null, body: 'hidden', is_seen: false })
      .select('id')
      .single();

    const requests = vi.spyOn(globalThis, 'fetch');
    await repository.getUpdateUnseenFeeds();
    // One read and one write, however many items there are.
    expect(requests.mock.calls.map(([request, init]) => init?.method ?? (request instanceof Request ? request.method : 'GET'))).toEqual(['GET', 'PATCH']);
    requests.mockRestore();

    expect((await repository.getNewsFeeds()).every((feed) => feed.isSeen)).toBe(true);
    const { data: after } = await admin.from('notifications').select('is_seen').eq('id', hidden!.id).single();
    expect(after!.is_seen).toBe(false);
    // Another delegate's items keep their flags.
    const { data: priyas } = await admin.from('notifications').select('is_seen').eq('user_id', PRIYA.id).eq('is_seen', false);
    expect(priyas!.length).toBeGreaterThan(0);
  });
});

describe('AppUpdateService.checkForUpdate', () => {
  const notAt = (at: string) => `2030-01-0${at}T00:00:00Z`;
  type Row = [version: string, platform: string, day: string];
  const cases: { name: string; app: PhoneAppPlatform | null; installed: string; rows: Row[]; withdrawn?: string; shows: string | null }[] = [
    { name: 'an older installed version', app: 'android', installed: '1.0.2', rows: [['1.0.3', 'android', '1']], shows: '1.0.3' },
    { name: 'the same version', app: 'android', installed: '1.0.3', rows: [['1.0.3', 'android', '1']], shows: null },
    { name: '1.0.10 sorting before 1.0.9 as text', app: 'android', installed: '1.0.9', rows: [['1.0.10', 'android', '1']], shows: null },
    { name: 'a newer version of another platform', app: 'android', installed: '1.0.2', rows: [['1.0.3', 'android', '1'], ['9.9.9', 'ios', '3']], shows: '1.0.3' },
    { name: "the iOS app, by the iOS rows", app: 'ios', installed: '1.0.2', rows: [['9.9.9', 'android', '3'], ['1.0.4', 'ios', '1']], shows: '1.0.4' },
    { name: 'the newest row only, whatever its version', app: 'android', installed: '1.0.2', rows: [['2.0.0', 'android', '1'], ['1.0.1', 'android', '2']], shows: null },
    { name: 'an empty table', app: 'android', installed: '0.0.1', rows: [], shows: null },
    { name: 'the web app, never blocked', app: null, installed: '1.0.0', rows: [['9.9.9', 'android', '1'], ['9.9.9', 'ios', '1']], shows: null },
    {
      name: 'the newest version withdrawn by an organiser, the one before it counting again',
      app: 'android',
      installed: '1.0.3',
      rows: [['1.0.3', 'android', '1'], ['1.0.4', 'android', '2']],
      withdrawn: '1.0.4',
      shows: null,
    },
  ];

  beforeEach(async () => {
    const { error } = await stack.admin().from('app_versions').delete().gte('id', 0);
    if (error) throw new Error(error.message);
  });

  it.each(cases)('$name', async ({ app, installed, rows, withdrawn, shows }) => {
    if (rows.length > 0) {
      const { error } = await stack
        .admin()
        .from('app_versions')
        .insert(rows.map(([version, platform, day]) => ({ version, platform, release_notes: `Notes ${version}`, created_at: notAt(day) })));
      if (error) throw new Error(error.message);
    }
    if (withdrawn) {
      const organiser = await stack.signedIn(ORGANISER_EMAIL);
      const { data, error } = await organiser.from('app_versions').delete().eq('version', withdrawn).select('version');
      expect(error).toBeNull();
      expect(data).toEqual([{ version: withdrawn }]);
    }
    const shown: AppUpdateInfo[] = [];
    const launched: string[] = [];
    const launcher: AddressLauncher = {
      launch: async (address) => {
        launched.push(address);
        return true;
      },
    };
    const service = new AppUpdateService(
      await stack.signedIn(PRIYA.email),
      { getVersionName: async () => installed },
      launcher,
      app && { platform: app, storeListingUrl: `https://store.example/${app}` },
      (info) => shown.push(info),
    );

    // Two checks at once (a start-up effect run twice, a second home screen) show one dialog.
    await Promise.all([service.checkForUpdate(), service.checkForUpdate()]);

    expect(shown.map((info) => info.version)).toEqual(shows === null ? [] : [shows]);
    if (shows !== null) {
      expect(shown[0]!.releaseNotes).toBe(`Notes ${shows}`);
      await shown[0]!.openStore();
      expect(launched).toEqual([`https://store.example/${app}`]);
    }
  });
});

describe('AuthRepositoryImpl device tokens', () => {
  it('keeps one row per user and token, and sets a differing platform to "android"', async () => {
    const client = await stack.signedIn(PRIYA.email);
    const repository = new AuthRepositoryImpl(client, servicesWithToken('unused'));

    await repository.updateToken('priya-phone');
    await repository.updateToken('priya-phone');
    expect(await deviceRows(PRIYA.id)).toEqual([{ token: 'priya-phone', platform: 'android' }]);

    await stack.admin().from('app_user_devices').update({ platform: 'ios' }).eq('token', 'priya-phone');
    await repository.updateToken('priya-phone');
    await repository.updateToken('priya-tablet');
    expect(await deviceRows(PRIYA.id)).toEqual([
      { token: 'priya-phone', platform: 'android' },
      { token: 'priya-tablet', platform: 'android' },
    ]);
  });

  it('signs out after removing only this device’s row', async () => {
    const client = await stack.signedIn(ASHA.email);
    const repository = new AuthRepositoryImpl(client, servicesWithToken('asha-browser'));
    await repository.updateToken('asha-browser');

    await repository.deleteUserMessagingToken();
    await repository.signOut();

    expect(await deviceRows(ASHA.id)).toEqual([{ token: 'demo-device-token-asha', platform: 'android' }]);
    expect((await client.auth.getSession()).data.session).toBeNull();
  });

  it('never lets a failed token removal escape', async () => {
    const client = await stack.client();
    await expect(new AuthRepositoryImpl(client, servicesWithToken('x')).deleteUserMessagingToken()).resolves.toBeUndefined();
  });
});
