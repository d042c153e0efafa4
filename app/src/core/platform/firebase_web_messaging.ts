// Push messaging in the browser over Firebase Cloud Messaging. The Firebase code is
// downloaded only when the signed-in app first needs it (the launch only keeps the
// options), so it never weighs on the launch.
import type { Messaging } from 'firebase/messaging';
import type {
  FirebaseOptions,
  ForegroundPresentation,
  PushMessage,
  PushMessaging,
  PushPermission,
  Unsubscribe,
} from './push_messaging';
import { SERVICE_WORKER_URL } from './service_worker';


interface FirebasePayload {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

function toPushMessage(payload: FirebasePayload): PushMessage {
  return {
    notification: payload.notification ? { title: payload.notification.title ?? '', body: payload.notification.body ?? '' } : null,
    data: payload.data ?? {},
  };
}

export class FirebaseWebMessaging implements PushMessaging {
  private options: FirebaseOptions | undefined;
  private messaging: Promise<Messaging> | undefined;

  /** @param vapidKey the web push key of the Firebase project, if it has one */
  constructor(private readonly vapidKey: string | undefined) {}

  async initializeApp(options?: FirebaseOptions): Promise<void> {
    if (options) this.options = options;
  }

  onBackgroundMessage(): void {}

  private load(): Promise<Messaging> {
    this.messaging ??= (async () => {
      const [{ getApps, initializeApp }, { getMessaging }] = await Promise.all([
        import('firebase/app'),
        import('firebase/messaging'),
      ]);
      if (!this.options) throw new Error('Push messaging was not initialised with its options');
      return getMessaging(getApps()[0] ?? initializeApp({ ...this.options }));
    })();
    return this.messaging;
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
    return answer === 'granted' ? 'authorized' : 'denied';
  }

  async setForegroundNotificationPresentationOptions(_options: ForegroundPresentation): Promise<void> {}

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    let stop: Unsubscribe | undefined;
    let stopped = false;
    void Promise.all([this.load(), import('firebase/messaging')]).then(([messaging, { onMessage }]) => {
      if (!stopped) stop = onMessage(messaging, (payload) => listener(toPushMessage(payload)));
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  /** The service worker opens the app on the message's route itself. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessageOpenedApp(): Unsubscribe {
    return () => undefined;
  }

  /** The web SDK renews its token inside `getToken`; there is no refresh event. */
  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }

  async getToken(): Promise<string> {
    const [messaging, { getToken }] = await Promise.all([this.load(), import('firebase/messaging')]);
    const serviceWorkerRegistration = await navigator.serviceWorker.register(SERVICE_WORKER_URL);
    const token = await getToken(messaging, { vapidKey: this.vapidKey, serviceWorkerRegistration });
    if (!token) throw new Error('Push messaging gave no device token');
    return token;
  }
}
