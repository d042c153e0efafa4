// Push messaging (Firebase Cloud Messaging): start-up, the background handler, and what
// the signed-in app listens to: foreground messages, notification taps, token changes.
/** The push-messaging options of a deployment (`DefaultFirebaseOptions.currentPlatform`). */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** The notification part of a message. */
export interface PushNotification {
  readonly title: string;
  readonly body: string;
}

export interface PushMessage {
  /** Absent for a data-only message. */
  readonly notification: PushNotification | null;
  readonly data: Readonly<Record<string, string>>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export type PushPermission = 'authorized' | 'provisional' | 'denied';

export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** Stops a subscription. */
export type Unsubscribe = () => void;

export interface PushMessaging {
  /** Initialises push messaging; without options, with the platform's default configuration. */
  initializeApp(options?: FirebaseOptions): Promise<void>;
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  /** Asks for every kind of permission (alert, announcement, badge, car display, critical alert, provisional, sound). */
  requestPermission(): Promise<PushPermission>;
  setForegroundNotificationPresentationOptions(options: ForegroundPresentation): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** This installation's device token; fails when there is none. */
  getToken(): Promise<string>;
}

/** A push token as the log may show it: its first and last few characters. */
export function shortenedToken(token: string): string {
  return token.length <= 12 ? '…' : `${token.slice(0, 6)}…${token.slice(-4)}`;
}
