// Times one announcement to every delegate through the send-announcement function: the
// news items stored and a push to each device through the relay. The event's device
// tokens were never issued by the relay, so each push is answered with an error: the
// round trips are the same as deliveries.
import type { RunningDevstack } from '../src/server.js';

const ORGANISER_ID = '0a000000-0000-4000-8000-000000000001';

export async function timeAnnouncement(devstack: RunningDevstack): Promise<void> {
  const token = await devstack.ctx.jwt.sign({
    sub: ORGANISER_ID,
    role: 'authenticated',
    aud: 'authenticated',
    exp: Math.floor(Date.now() / 1000) + 3600,
    email: 'organiser@example.com',
    app_metadata: { role: 'organiser' },
  });
  const started = performance.now();
  const response = await fetch(`${devstack.url}/functions/v1/send-announcement`, {
    method: 'POST',
    headers: { apikey: devstack.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ title: 'Bench announcement', body: 'To every delegate.', section_id: 1 }),
  });
  const answer = (await response.json()) as { recipients?: number; devices?: { total: number }; error?: string };
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  if (!response.ok) throw new Error(`send-announcement answered ${response.status}: ${answer.error}`);
  console.log(`\nsend-announcement to every delegate: ${answer.recipients} news items, ${answer.devices?.total} pushes in ${seconds} s`);
}
