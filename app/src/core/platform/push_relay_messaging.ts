// Push messaging in the browser over the devstack's push relay, which stands in for
// Firebase Cloud Messaging: the device token is made once and kept in the preferences;
// messages arrive on an event stream that is open while someone listens. The relay
// keeps messages sent while no stream is open and delivers them when one opens.
import { log } from '@/core/utils/log';
import type { Preferences } from './preferences';
import type {
  ForegroundPresentation,
  PushMessage,
  PushMessaging,
  PushNotification,
  PushPermission,
  Unsubscribe,
} from './push_messaging';

const TOKEN_KEY = 'push_relay_device_token';

export interface PushRelaySettings {
  /** The relay's base address, ending in /push/v1. */
  readonly url: string;
  /** The backend's public API key, which the relay asks for when it issues a token. */
  readonly apiKey: string;
}

type MessageListener = (message: PushMessage) => void;

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A delivered message `{message_id, notification: {title, body, android_channel_id} | null, data}` (the channel is Android's alone). */
export function readRelayMessage(json: unknown): { id: string; message: PushMessage } | null {
  if (typeof json !== 'object' || json === null) return null;
  const { message_id: id, notification, data } = json as Record<string, unknown>;
  if (typeof id !== 'string') return null;
  let part: PushNotification | null = null;
  if (typeof notification === 'object' && notification !== null) {
    const fields = notification as Record<string, unknown>;
    part = { title: textOf(fields.title) ?? '', body: textOf(fields.body) ?? '' };
  }
  const texts: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) if (typeof value === 'string') texts[key] = value;
  }
  return { id, message: { notification: part, data: texts } };
}

export class PushRelayMessaging implements PushMessaging {
  private token: Promise<string> | undefined;
  private readonly listeners = new Set<MessageListener>();
  private stream: EventSource | null = null;
  /** Whether a stream should be open: someone listens, though the token may still be on its way. */
  private streamWanted = false;
  /** A stream that reconnects could repeat a message; each is handed on once. */
  private readonly seen = new Set<string>();

  constructor(
    private readonly settings: PushRelaySettings,
    private readonly preferences: Preferences,
  ) {}

  async initializeApp(): Promise<void> {}

  onBackgroundMessage(): void {}

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
    return answer === 'granted' ? 'authorized' : 'denied';
  }

  async setForegroundNotificationPresentationOptions(_options: ForegroundPresentation): Promise<void> {}

  onMessage(listener: MessageListener): Unsubscribe {
    this.listeners.add(listener);
    this.openStream();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.closeStream();
    };
  }

  /** Nothing reaches a closed browser tab, so nothing can have launched it. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  /** Taps on the app's own notifications come through the local notifications. */
  onMessageOpenedApp(): Unsubscribe {
    return () => undefined;
  }

  /** A relay token never changes. */
  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }

  getToken(): Promise<string> {
    this.token ??= this.storedOrNewToken().catch((error: unknown) => {
      this.token = undefined;
      throw error;
    });
    return this.token;
  }

  private async storedOrNewToken(): Promise<string> {
    const stored = this.preferences.getString(TOKEN_KEY);
    if (stored) return stored;
    const response = await fetch(`${this.settings.url}/register`, {
      method: 'POST',
      headers: { apikey: this.settings.apiKey, authorization: `Bearer ${this.settings.apiKey}` },
    });
    const answer: unknown = await response.json().catch(() => null);
    const token = typeof answer === 'object' && answer !== null ? (answer as { token?: unknown }).token : undefined;
    if (!response.ok || typeof token !== 'string') throw new Error(`The push relay gave no device token (${response.status})`);
    await this.preferences.setString(TOKEN_KEY, token);
    return token;
  }

  private openStream(): void {
    if (this.streamWanted) return;
    this.streamWanted = true;
    this.getToken().then(
      (token) => {
        if (!this.streamWanted || this.stream) return;
        this.stream = new EventSource(`${this.settings.url}/listen?token=${encodeURIComponent(token)}`);
        this.stream.addEventListener('message', (event) => this.deliver(event.data));
      },
      (error: unknown) => {
        this.streamWanted = false;
        log('Push messages cannot arrive: ', error);
      },
    );
  }

  private closeStream(): void {
    this.streamWanted = false;
    this.stream?.close();
    this.stream = null;
  }

  private deliver(raw: unknown): void {
    let json: unknown;
    try {
      json = JSON.parse(String(raw));
    } catch {
      return;
    }
    const read = readRelayMessage(json);
    if (!read || this.seen.has(read.id)) return;
    this.seen.add(read.id);
    for (const listener of [...this.listeners]) listener(read.message);
  }
}
