// Push messaging (Firebase Cloud Messaging): start-up and the background handler.
import type { FirebaseOptions } from '@/firebase_options';

export interface PushMessage {
  readonly title?: string;
  readonly body?: string;
  readonly data: Readonly<Record<string, string>>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  /** Initialises push messaging; without options, with the platform's default configuration. */
  initializeApp(options?: FirebaseOptions): Promise<void>;
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
}

/** In the browser nothing arrives while the app is closed, so both steps have nothing to do. */
export class WebPushMessaging implements PushMessaging {
  async initializeApp(): Promise<void> {}

  onBackgroundMessage(): void {}
}
