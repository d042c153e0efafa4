// What a push message does: the route it opens, and the one notification on screen.
import { describe, expect, it, vi } from 'vitest';
import type { LocalNotification, LocalNotifications, LocalNotificationSettings } from '@/core/platform/local_notifications';
import type { PushMessage, PushMessaging } from '@/core/platform/push_messaging';
import { NotificationServices, type NotificationContext } from '@/core/services/notification_services';
import { NewsFeedEntity } from '@/features/news/domain/entities/news_feed_entity';
import { NewsFeedProvider } from '@/features/news/presentation/providers/news_feed_provider';
import type { NewsFeedRepository } from '@/features/news/domain/repositories/news_feed_repository';

function message(title: string, data: Record<string, string>): PushMessage {
  return { notification: { title, body: `${title} body` }, data };
}

/** A device whose foreground messages the test sends, with one notification slot per id. */
function fakeDevice() {
  let deliver: ((message: PushMessage) => void) | undefined;
  const messaging = {
    onMessage: (listener: (message: PushMessage) => void) => {
      deliver = listener;
      return () => (deliver = undefined);
    },
  } as unknown as PushMessaging;
  const onScreen = new Map<number, LocalNotification>();
  let settings: LocalNotificationSettings | undefined;
  const local: LocalNotifications = {
    initialize: async (latest) => void (settings = latest),
    show: async (notification) => void onScreen.set(notification.id, notification),
  };
  return {
    services: new NotificationServices(messaging, local),
    send: (sent: PushMessage) => deliver?.(sent),
    onScreen,
    tap: () => settings?.onTap(null),
  };
}

function fakeContext(): NotificationContext & { routes: string[]; refreshes: number } {
  const context = {
    routes: [] as string[],
    refreshes: 0,
    refreshNewsFeed: async () => void (context.refreshes += 1),
    pushRoute: (path: string) => void context.routes.push(path),
  };
  return context;
}

describe('NotificationServices.handleMessage', () => {
  it.each<{ data: Record<string, string>; routes: string[] }>([
    { data: { redirect_to: '/agenda' }, routes: ['/agenda'] },
    { data: { other: 'x' }, routes: [] },
    { data: {}, routes: [] },
  ])('opens $routes for data $data', ({ data, routes }) => {
    const context = fakeContext();
    fakeDevice().services.handleMessage(context, message('t', data));
    expect(context.routes).toEqual(routes);
  });
});

describe('foreground messages', () => {
  it('leave one notification showing the latest, whose tap opens the latest route', async () => {
    vi.useFakeTimers();
    try {
      const device = fakeDevice();
      const context = fakeContext();
      device.services.firebaseInit(context);

      device.send(message('Buses leave', { redirect_to: '/hotel' }));
      await vi.runAllTimersAsync();
      device.send(message('Gala moved', { redirect_to: '/agenda' }));
      await vi.runAllTimersAsync();

      expect([...device.onScreen.values()].map((shown) => [shown.id, shown.title])).toEqual([[0, 'Gala moved']]);
      expect(context.refreshes).toBe(2);
      device.tap();
      expect(context.routes).toEqual(['/agenda']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ignore a data-only message and stop once the listener is removed', async () => {
    const device = fakeDevice();
    const context = fakeContext();
    const stop = device.services.firebaseInit(context);
    device.send({ notification: null, data: { redirect_to: '/agenda' } });
    stop();
    device.send(message('After the screen went', {}));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(context.refreshes).toBe(0);
    expect(device.onScreen.size).toBe(0);
  });
});

describe('NewsFeedProvider.containsUnseenNewsFeed', () => {
  const feed = (isSeen: boolean) => new NewsFeedEntity({ id: 1, createdAt: '2024-06-10T09:00:00+05:30', body: 'b', title: 't', isSeen, appSections: null });
  const provider = new NewsFeedProvider({
    getNewsFeeds: async () => [],
    getUpdateUnseenFeeds: async () => undefined,
  } satisfies NewsFeedRepository);

  it.each([
    { list: [], unseen: false },
    { list: [feed(true), feed(true)], unseen: false },
    { list: [feed(true), feed(false)], unseen: true },
  ])('is $unseen for $list.length items', ({ list, unseen }) => {
    expect(provider.containsUnseenNewsFeed(list)).toBe(unseen);
  });
});
