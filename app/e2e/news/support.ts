// What the news and push journeys share: the browser's Notifications API observed through
// a stand-in installed before the app starts, messages sent through the push relay, and
// announcements written with the service role.
import { expect, type Page } from '@playwright/test';
import { asServiceRole } from '../support/backend';
import { DEVSTACK_URL, SERVICE_ROLE_KEY } from '../support/environment';
import { signedInAt, TOUR_DONE, type SignedIn } from '../support/signed_in';

export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  closed: boolean;
}

/** Replaces window.Notification by a recorder with permission granted. */
export async function observeNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: (EventTarget & { title: string; body: string; tag: string; closed: boolean })[] = [];
    class RecordedNotification extends EventTarget {
      static permission: NotificationPermission = 'granted';
      static requestPermission = async (): Promise<NotificationPermission> => 'granted';
      closed = false;
      readonly body: string;
      readonly tag: string;
      constructor(
        readonly title: string,
        options: NotificationOptions = {},
      ) {
        super();
        this.body = options.body ?? '';
        this.tag = options.tag ?? '';
        // Like the browser: a notification with the tag of one on screen replaces it.
        for (const other of shown) if (other.tag === this.tag && this.tag !== '') other.closed = true;
        shown.push(this);
      }
      close(): void {
        this.closed = true;
        this.dispatchEvent(new Event('close'));
      }
    }
    Object.assign(window, { Notification: RecordedNotification, shownNotifications: shown });
  });
}

export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() =>
    (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications.map(({ title, body, tag, closed }) => ({
      title,
      body,
      tag,
      closed,
    })),
  );
}

/** Taps the notification on screen. */
export async function tapShownNotification(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shown = (window as unknown as { shownNotifications: (EventTarget & { closed: boolean })[] }).shownNotifications;
    shown.filter((notification) => !notification.closed).at(-1)?.dispatchEvent(new Event('click'));
  });
}

export async function sendPush(token: string, title: string, data: Record<string, string> = {}): Promise<void> {
  const response = await fetch(`${DEVSTACK_URL}/push/v1/send`, {
    method: 'POST',
    headers: { apikey: SERVICE_ROLE_KEY, authorization: `Bearer ${SERVICE_ROLE_KEY}`, 'content-type': 'application/json' },
    body: JSON.stringify({ token, notification: { title, body: `${title}.`, android_channel_id: 'news' }, data }),
  });
  expect(response.ok).toBe(true);
}

export async function addAnnouncement(
  userId: string,
  fields: { title: string; is_seen?: boolean; section_id?: number; created_at?: string },
): Promise<void> {
  await asServiceRole('/rest/v1/notifications', { method: 'POST', body: { user_id: userId, body: `About ${fields.title}`, ...fields } });
}

/** The home screen's news icon variant. */
export async function newsIconVariant(page: Page): Promise<'alert' | 'normal'> {
  const src = await page
    .getByRole('navigation', { name: 'Features' })
    .getByRole('button', { name: 'News Feed' })
    .locator('img')
    .getAttribute('src');
  return src?.includes('notificatins-alert.svg') ? 'alert' : 'normal';
}

/** A delegate signed in on the home screen with the tour done, notifications observed. */
export async function homeSignedIn(page: Page, prepare?: (userId: string) => Promise<void>): Promise<SignedIn> {
  await observeNotifications(page);
  return signedInAt(page, '/', { stored: TOUR_DONE, beforeOpen: prepare });
}
