// The phone's local notifications (@capacitor/local-notifications). On Android each
// notification goes to its channel, made on first use (making it again changes nothing).
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotificationSettings, LocalNotifications } from '../local_notifications';

/** The highest importance Android knows, for "max". */
const IMPORTANCE_MAX = 5;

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

  async show({ id, title, body, channel, payload }: LocalNotification): Promise<void> {
    if (Capacitor.getPlatform() === 'android') {
      await Plugin.createChannel({ id: channel.id, name: channel.name, description: channel.description, importance: IMPORTANCE_MAX });
    }
    await Plugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: channel.id,
          smallIcon: this.settings && iconResourceName(this.settings.icon),
          extra: { payload: payload ?? null },
        },
      ],
    });
  }
}
