// Push messaging whose code downloads on first use: start-up only hands it the options and
// the background handler, which it passes on once the implementation is here, so the launch
// carries none of it. A failed download is tried again on the next call.
import { log } from '@/core/utils/log';
import { onFirstUse } from '@/core/utils/on_first_use';
import type {
  BackgroundMessageHandler,
  FirebaseOptions,
  ForegroundPresentation,
  PushMessage,
  PushMessaging,
  PushPermission,
  Unsubscribe,
} from './push_messaging';

export class OnDemandPushMessaging implements PushMessaging {
  private options: FirebaseOptions | undefined;
  private backgroundHandler: BackgroundMessageHandler | undefined;
  private readonly messaging: () => Promise<PushMessaging>;

  constructor(load: () => Promise<PushMessaging>) {
    this.messaging = onFirstUse(async () => {
      const messaging = await load();
      await messaging.initializeApp(this.options);
      if (this.backgroundHandler) messaging.onBackgroundMessage(this.backgroundHandler);
      return messaging;
    });
  }

  async initializeApp(options?: FirebaseOptions): Promise<void> {
    this.options = options ?? this.options;
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  requestPermission(): Promise<PushPermission> {
    return this.messaging().then((messaging) => messaging.requestPermission());
  }

  setForegroundNotificationPresentationOptions(options: ForegroundPresentation): Promise<void> {
    return this.messaging().then((messaging) => messaging.setForegroundNotificationPresentationOptions(options));
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.subscribe((messaging) => messaging.onMessage(listener));
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.messaging().then((messaging) => messaging.getInitialMessage());
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.subscribe((messaging) => messaging.onMessageOpenedApp(listener));
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.subscribe((messaging) => messaging.onTokenRefresh(listener));
  }

  getToken(): Promise<string> {
    return this.messaging().then((messaging) => messaging.getToken());
  }

  /** Starts listening once the code is here; stopping before then means it never starts. */
  private subscribe(start: (messaging: PushMessaging) => Unsubscribe): Unsubscribe {
    let stop: Unsubscribe | undefined;
    let stopped = false;
    this.messaging().then(
      (messaging) => {
        if (!stopped) stop = start(messaging);
      },
      (error: unknown) => log('Push messaging could not be downloaded: ', error),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
