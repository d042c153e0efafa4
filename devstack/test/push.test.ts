/*
 * Exercises the push relay of a running devstack over HTTP, playing both sides: the device that
 * registers and listens, and the backend that sends. A typical test registers a token, posts
 * messages for it with the service role key, and then reads them either from an event stream
 * through listen() or from the relay's own record through recorded(). The streams are parsed by
 * hand from text into messages. Tests share one server but register tokens of their own, which
 * keeps their messages apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { setTimeout as sleep } from 'node:timers/promises';
import { startDevstack, type RunningDevstack } from '../src/server.js';
import type { PushMessage } from '../src/push/message.js';
import { signUserToken } from './fixtures/callers.js';

const projectDir = fileURLToPath(new URL('./fixtures/storage_project', import.meta.url));

let devstack: RunningDevstack;
/**
 * Collects the controller of each stream opened by listen(), so that afterAll can abort those a
 * failed test left open before it stops the server. Aborting one that a test has already closed
 * does nothing.
 */
const openStreams: AbortController[] = [];
beforeAll(async () => {
  devstack = await startDevstack({ port: 0, memory: true, seed: false, supabaseDir: projectDir });
});
afterAll(async () => {
  openStreams.forEach((stream) => stream.abort());
  await devstack.stop();
});

const pushUrl = (path: string) => `${devstack.url}/push/v1${path}`;

async function register(): Promise<string> {
  const response = await fetch(pushUrl('/register'), { method: 'POST', headers: { apikey: devstack.anonKey } });
  expect(response.status).toBe(200);
  return ((await response.json()) as { token: string }).token;
}

function send(body: unknown, key: string | null = devstack.serviceRoleKey): Promise<Response> {
  return fetch(pushUrl('/send'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(key ? { authorization: `Bearer ${key}` } : {}) },
    body: JSON.stringify(body),
  });
}

async function recorded(token: string): Promise<(PushMessage & { delivered: boolean })[]> {
  const response = await fetch(pushUrl(`/messages?token=${encodeURIComponent(token)}`), {
    headers: { authorization: `Bearer ${devstack.serviceRoleKey}` },
  });
  return (await response.json()) as (PushMessage & { delivered: boolean })[];
}

/** A device listening on the stream; resolves once the relay has it. */
async function listen(token: string) {
  const controller = new AbortController();
  // Stored before the request is made, so the stream is aborted at the end even if a check below
  // throws.
  openStreams.push(controller);
  const response = await fetch(pushUrl(`/listen?token=${encodeURIComponent(token)}`), { signal: controller.signal });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  // The decoder holds back a multi-byte character split between two chunks until its remaining
  // bytes arrive.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Outlives single calls of nextBlock: one chunk may hold several blocks or only part of one, and
  // the surplus stays here for the next read.
  let buffer = '';
  const nextBlock = async (): Promise<string> => {
    while (!buffer.includes('\n\n')) {
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      buffer += value;
    }
    // A blank line ends a block. With ': listening\n\nevent: mess' buffered, end is 11, the block
    // is ': listening', and 'event: mess' is kept once both line breaks are skipped.
    const end = buffer.indexOf('\n\n');
    const block = buffer.slice(0, end);
    buffer = buffer.slice(end + 2);
    return block;
  };
  expect(await nextBlock()).toBe(': listening');
  return {
    async next(): Promise<PushMessage> {
      for (;;) {
        const lines = (await nextBlock()).split('\n');
        // Lines that start with a colon are comments in the event-stream format; a block made only
        // of them carries no message and is passed over.
        if (lines.every((line) => line.startsWith(':'))) continue;
        expect(lines).toContain('event: message');
        // Strips the six characters of 'data: ' and rejoins with line breaks, since the format
        // lets one payload span several data lines.
        const data = lines.filter((line) => line.startsWith('data: ')).map((line) => line.slice(6)).join('\n');
        return JSON.parse(data) as PushMessage;
      }
    },
    close: () => controller.abort(),
  };
}

const announcement = (token: string, title = 'Gala dinner') => ({
  token,
  notification: { title, body: 'Starts at 8 pm in the ballroom', android_channel_id: 'news' },
  data: { redirect_to: '/news-feed' },
});

