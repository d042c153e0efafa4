// The storage rules of the project's own migrations and seed, through the official client.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningDevstack } from '../src/server.js';
import { anonClient, startTestDevstack } from './devstack.js';
import { newDelegate, type Delegate } from './fixtures/callers.js';
import { makeJpeg } from './fixtures/images.js';

const BUCKET = 'velmarsummix2024';

let devstack: RunningDevstack;
let alice: Delegate;
let bob: Delegate;

beforeAll(async () => {
  devstack = await startTestDevstack();
  [alice, bob] = await Promise.all([newDelegate(devstack), newDelegate(devstack)]);
});
afterAll(() => devstack.stop());

const publicUrl = (key: string) => `${devstack.url}/storage/v1/object/public/${BUCKET}/${key}`;
let counter = 0;
const timestamp = () => String(Date.now() * 100 + ++counter);
const jpeg = () => new Blob([makeJpeg(8, 8)], { type: 'image/jpeg' });

describe('the event bucket', () => {
  it('serves the seeded pictures publicly as JPEG', async () => {
    const response = await fetch(publicUrl('demo/gallery-01.jpg'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it.each([
    ['an ID image in the delegate folder', () => `${alice.id}/${timestamp()}`],
    ['a gallery submission', () => `user-gallery-uploads/${alice.id}-${timestamp()}`],
  ])('takes %s from the delegate and serves it by public address', async (_, keyOf) => {
    const key = keyOf();
    const { data, error } = await alice.client.storage.from(BUCKET).upload(key, jpeg(), { cacheControl: '3600' });
    expect(error).toBeNull();
    expect(data?.fullPath).toBe(`${BUCKET}/${key}`);
    expect((await fetch(publicUrl(key))).headers.get('content-type')).toBe('image/jpeg');
  });

  it.each([
    ['another delegate folder', () => `${bob.id}/${timestamp()}`],
    ['another delegate gallery submission', () => `user-gallery-uploads/${bob.id}-${timestamp()}`],
    ['a gallery submission in a sub-folder', () => `user-gallery-uploads/${alice.id}/${timestamp()}`],
    ['a top-level name', () => `${alice.id}-${timestamp()}`],
  ])('refuses %s', async (_, keyOf) => {
    const { error } = await alice.client.storage.from(BUCKET).upload(keyOf(), jpeg());
    expect(error).toMatchObject({ statusCode: '403' });
  });

  it('refuses the public key and overwriting', async () => {
    expect((await anonClient(devstack).storage.from(BUCKET).upload(`${alice.id}/${timestamp()}`, jpeg())).error)
      .toMatchObject({ statusCode: '403' });
    const key = `${alice.id}/${timestamp()}`;
    await alice.client.storage.from(BUCKET).upload(key, jpeg());
    expect((await alice.client.storage.from(BUCKET).upload(key, jpeg())).error).toMatchObject({ statusCode: '409' });
    expect((await alice.client.storage.from(BUCKET).upload(key, jpeg(), { upsert: true })).error)
      .toMatchObject({ statusCode: '403' });
  });

  it('lets a delegate remove only their own objects', async () => {
    const own = `${alice.id}/${timestamp()}`;
    const others = `user-gallery-uploads/${bob.id}-${timestamp()}`;
    await alice.client.storage.from(BUCKET).upload(own, jpeg());
    await bob.client.storage.from(BUCKET).upload(others, jpeg());

    const { data } = await alice.client.storage.from(BUCKET).remove([own, others, 'demo/gallery-01.jpg']);
    expect(data?.map((object) => object.name)).toEqual([own]);
    expect((await fetch(publicUrl(own))).status).toBe(400);
    expect((await fetch(publicUrl(others))).status).toBe(200);
    expect((await fetch(publicUrl('demo/gallery-01.jpg'))).status).toBe(200);
  });
});
