// The phone's local notifications (@capacitor/local-notifications). On Android the app has
// one notification channel, made at start-up, and every notification it shows goes there.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotificationSettings, LocalNotifications } from '../local_notifications';

/**
 * The app's channel on Android, listed in the phone's notification settings. Made at
 * start-up, so pushes that arrive while the app is closed find it too; the sender
 * (send-announcement) and the manifest's default channel name its id. Importance 4 is
 * Android's IMPORTANCE_HIGH: a sound and a heads-up banner.
 */
export const ANNOUNCEMENT_CHANNEL = { id: 'announcements', name: 'Announcements', description: 'Announcements of the event', importance: 4 } as const;

/** "@drawable/ic_stat_notification" is the drawable "ic_stat_notification", the name the plugin looks up. */
export function iconResourceName(icon: string): string {
  return icon.replace(/^@[a-z]+\//, '');
}

export class NativeLocalNotifications implements LocalNotifications {
  private settings: LocalNotificationSettings | undefined;

  constructor() {
    void Plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const payload: unknown = (notification.extra as { payload?: unknown } | undefined)?.payload;
      this.settings?.onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }

  /** Makes the app's channel on Android (making it again changes nothing); nothing on iOS. */
  async createAppChannel(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await Plugin.createChannel({ ...ANNOUNCEMENT_CHANNEL });
  }

  async show({ id, title, body, payload }: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: ANNOUNCEMENT_CHANNEL.id,
          smallIcon: this.settings && iconResourceName(this.settings.icon),
          extra: { payload: payload ?? null },
        },
      ],
    });
  }
}
