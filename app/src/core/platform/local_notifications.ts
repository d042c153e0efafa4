// The device's local notifications: shown by the app itself, for example for a push
// message that arrives while the app is open. A new notification with the id of one on
// screen replaces it.

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload?: string;
}

export interface LocalNotificationSettings {
  /** The small icon (on Android a drawable resource such as "@drawable/ic_stat_notification"). */
  readonly icon: string;
  /** Called when the user taps a notification, with its payload. */
  readonly onTap: (payload: string | null) => void;
}

export interface LocalNotifications {
  /** May be called again: the latest settings hold for every notification on screen. */
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** The browser's Notifications API; the launcher icon is the app's own icon there. */
export class WebLocalNotifications implements LocalNotifications {
  private settings: LocalNotificationSettings | undefined;
  private readonly shown = new Map<number, Notification>();

  constructor(private readonly appIcon: string) {}

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }

  async show({ id, title, body, payload }: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    this.shown.get(id)?.close();
    // The tag makes the browser replace a notification of the same id that is still listed.
    const notification = new Notification(title, { body, tag: `notification-${id}`, icon: this.appIcon });
    this.shown.set(id, notification);
    notification.addEventListener('click', () => {
      window.focus();
      notification.close();
      this.settings?.onTap(payload ?? null);
    });
    notification.addEventListener('close', () => {
      if (this.shown.get(id) === notification) this.shown.delete(id);
    });
  }
}
