// Sends one push message to one device through Firebase Cloud Messaging's HTTP v1 API,
// or, where PUSH_RELAY_URL is set (the devstack), through the push relay, which takes
// the same request and answers the same way.
import { accessTokenSource, readServiceAccount } from './fcm_auth.ts';
import { isTransient, retryAfterMs } from './push_retry.ts';

type Env = (name: string) => string | undefined;

/** An FCM v1 message for one device. */
export interface PushMessage {
  token: string;
  notification: { title: string; body: string };
  android: { notification: { channel_id: string } };
  data: Record<string, string>;
}

export type PushOutcome =
  | { delivered: true }
  | {
      delivered: false;
      unregistered: boolean;
      error: string;
      /** Set when the push service asks for a later try (429, 5xx): the status and the wait it named, if any. */
      retry?: { status: number; afterMs: number | null };
    };

/** A push the service did not answer within this long counts as failed. */
const SEND_TIMEOUT_MS = 10_000;

export type PushSender = (message: PushMessage) => Promise<PushOutcome>;

interface Endpoint {
  url: string;
  headers: () => Promise<Record<string, string>>;
}

/** What an FCM v1 error answer says, as a sentence for the organiser. */
async function failureOf(response: Response): Promise<PushOutcome> {
  const answer: unknown = await response.json().catch(() => null);
  const error =
    typeof answer === 'object' && answer !== null && typeof (answer as { error?: unknown }).error === 'object'
      ? ((answer as { error: Record<string, unknown> }).error ?? {})
      : {};
  const details = Array.isArray(error.details) ? (error.details as unknown[]) : [];
  const errorCodes = details.map((detail) =>
    typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>).errorCode : undefined,
  );
  const unregistered = response.status === 404 || error.status === 'NOT_FOUND' || errorCodes.includes('UNREGISTERED');
  if (unregistered) return { delivered: false, unregistered, error: 'The device is no longer registered.' };
  if (error.status === 'INVALID_ARGUMENT' || errorCodes.includes('INVALID_ARGUMENT')) {
    return { delivered: false, unregistered, error: 'The device token is not valid.' };
  }
  const why = typeof error.message === 'string' ? error.message : `status ${response.status}`;
  const retry = isTransient(response.status) ? { status: response.status, afterMs: retryAfterMs(response.headers.get('retry-after')) } : undefined;
  return { delivered: false, unregistered, error: `The push service refused the message: ${why}`, ...(retry && { retry }) };
}

function senderFor(endpoint: Endpoint): PushSender {
  return async (message) => {
    let headers: Record<string, string>;
    try {
      headers = await endpoint.headers();
    } catch (failure) {
      console.error('send-announcement: no access token:', failure instanceof Error ? failure.message : failure);
      return { delivered: false, unregistered: false, error: 'The push service did not accept the service account.' };
    }
    let response: Response;
    try {
      response = await fetch(endpoint.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify({ message }),
        signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
      });
    } catch (failure) {
      console.error('send-announcement: push request failed:', failure instanceof Error ? failure.message : failure);
      return { delivered: false, unregistered: false, error: 'The push service could not be reached.' };
    }
    if (response.ok) {
      await response.body?.cancel();
      return { delivered: true };
    }
    return failureOf(response);
  };
}

/**
 * The sender the settings describe: the relay at PUSH_RELAY_URL (with the service-role
 * key), else FCM with the service account in FCM_SERVICE_ACCOUNT (FCM_PROJECT_ID names
 * another project than the account's). Throws when neither is set.
 */
export function pushSenderFrom(env: Env): PushSender {
  const relay = env('PUSH_RELAY_URL');
  if (relay) {
    const key = env('SUPABASE_SERVICE_ROLE_KEY') ?? '';
    return senderFor({
      url: `${relay.replace(/\/+$/, '')}/send`,
      headers: async () => ({ authorization: `Bearer ${key}`, apikey: key }),
    });
  }
  const accountJson = env('FCM_SERVICE_ACCOUNT');
  if (!accountJson) throw new Error('Neither PUSH_RELAY_URL nor FCM_SERVICE_ACCOUNT is set');
  const account = readServiceAccount(accountJson);
  const projectId = env('FCM_PROJECT_ID') || account.project_id;
  const accessToken = accessTokenSource(account);
  return senderFor({
    url: `https://fcm.googleapis.com/v1/projects/${encodeURIComponent(projectId)}/messages:send`,
    headers: async () => ({ authorization: `Bearer ${await accessToken()}` }),
  });
}