describe('push relay', () => {
  it('hands out distinct device tokens to callers with an API key only', async () => {
    const [a, b] = await Promise.all([register(), register()]);
    expect(a).not.toBe(b);
    expect(a.length).toBeGreaterThanOrEqual(40);
    expect((await fetch(pushUrl('/register'), { method: 'POST' })).status).toBe(401);
  });

  it('delivers a message to the listening device at once', async () => {
    const token = await register();
    const device = await listen(token);
    const response = await send(announcement(token));
    expect(response.status).toBe(200);
    const { name } = (await response.json()) as { name: string };

    const message = await device.next();
    // The id must equal the last path segment of the name the sender got back, which ties the two
    // sides together.
    expect(message).toEqual({
      message_id: name.split('/').pop(),
      sent_at: expect.any(String),
      notification: { title: 'Gala dinner', body: 'Starts at 8 pm in the ballroom', android_channel_id: 'news' },
      data: { redirect_to: '/news-feed' },
    });
    device.close();
  });

  it('keeps messages for a device that is not listening and delivers them in order on connect', async () => {
    const token = await register();
    // Each send is awaited before the next, so the order the device must see is fixed. The second
    // body wraps its fields in `message` while announcement() sends them flat, and it has no
    // notification, which the device must receive as null.
    await send(announcement(token, 'First'));
    await send({ message: { token, data: { redirect_to: '/agenda' } } });
    expect((await recorded(token)).map((m) => m.delivered)).toEqual([false, false]);

    const device = await listen(token);
    expect((await device.next()).notification?.title).toBe('First');
    expect(await device.next()).toMatchObject({ notification: null, data: { redirect_to: '/agenda' } });
    expect((await recorded(token)).map((m) => m.delivered)).toEqual([true, true]);
    device.close();
  });

  it('queues again once the device has gone away', async () => {
    const token = await register();
    const first = await listen(token);
    first.close();
    // abort() acts on the client at once, but the relay learns of the closed connection only a
    // little later. Without the pause the message could go to the first stream and never reach the
    // second.
    await sleep(300);
    await send(announcement(token, 'While away'));
    const second = await listen(token);
    expect((await second.next()).notification?.title).toBe('While away');
    second.close();
  });

  it('reaches every open stream of the token, and only that token', async () => {
    const token = await register();
    const other = await register();
    const [tab, phone, stranger] = await Promise.all([listen(token), listen(token), listen(other)]);
    await send(announcement(token, 'Everyone'));
    // Sent after 'Everyone', so a stranger stream wrongly given that message would read it first
    // and fail the last check below.
    await send(announcement(other, 'Only the other'));
    expect((await tab.next()).notification?.title).toBe('Everyone');
    expect((await phone.next()).notification?.title).toBe('Everyone');
    expect((await stranger.next()).notification?.title).toBe('Only the other');
    [tab, phone, stranger].forEach((device) => device.close());
  });

  it('takes the FCM v1 form with the channel under android.notification', async () => {
    const token = await register();
    await send({
      message: { token, notification: { title: 'T', body: 'B' }, android: { notification: { channel_id: 'alerts' } } },
    });
    expect((await recorded(token))[0]?.notification).toEqual({ title: 'T', body: 'B', android_channel_id: 'alerts' });
  });

  // Keys are given as functions because the table is built before beforeAll has started the server
  // they come from.
  it.each<[string, () => Promise<string | null>, number, string]>([
    ['no key', async () => null, 401, 'UNAUTHENTICATED'],
    ['a forged key', async () => `${devstack.serviceRoleKey.slice(0, -2)}xx`, 401, 'UNAUTHENTICATED'],
    ['the public key', async () => devstack.anonKey, 403, 'PERMISSION_DENIED'],
    ['a delegate access token', () => signUserToken(devstack, crypto.randomUUID()), 403, 'PERMISSION_DENIED'],
  ])('refuses sending with %s', async (_, keyOf, status, name) => {
    const token = await register();
    const response = await send(announcement(token), await keyOf());
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ error: { code: status, status: name } });
    expect(await recorded(token)).toEqual([]);
  });

  it.each<[string, (token: string) => unknown]>([
    ['a token the relay never issued', () => announcement('abc:def')],
    // The first signature character carries six whole bits, so changing it always changes the signature.
    ['a token with a changed signature', (token) => {
      const [id, signature] = token.split(':') as [string, string];
      // Swaps the first signature character for one that surely differs: 'id:Abc' becomes
      // 'id:Bbc', and 'id:xyz' becomes 'id:Ayz'.
      return announcement(`${id}:${signature.startsWith('A') ? 'B' : 'A'}${signature.slice(1)}`);
    }],
    ['no token', () => ({ notification: { title: 'x', body: 'y' } })],
    ['data that is not text', (token) => ({ token, data: { redirect_to: 5 } })],
    ['a notification that is not an object', (token) => ({ token, notification: 'hello' })],
  ])('refuses a message with %s', async (_, bodyOf) => {
    const token = await register();
    const response = await send(bodyOf(token));
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: { code: 400, status: 'INVALID_ARGUMENT' } });
    expect(await recorded(token)).toEqual([]);
  });

  it('refuses to stream for a token it never issued, and shows messages to the service role only', async () => {
    // The stream is requested with the token alone and no API key, as listen() does, so the relay
    // has to recognise the token itself.
    expect((await fetch(pushUrl('/listen?token=made-up'))).status).toBe(400);
    const token = await register();
    const response = await fetch(pushUrl(`/messages?token=${token}`), { headers: { apikey: devstack.anonKey } });
    expect(response.status).toBe(403);
  });

  it("answers FCM's UNREGISTERED for a token its device gave up, and forgets what it kept", async () => {
    const token = await register();
    expect((await send({ token, notification: { title: 'Kept', body: '' } })).status).toBe(200);
    const unregister = (body: unknown) =>
      fetch(pushUrl('/unregister'), { method: 'POST', headers: { apikey: devstack.anonKey, 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect((await unregister({ token: 'made-up' })).status).toBe(400);
    expect((await unregister({ token })).status).toBe(200);

    // The token was really issued, so the answer is a 404 and not the 400 given for a made-up one;
    // a sender can tell a departed device from a bad request.
    const refused = await send({ token, notification: { title: 'Too late', body: '' } });
    expect(refused.status).toBe(404);
    expect(await refused.json()).toEqual({
      error: {
        code: 404,
        message: 'Requested entity was not found.',
        status: 'NOT_FOUND',
        details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'UNREGISTERED' }],
      },
    });
    // Covers both messages: 'Kept', accepted before the token was given up, must be gone, and 'Too
    // late' must not have been recorded.
    expect(await recorded(token)).toEqual([]);
  });
});
