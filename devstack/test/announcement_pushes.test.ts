// send-announcement at event size, through a push relay that answers slowly and refuses a
// share of sends for now (429 and 503 with Retry-After, as FCM does when busy): every device
// is reached once, a call repeated with its request key pushes to no device twice, and a
// call that runs out of time leaves the rest to the repeat.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import { startDevstack, type RunningDevstack } from '../src/server.js';
import type { RecordedMessage } from '../src/push/relay.js';
import { serviceClient } from './devstack.js';
import { asha, organiserToken } from './demo_delegates.js';
import { retryAfterMs, retryDelayMs } from '../../supabase/functions/send-announcement/push_retry.js';

const PHONES = 120;
/** Loaded as the devstack's functions host loads it (its imports name `.ts` files, as Deno's do). */
const HANDLER = new URL('../../supabase/functions/send-announcement/handler.ts', import.meta.url).href;
type Handler = (request: Request) => Promise<Response>;

let devstack: RunningDevstack;
let service: SupabaseClient;
let phones: string[] = [];

const relay = (path: string, init: RequestInit = {}) =>
  fetch(`${devstack.url}/push/v1${path}`, {
    ...init,
    headers: { apikey: devstack.serviceRoleKey, authorization: `Bearer ${devstack.serviceRoleKey}`, 'content-type': 'application/json', ...init.headers },
  });

async function messagesOf(token: string): Promise<RecordedMessage[]> {
  return (await (await relay(`/messages?token=${encodeURIComponent(token)}`)).json()) as RecordedMessage[];
}

/** How many times each phone got the push titled `title`. */
async function pushesPerPhone(title: string): Promise<number[]> {
  return Promise.all(phones.map(async (token) => (await messagesOf(token)).filter((m) => m.notification?.title === title).length));
}

interface Answer {
  status: number;
  body: {
    announcement_id?: number;
    recipients?: number;
    error?: string;
    devices?: { total: number; delivered: number; retried: number; pending: number; failed: { error: string }[] };
  };
}

