// The send-announcement function end to end: through the functions gateway, into the
// delegates' news feeds, and out to their devices through the push relay.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import { exportPKCS8, exportSPKI, generateKeyPair, importSPKI, jwtVerify } from 'jose';
import type { RunningDevstack } from '../src/server.js';
import type { RecordedMessage } from '../src/push/relay.js';
import { serviceClient, startTestDevstack } from './devstack.js';
import { asha, delegateClient, delegateToken, organiserToken, priya, vikram } from './demo_delegates.js';
import { accessTokenSource, readServiceAccount } from '../../supabase/functions/send-announcement/fcm_auth.js';

/**
 * One stack serves all blocks, and news items and recorded pushes pile up from test to test. Each
 * send therefore uses its own title, and later blocks compare with a count or list taken
 * beforehand, or look at the last message only.
 */
let devstack: RunningDevstack;
let service: SupabaseClient;
/** Relay tokens: Asha's phone, Vikram's phone (since uninstalled), Priya's iPhone. */
const phones = { asha: '', vikramGone: '', priyaIos: '' };
/** The seed's device row for Asha, whose token the relay never issued. */
const SEEDED_TOKEN = 'demo-device-token-asha';

/**
 * headers comes after ...init on purpose: the other way round, a caller's headers would replace
 * the merged set and drop the apikey. Pass headers as a plain object, because spreading a Headers
 * instance adds nothing.
 */
const relay = (path: string, init: RequestInit = {}) =>
  fetch(`${devstack.url}/push/v1${path}`, {
    ...init,
    headers: { apikey: devstack.anonKey, 'content-type': 'application/json', ...init.headers },
  });

async function registerPhone(): Promise<string> {
  return ((await (await relay('/register', { method: 'POST' })).json()) as { token: string }).token;
}

/**
 * Reads back what the relay recorded for one device. It presents the service role key as bearer,
 * on top of the public key that relay() adds.
 */
async function pushed(token: string): Promise<RecordedMessage[]> {
  const response = await relay(`/messages?token=${encodeURIComponent(token)}`, {
    headers: { authorization: `Bearer ${devstack.serviceRoleKey}` },
  });
  return (await response.json()) as RecordedMessage[];
}

/**
 * Without a token the authorization header is left out entirely, not sent empty, which is what the
 * "without a token" case below needs.
 */
