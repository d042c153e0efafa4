// The push figure: one announcement from the organiser to 5,000 devices through
// send-announcement, over the devstack's relay answering as a busy push service does
// (its latency, and a share of sends refused for now with a Retry-After).
import { randomUUID } from 'node:crypto';

export const PUSH_DEVICES = 5000;
/** The relay's model of the push service for the figure. */
export const PUSH_SERVICE = { DEVSTACK_PUSH_LATENCY_MS: '80', DEVSTACK_PUSH_TRANSIENT_FAILURES: '0.05' };

/**
 * Gives `userId` PUSH_DEVICES devices the relay knows, then times one announcement to the
 * delegate's organisation: seconds until the function answered, devices reached, retried.
 */
export async function timePushToEveryDevice({ devstackUrl, anonKey, call, organiserAccessToken, userId, entityId }) {
  const tokens = [];
  for (let batch = 0; batch < PUSH_DEVICES; batch += 100) {
    const issued = await Promise.all(Array.from({ length: 100 }, () => call('/push/v1/register', { method: 'POST' })));
    tokens.push(...issued.map(({ token }) => token));
  }
  // In parts: the data API takes bodies up to 1 MiB.
  for (let from = 0; from < tokens.length; from += 1000) {
    const rows = tokens.slice(from, from + 1000).map((token) => ({ user_id: userId, token, platform: 'android' }));
    await call('/rest/v1/app_user_devices', { method: 'POST', body: rows });
  }
  const started = performance.now();
  const response = await fetch(`${devstackUrl}/functions/v1/send-announcement`, {
    method: 'POST',
    headers: { apikey: anonKey, authorization: `Bearer ${organiserAccessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ title: 'Buses leave at 8', body: 'From the hotel lobby.', entity_id: entityId, request_key: randomUUID() }),
  });
  const answer = await response.json();
  const seconds = (performance.now() - started) / 1000;
  if (!response.ok) throw new Error(`send-announcement answered ${response.status}: ${answer.error}`);
  return { seconds, delivered: answer.devices.delivered, total: answer.devices.total, retried: answer.devices.retried, pending: answer.devices.pending };
}
