// Push messages of the signed-in app: permission, foreground messages shown as local
// notifications (which also refresh the news feed), taps that open a message's route,
// and the device token. The home screen starts all of it and removes its listeners
// when it goes, so each message is handled once however often it is created.
import type { LocalNotification, LocalNotifications } from '@/core/platform/local_notifications';
import type { PushMessage, PushMessaging, Unsubscribe } from '@/core/platform/push_messaging';
import { log } from '@/core/utils/log';

/** Where a message takes effect: the screen that handles it. */
export interface NotificationContext {
  /** Reloads the news feed, marks its unseen items and updates the news alert icon. */
  refreshNewsFeed(): Promise<void>;
  /** Opens a route on top of the current screen. */
  pushRoute(path: string): void;
}

const NOTIFICATION_ID = 0;
/** The monochrome small icon (Android draws it as a mask); the launcher icon would show as a blank mark. */
const NOTIFICATION_ICON = '@drawable/ic_stat_notification';

export class NotificationServices {
  constructor(
    private readonly messaging: PushMessaging,
    private readonly localNotifications: LocalNotifications,
  ) {}

  async requestNotificationPermisions(): Promise<void> {
    const permission = await this.messaging.requestPermission();
    if (permission === 'authorized') log('user is already granted permisions');
    else if (permission === 'provisional') log('user is already granted provisional permisions');
    else log('User has denied permission');
  }

  forgroundMessage(): Promise<void> {
    return this.messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
  }

  /** Handles every message that arrives while the app is open. */
  firebaseInit(context: NotificationContext): Unsubscribe {
    return this.messaging.onMessage((message) => {
      void this.onForegroundMessage(context, message).catch((error: unknown) => log('Error: ', error));
    });
  }

  private async onForegroundMessage(context: NotificationContext, message: PushMessage): Promise<void> {
    const { notification } = message;
    // A data-only message is not an announcement.
    if (!notification) return;
    log('Notification title: ', notification.title);
    log('Notification body: ', notification.body);
    log('Data: ', message.data);
    await context.refreshNewsFeed();
    await this.initLocalNotifications(context, message);
    setTimeout(() => void this.showNotification(message).catch((error: unknown) => log('Error: ', error)), 0);
  }

  /** A tap on the notification on screen always opens the latest foreground message's route. */
  initLocalNotifications(context: NotificationContext, message: PushMessage): Promise<void> {
    return this.localNotifications.initialize({
      icon: NOTIFICATION_ICON,
      onTap: () => this.handleMessage(context, message),
    });
  }

  /** One notification at a time: a new message replaces the one on screen. */
  showNotification(message: PushMessage): Promise<void> {
    const notification: LocalNotification = {
      id: NOTIFICATION_ID,
      title: String(message.notification?.title),
      body: String(message.notification?.body),
    };
    return this.localNotifications.show(notification);
  }

  /** The message that launched the app, then every notification tapped while it is in the background. */
  setupInteractMessage(context: NotificationContext): Unsubscribe {
    let active = true;
    let stopTaps: Unsubscribe | undefined;
    void (async () => {
      const initial = await this.messaging.getInitialMessage();
      if (!active) return;
      if (initial) this.handleMessage(context, initial);
      stopTaps = this.messaging.onMessageOpenedApp((message) => this.handleMessage(context, message));
    })().catch((error: unknown) => log('Error: ', error));
    return () => {
      active = false;
      stopTaps?.();
    };
  }

  /** The new token is stored the next time the home screen opens. */
  isRefreshToken(): Unsubscribe {
    return this.messaging.onTokenRefresh(() => log('TOken Refereshed'));
  }

  getDeviceToken(): Promise<string> {
    return this.messaging.getToken();
  }

  handleMessage(context: NotificationContext, message: PushMessage): void {
    log('In handleMesssage function', message.data);
    if (Object.keys(message.data).length === 0) return;
    const route = message.data.redirect_to;
    log('Message data: ', route ?? null);
    if (route !== undefined) context.pushRoute(route);
  }
}
