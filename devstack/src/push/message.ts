// The send request of the push relay, shaped like a Firebase Cloud Messaging v1 message:
// { token, notification: { title, body, android_channel_id }, data: { key: text } },
// optionally wrapped as { message: {...} } the way the FCM v1 API takes it, and with the
// channel id also accepted where FCM v1 puts it (android.notification.channel_id).

export interface PushNotification {
  title: string;
  body: string;
  android_channel_id: string | null;
}

/** What a device receives. */
export interface PushMessage {
  message_id: string;
  sent_at: string;
  /** Absent for a data-only message. */
  notification: PushNotification | null;
  data: Record<string, string>;
}

export interface SendRequest {
  token: string;
  notification: PushNotification | null;
  data: Record<string, string>;
}

type Json = Record<string, unknown>;

/** FCM's cap on what a message carries (notification and data). */
export const MAX_PAYLOAD_BYTES = 4096;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function optionalText(object: Json, key: string, where: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new InvalidPushMessage(`${where}.${key} must be a text`);
  return value;
}

export class InvalidPushMessage extends Error {
  override name = 'InvalidPushMessage';
}

/** Reads a send request; throws `InvalidPushMessage` saying what is wrong. */
export function parseSendRequest(body: unknown): SendRequest {
  const message = isObject(body) && isObject(body.message) ? body.message : body;
  if (!isObject(message)) throw new InvalidPushMessage('The message must be a JSON object');

  const token = message.token;
  if (typeof token !== 'string' || token === '') throw new InvalidPushMessage('message.token is required');

  let notification: PushNotification | null = null;
  if (message.notification !== undefined && message.notification !== null) {
    if (!isObject(message.notification)) throw new InvalidPushMessage('message.notification must be an object');
    const android = isObject(message.android) && isObject(message.android.notification) ? message.android.notification : {};
    notification = {
      title: optionalText(message.notification, 'title', 'notification') ?? '',
      body: optionalText(message.notification, 'body', 'notification') ?? '',
      android_channel_id:
        optionalText(message.notification, 'android_channel_id', 'notification') ??
        optionalText(android, 'channel_id', 'android.notification'),
    };
  }

  const data: Record<string, string> = {};
  if (message.data !== undefined && message.data !== null) {
    if (!isObject(message.data)) throw new InvalidPushMessage('message.data must be an object of texts');
    for (const [key, value] of Object.entries(message.data)) {
      if (typeof value !== 'string') throw new InvalidPushMessage(`message.data.${key} must be a text`);
      data[key] = value;
    }
  }
  if (Buffer.byteLength(JSON.stringify({ notification, data })) > MAX_PAYLOAD_BYTES) {
    throw new InvalidPushMessage(`Message is too big: its notification and data may take at most ${MAX_PAYLOAD_BYTES} bytes`);
  }
  return { token, notification, data };
}