/** Calls the function as the devstack hosts it, or through `handler` (a hosted one with other settings). */
async function send(body: Record<string, unknown>, handler?: Handler): Promise<Answer> {
  const request = new Request(`${devstack.url}/functions/v1/send-announcement`, {
    method: 'POST',
    headers: { apikey: devstack.anonKey, authorization: `Bearer ${await organiserToken(devstack)}`, 'content-type': 'application/json' },
    body: JSON.stringify({ body: 'From the lobby.', entity_id: asha.entityId, ...body }),
  });
  const response = handler ? await handler(request) : await fetch(request);
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

/** The function with the devstack's settings and a push budget of `budgetMs`. */
async function handlerWithBudget(budgetMs: number): Promise<Handler> {
  const { createHandler } = (await import(HANDLER)) as { createHandler: (env: (name: string) => string | undefined) => Handler };
  const env: Record<string, string> = {
    SUPABASE_URL: devstack.url,
    SUPABASE_ANON_KEY: devstack.anonKey,
    SUPABASE_SERVICE_ROLE_KEY: devstack.serviceRoleKey,
    PUSH_RELAY_URL: `${devstack.url}/push/v1`,
    SEND_ANNOUNCEMENT_BUDGET_MS: String(budgetMs),
  };
  return createHandler((name) => env[name]);
}

async function newsItemsTitled(title: string): Promise<number> {
  const { count, error } = await service.from('notifications').select('id', { count: 'exact', head: true }).eq('title', title);
  expect(error).toBeNull();
  return count ?? 0;
}

beforeAll(async () => {
  devstack = await startDevstack({ port: 0, memory: true, pushService: { latencyMs: 20, transientFailureShare: 0.3 } });
  service = serviceClient(devstack);
  phones = await Promise.all(
    Array.from({ length: PHONES }, async () => ((await (await relay('/register', { method: 'POST' })).json()) as { token: string }).token),
  );
  const added = await service.from('app_user_devices').insert(phones.map((token) => ({ user_id: asha.id, token, platform: 'android' })));
  expect(added.error).toBeNull();
});
afterAll(() => devstack?.stop());

describe('a busy push service', () => {
  it('is retried as it asks until every device has the push once', async () => {
    const title = `Buses at 8 ${randomUUID()}`;
    const answer = await send({ title });
    expect(answer.status).toBe(200);
    // The seed's own device token for Asha is not one the relay issued: it fails for good.
    expect(answer.body.devices).toMatchObject({ total: PHONES + 1, delivered: PHONES, pending: 0, failed: [{ error: 'The device token is not valid.' }] });
    expect(answer.body.devices!.retried).toBeGreaterThan(0);
    expect(await pushesPerPhone(title)).toEqual(phones.map(() => 1));
  });
});

describe('a call repeated with its request key', () => {
  it('stores the news items once and pushes to no device twice', async () => {
    const title = `Dinner moved ${randomUUID()}`;
    const requestKey = randomUUID();
    const first = await send({ title, request_key: requestKey });
    const again = await send({ title, request_key: requestKey });
    expect(again.status).toBe(200);
    expect(again.body.announcement_id).toBe(first.body.announcement_id);
    expect(again.body.devices).toMatchObject({ total: PHONES + 1, delivered: PHONES, retried: 0, pending: 0 });
    expect(await newsItemsTitled(title)).toBe(first.body.recipients);
    expect(await pushesPerPhone(title)).toEqual(phones.map(() => 1));
  });

  it('that ran out of time reaches the rest, each once, with the text it stored', async () => {
    const title = `Hall change ${randomUUID()}`;
    const requestKey = randomUUID();
    const first = await send({ title, request_key: requestKey }, await handlerWithBudget(60));
    expect(first.status).toBe(200);
    expect(first.body.devices!.pending).toBeGreaterThan(0);
    expect(first.body.devices!.delivered + first.body.devices!.pending).toBe(PHONES);

    const again = await send({ title: 'Edited meanwhile', request_key: requestKey });
    expect(again.body.devices).toMatchObject({ delivered: PHONES, pending: 0 });
    expect(await pushesPerPhone(title)).toEqual(phones.map(() => 1));
    expect(await newsItemsTitled('Edited meanwhile')).toBe(0);
  });

  it('while the first is still storing the news items is told to wait', async () => {
    const requestKey = randomUUID();
    expect((await service.from('announcement_requests').insert({ request_key: requestKey })).error).toBeNull();
    const title = `Too early ${randomUUID()}`;
    const answer = await send({ title, request_key: requestKey });
    expect(answer).toEqual({ status: 409, body: { error: 'This announcement is still being stored. Wait a moment, then send it again.' } });
    expect(await newsItemsTitled(title)).toBe(0);
  });

  it('that is no UUID is refused', async () => {
    const answer = await send({ title: 'Keyed', request_key: 'again' });
    expect(answer).toEqual({ status: 400, body: { error: 'The request key must be a UUID.' } });
  });
});

describe('the wait before a retry', () => {
  const now = Date.parse('2026-06-18T10:00:00Z');
  it.each<[string, string | null, number | null]>([
    ['seconds', '7', 7000],
    ['an HTTP date', 'Thu, 18 Jun 2026 10:00:30 GMT', 30_000],
    ['a date already past', 'Thu, 18 Jun 2026 09:00:00 GMT', 0],
    ['nothing', null, null],
    ['something unreadable', 'soon', null],
  ])('reads a Retry-After of %s', (_what, header, wait) => {
    expect(retryAfterMs(header, now)).toBe(wait);
  });

  it.each<[string, number, number | null, number, number]>([
    ['a 503 asking for 2 s', 503, 2000, 1, 2000],
    ['a 503 without a wait, the third time', 503, null, 3, 4000],
    ['a 429 without a wait (FCM asks for a minute)', 429, null, 1, 60_000],
    ['a 429 asking for 1 s', 429, 1000, 1, 1000],
    ['a wait shorter than the backoff, the fourth time', 503, 1000, 4, 8000],
  ])('waits at least what is asked after %s', (_what, status, asked, attempts, least) => {
    expect(retryDelayMs(status, asked, attempts, () => 0)).toBe(least);
    expect(retryDelayMs(status, asked, attempts, () => 1)).toBeLessThanOrEqual(least * 1.2);
  });
});
