// Push messaging on the phone over Firebase Cloud Messaging (@capacitor-firebase/messaging).
// The native Firebase SDK starts itself from the app's Firebase configuration file and
// delivers background messages itself, so start-up and the background handler have
// nothing to do here. iOS presents foreground notifications as capacitor.config.ts says.
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PushMessage, PushMessaging, PushPermission, Unsubscribe } from '../push_messaging';

function textData(data: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

/** A message as the plugin reports it: a notification part only when it has a title or body. */
export function toPushMessage(notification: Notification): PushMessage {
  const { title, body } = notification;
  const data = textData(notification.data);
  const hasNotification = title !== undefined || body !== undefined;
  return {
    notification: hasNotification ? { title: title ?? '', body: body ?? '' } : null,
    data,
  };
}

function listening(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => void handle.then((listener) => listener.remove(), () => undefined);
}

export class NativePushMessaging implements PushMessaging {
  /** The first tap that arrived while no one listened to taps: the one that launched the app. */
  private launchTap: PushMessage | null = null;
  private readonly tapListeners = new Set<(message: PushMessage) => void>();

  /**
   * Taps are listened to from start-up on: the plugin hands over the tap that launched
   * the app as soon as a listener exists, long before the signed-in app asks for it.
   */
  constructor() {
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      const message = toPushMessage(notification);
      if (this.tapListeners.size === 0) this.launchTap ??= message;
      for (const listener of [...this.tapListeners]) listener(message);
    });
  }

  async initializeApp(): Promise<void> {}

  onBackgroundMessage(): void {}

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' ? 'authorized' : 'denied';
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {}

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return listening(
      FirebaseMessaging.addListener('notificationReceived', ({ notification }) => listener(toPushMessage(notification))),
    );
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchTap;
    this.launchTap = null;
    return message;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return listening(FirebaseMessaging.addListener('tokenReceived', ({ token }) => listener(token)));
  }

  async getToken(): Promise<string> {
    const { token } = await FirebaseMessaging.getToken();
    if (!token) throw new Error('Push messaging gave no device token');
    return token;
  }
}