async function send(body: unknown, token?: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${devstack.url}/functions/v1/send-announcement`, {
    method: 'POST',
    headers: {
      apikey: devstack.anonKey,
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Uses the service client to see the rows of every delegate under one title. The error is checked
 * here because a failed query would otherwise return an empty list and pass for "nothing was
 * stored".
 */
async function newsItems(title: string) {
  const { data, error } = await service
    .from('notifications')
    .select('user_id, title, body, section_id, ios, android, is_seen')
    .eq('title', title)
    .order('user_id');
  expect(error).toBeNull();
  return data ?? [];
}

beforeAll(async () => {
  devstack = await startTestDevstack();
  service = serviceClient(devstack);
  phones.asha = await registerPhone();
  phones.vikramGone = await registerPhone();
  phones.priyaIos = await registerPhone();
  const added = await service.from('app_user_devices').insert([
    { user_id: asha.id, token: phones.asha, platform: 'android' },
    { user_id: vikram.id, token: phones.vikramGone, platform: 'android' },
    { user_id: priya.id, token: phones.priyaIos, platform: 'ios' },
  ]);
  expect(added.error).toBeNull();
  // Done after the insert, so that Vikram's device row still exists while the relay no longer
  // accepts its token. With the seeded row this makes four devices: two for Asha, one for Vikram
  // and one for Priya.
  const gone = await relay('/unregister', { method: 'POST', body: JSON.stringify({ token: phones.vikramGone }) });
  expect(gone.status).toBe(200);
});
afterAll(() => devstack?.stop());

describe('sending an announcement to every delegate', () => {
  let answer: { status: number; body: Record<string, unknown> };
  const title = 'Buses leave at 8';

  // One send serves the three tests of this block, which look at its news items, its pushes and
  // its answer in turn.
  beforeAll(async () => {
    answer = await send({ title, body: 'From the hotel lobby.', section_id: 1 }, await organiserToken(devstack));
  });

  it('stores a news item for each of them, which their feed lists', async () => {
    expect(answer.status).toBe(200);
    // Recipients are delegates, not devices: three people here, although four devices are
    // addressed.
    expect(answer.body.recipients).toBe(3);
    const item = { title, body: 'From the hotel lobby.', section_id: 1, ios: true, android: true, is_seen: false };
    expect(await newsItems(title)).toEqual([asha, vikram, priya].map((d) => ({ user_id: d.id, ...item })).sort((a, b) => a.user_id.localeCompare(b.user_id)));

    // The news feed's own query, as Asha's app makes it.
    const feed = await (await delegateClient(devstack, asha))
      .from('notifications')
      .select('id, created_at, body, is_seen, title, app_sections:section_id(title, route)')
      .neq('title', 'null')
      .eq('user_id', asha.id)
      .or('ios.eq.true,android.eq.true')
      .order('created_at', { ascending: false, nullsFirst: false });
    expect(feed.data?.[0]).toMatchObject({ title, app_sections: { title: 'Agenda', route: '/agenda' } });
  });

  it("pushes it to their devices with the screen's route in redirect_to", async () => {
    for (const token of [phones.asha, phones.priyaIos]) {
      // Exactly one message is expected on each phone, so this has to run before the later blocks,
      // which push to Asha's phone again.
      expect((await pushed(token)).map(({ notification, data }) => ({ notification, data }))).toEqual([
        { notification: { title, body: 'From the hotel lobby.', android_channel_id: 'announcements' }, data: { redirect_to: '/agenda' } },
      ]);
    }
  });

  it('says which devices failed, keeps a device that may come back and removes an unregistered one', async () => {
    const devices = answer.body.devices as { total: number; delivered: number; removed: number; failed: Record<string, unknown>[] };
    // Delivered and failed add up to the total, 2 + 2 = 4. The removed device is one of the failed
    // ones and not a further count.
    expect(devices).toMatchObject({ total: 4, delivered: 2, removed: 1 });
    const { data: seeded } = await service.from('app_user_devices').select('id').eq('token', SEEDED_TOKEN).single();
    // arrayContaining ignores the order in which failures are reported but would accept extra
    // ones; the length check after it rules those out.
    expect(devices.failed).toEqual(
      expect.arrayContaining([
        { device_id: seeded!.id, user_id: asha.id, name: 'Asha Rao', entity_name: 'Apex Auto Distributors', platform: 'android', error: 'The device token is not valid.', removed: false },
        expect.objectContaining({ user_id: vikram.id, name: 'Vikram Mehta', error: 'The device is no longer registered.', removed: true }),
      ]),
    );
    expect(devices.failed).toHaveLength(2);

    // Asks for both failed tokens. Only Vikram's row is gone: an unregistered device is deleted,
    // while one whose token is merely not valid stays.
    const { data: left } = await service.from('app_user_devices').select('token').in('token', [SEEDED_TOKEN, phones.vikramGone]);
    expect(left).toEqual([{ token: SEEDED_TOKEN }]);
    const { data: sent } = await service
      .from('announcements')
      .select('title, recipients, devices_total, devices_delivered, devices_failed')
      .eq('id', answer.body.announcement_id as number)
      .single();
    expect(sent).toEqual({ title, recipients: 3, devices_total: 4, devices_delivered: 2, devices_failed: 2 });
  });
});

describe('sending to one organisation', () => {
  it("reaches only its delegates, and only the chosen platform's devices", async () => {
    // Priya's phone already holds the message of the first block, so the check is that the number
    // does not grow.
    const before = (await pushed(phones.priyaIos)).length;
    const title = 'Velmar team briefing';
    const answer = await send({ title, body: 'Room 2 at 7.', platform: 'android', entity_id: priya.entityId }, await organiserToken(devstack));
    expect(answer.status).toBe(200);
    // Her only device is an iPhone, so an android send finds no device at all. She still counts as
    // a recipient and gets a news item, marked for android only.
    expect(answer.body).toMatchObject({ recipients: 1, devices: { total: 0, delivered: 0, removed: 0, failed: [] } });
    expect(await newsItems(title)).toEqual([
      { user_id: priya.id, title, body: 'Room 2 at 7.', section_id: null, ios: false, android: true, is_seen: false },
    ]);
    expect(await pushed(phones.priyaIos)).toHaveLength(before);
  });

  it('opens the news feed from a push without a screen of its own', async () => {
    const title = 'Apex dinner moved';
    const answer = await send({ title, body: 'Now at 9.', entity_id: asha.entityId }, await organiserToken(devstack));
    // Asha's two devices are her phone and the seeded row that was kept, whose token fails again:
    // total 2, delivered 1.
    expect(answer.body).toMatchObject({ recipients: 1, devices: { total: 2, delivered: 1 } });
    const last = (await pushed(phones.asha)).at(-1);
    expect(last).toMatchObject({ notification: { title }, data: { redirect_to: '/news-feed' } });
  });
});

describe('a send that is refused', () => {
  // The table below is built while tests are collected, before beforeAll has assigned devstack.
  // Tokens are therefore given as functions, which run only inside the test.
  const organiser = () => organiserToken(devstack);
  it.each<[string, () => Promise<string | undefined>, Record<string, unknown>, number, string | undefined]>([
    ['without a token', async () => undefined, {}, 401, undefined],
    ['with the public key', async () => devstack.anonKey, {}, 401, 'Sign in to send announcements.'],
    ['from a delegate', () => delegateToken(devstack, asha), {}, 403, 'Only organisers may send announcements.'],
    ['without a title', organiser, { title: '  ' }, 400, 'Write a title.'],
    ['with a title too long', organiser, { title: 'x'.repeat(201) }, 400, 'Shorten a title to 200 characters.'],
    ['for another platform', organiser, { platform: 'web' }, 400, 'The platform must be android, ios or both.'],
    ['for a screen that does not exist', organiser, { section_id: 999 }, 400, 'There is no screen numbered 999.'],
    ['for an organisation given by name', organiser, { entity_id: 'Velmar India' }, 400, 'The organisation must be a row id.'],
  ])('%s stores and pushes nothing', async (_what, token, change, status, message) => {
    const title = `Refused ${Math.random()}`;
    const devicesBefore = await pushed(phones.asha);
    // change is spread last, so each case replaces just the field it is about and the rest of the
    // request stays valid.
    const answer = await send({ title, body: 'Text', ...change }, await token());
    expect(answer.status).toBe(status);
    // The first case leaves the message undefined, so only its status is checked.
    if (message) expect(answer.body).toEqual({ error: message });
    // Looks under the title that was really sent: the case's own, such as the 201 letters that are
    // one over the limit, or else the random one, which no other test can have stored.
    expect(await newsItems(typeof change.title === 'string' ? change.title : title)).toEqual([]);
    expect(await pushed(phones.asha)).toEqual(devicesBefore);
  });
});

describe("Firebase's access token", () => {
  it('is traded for a JWT signed with the service account key, and kept until it is due', async () => {
    // The key must be extractable, because exportPKCS8 below has to write it into the service
    // account JSON.
    const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
    const account = readServiceAccount(
      JSON.stringify({
        type: 'service_account',
        project_id: 'velmar-summix',
        client_email: 'push@velmar-summix.iam.gserviceaccount.com',
        private_key: await exportPKCS8(privateKey),
        token_uri: 'https://oauth2.example.test/token',
      }),
    );
    const verifyKey = await importSPKI(await exportSPKI(publicKey), 'RS256');
    const requests: URLSearchParams[] = [];
    // Google's token endpoint cannot be reached from here; this one checks what it is sent.
    const tokenEndpoint = async (url: string | URL | Request, init?: RequestInit) => {
      expect(String(url)).toBe('https://oauth2.example.test/token');
      const form = new URLSearchParams(String(init?.body));
      requests.push(form);
      // Verification rejects unless the signature fits the public half of the generated key and
      // the issuer and audience are those of the account.
      const { payload } = await jwtVerify(form.get('assertion')!, verifyKey, {
        issuer: account.client_email,
        audience: account.token_uri,
      });
      expect(payload.scope).toBe('https://www.googleapis.com/auth/firebase.messaging');
      // The token carries the number of requests so far, so a second trade would show as token-2.
      // With 3599 seconds of life, the second call right after the first must get token-1 again
      // without a request.
      return Response.json({ access_token: `token-${requests.length}`, expires_in: 3599, token_type: 'Bearer' });
    };
    const accessToken = accessTokenSource(account, tokenEndpoint as typeof fetch);

    expect(await accessToken()).toBe('token-1');
    expect(await accessToken()).toBe('token-1');
    expect(requests).toHaveLength(1);
    expect(requests[0]!.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
  });

  it.each([
    ['not JSON', 'not json', 'FCM_SERVICE_ACCOUNT is not JSON'],
    ['without a key', JSON.stringify({ project_id: 'p', client_email: 'e' }), 'FCM_SERVICE_ACCOUNT has no private_key'],
  ])('names what is wrong with a service account that is %s', (_what, json, message) => {
    // The call is wrapped in a function so that toThrow can catch the error; a text argument needs
    // only to occur within the message.
    expect(() => readServiceAccount(json)).toThrow(message);
  });
});
