// The phone's local notifications (@capacitor/local-notifications). On Android each
// notification goes to a channel the app made at start-up.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotificationSettings, LocalNotifications, NotificationChannel } from '../local_notifications';

/** Android's NotificationManager.IMPORTANCE_HIGH. */
const IMPORTANCE_HIGH = 4;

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

  /** Makes the channel on Android (making it again changes nothing); nothing on iOS. */
  async createChannel({ id, name, description }: NotificationChannel): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await Plugin.createChannel({ id, name, description, importance: IMPORTANCE_HIGH });
  }

  async show({ id, title, body, channelId, payload }: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId,
          smallIcon: this.settings && iconResourceName(this.settings.icon),
          extra: { payload: payload ?? null },
        },
      ],
    });
  }
}
