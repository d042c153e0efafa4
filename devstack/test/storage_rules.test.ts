// The storage rules of the project's own migrations and seed, through the official client.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningDevstack } from '../src/server.js';
import { anonClient, serviceClient, startTestDevstack } from './devstack.js';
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
/** A document stored in a delegate's folder of the event bucket before the private bucket: only the service role stores there now. */
const olderDocument = (key: string) => serviceClient(devstack).storage.from(BUCKET).upload(key, jpeg());

describe('the event bucket', () => {
  it('serves the seeded pictures publicly as JPEG', async () => {
    const response = await fetch(publicUrl('demo/gallery-01.jpg'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it('takes a gallery submission from the delegate and serves it by public address', async () => {
    const key = `user-gallery-uploads/${alice.id}-${timestamp()}`;
    const { data, error } = await alice.client.storage.from(BUCKET).upload(key, jpeg(), { cacheControl: '3600' });
    expect(error).toBeNull();
    expect(data?.fullPath).toBe(`${BUCKET}/${key}`);
    expect((await fetch(publicUrl(key))).headers.get('content-type')).toBe('image/jpeg');
  });

  it.each([
    ['their own folder: documents go to the private bucket', () => `${alice.id}/${timestamp()}`],
    ['another delegate folder', () => `${bob.id}/${timestamp()}`],
    ['another delegate gallery submission', () => `user-gallery-uploads/${bob.id}-${timestamp()}`],
    ['a gallery submission in a sub-folder', () => `user-gallery-uploads/${alice.id}/${timestamp()}`],
    ['a top-level name', () => `${alice.id}-${timestamp()}`],
  ])('refuses %s', async (_, keyOf) => {
    const { error } = await alice.client.storage.from(BUCKET).upload(keyOf(), jpeg());
    expect(error).toMatchObject({ statusCode: '403' });
  });

  it('refuses the public key and overwriting', async () => {
    expect((await anonClient(devstack).storage.from(BUCKET).upload(`user-gallery-uploads/${alice.id}-${timestamp()}`, jpeg())).error)
      .toMatchObject({ statusCode: '403' });
    const key = `user-gallery-uploads/${alice.id}-${timestamp()}`;
    await alice.client.storage.from(BUCKET).upload(key, jpeg());
    expect((await alice.client.storage.from(BUCKET).upload(key, jpeg())).error).toMatchObject({ statusCode: '409' });
    expect((await alice.client.storage.from(BUCKET).upload(key, jpeg(), { upsert: true })).error)
      .toMatchObject({ statusCode: '403' });
  });

  it('lets a delegate remove only their own objects, older documents in their folder too', async () => {
    const own = `${alice.id}/${timestamp()}`;
    const others = `user-gallery-uploads/${bob.id}-${timestamp()}`;
    await olderDocument(own);
    await bob.client.storage.from(BUCKET).upload(others, jpeg());

    const { data } = await alice.client.storage.from(BUCKET).remove([own, others, 'demo/gallery-01.jpg']);
    expect(data?.map((object) => object.name)).toEqual([own]);
    expect((await fetch(publicUrl(own))).status).toBe(400);
    expect((await fetch(publicUrl(others))).status).toBe(200);
    expect((await fetch(publicUrl('demo/gallery-01.jpg'))).status).toBe(200);
  });
});

describe('listing the event bucket', () => {
  const names = (entries: { name: string }[] | null) => (entries ?? []).map((entry) => entry.name);
  let own: string;
  let gallery: string;

  beforeAll(async () => {
    own = timestamp();
    gallery = `${alice.id}-${timestamp()}`;
    expect((await olderDocument(`${alice.id}/${own}`)).error).toBeNull();
    expect((await olderDocument(`${bob.id}/${timestamp()}`)).error).toBeNull();
    for (const [who, key] of [
      [alice, `user-gallery-uploads/${gallery}`],
      [bob, `user-gallery-uploads/${bob.id}-${timestamp()}`],
    ] as const) {
      expect((await who.client.storage.from(BUCKET).upload(key, jpeg())).error).toBeNull();
    }
  });

  it("shows a delegate only their own folders and objects, never another delegate's", async () => {
    const top = await alice.client.storage.from(BUCKET).list();
    expect(top.error).toBeNull();
    expect(top.data).toEqual([
      { name: alice.id, id: null, updated_at: null, created_at: null, last_accessed_at: null, metadata: null },
      { name: 'user-gallery-uploads', id: null, updated_at: null, created_at: null, last_accessed_at: null, metadata: null },
    ].sort((a, b) => a.name.localeCompare(b.name)));

    const folder = await alice.client.storage.from(BUCKET).list(alice.id);
    expect(folder.data).toContainEqual(
      {
        name: own,
        id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        updated_at: expect.any(String),
        created_at: expect.any(String),
        last_accessed_at: expect.any(String),
        metadata: expect.objectContaining({ mimetype: 'image/jpeg', size: expect.any(Number) }),
      },
    );
    const submissions = names((await alice.client.storage.from(BUCKET).list('user-gallery-uploads')).data);
    expect(submissions).toContain(gallery);
    expect(submissions.every((name) => name.startsWith(`${alice.id}-`))).toBe(true);
    expect((await alice.client.storage.from(BUCKET).list(bob.id)).data).toEqual([]);
  });

  it('shows the public key nothing, not even the demo pictures it may read by address', async () => {
    const anon = anonClient(devstack).storage.from(BUCKET);
    expect((await anon.list()).data).toEqual([]);
    expect((await anon.list('demo')).data).toEqual([]);
    expect((await alice.client.storage.from(BUCKET).list('demo')).data).toEqual([]);
  });

  it('pages, sorts and searches as the hosted service does, for the service role', async () => {
    const service = serviceClient(devstack).storage.from(BUCKET);
    expect(names((await service.list()).data)).toEqual([alice.id, bob.id, 'demo', 'user-gallery-uploads'].sort());
    const page = await service.list('demo/', { search: 'gallery-0', limit: 3, offset: 1, sortBy: { column: 'name', order: 'desc' } });
    expect(page.error).toBeNull();
    expect(names(page.data)).toEqual(['gallery-07.jpg', 'gallery-06.jpg', 'gallery-05.jpg']);
    // "_" and "%" in a search are letters, not patterns.
    expect((await service.list('demo', { search: '%' })).data).toEqual([]);
  });

  it('refuses a malformed request and a bad token', async () => {
    const list = (body: unknown, key = devstack.anonKey) =>
      fetch(`${devstack.url}/storage/v1/object/list/${BUCKET}`, {
        method: 'POST',
        headers: { apikey: key, authorization: `Bearer ${key}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    for (const body of [{}, { prefix: '', limit: 0 }, { prefix: '', sortBy: { column: 'name; drop table x', order: 'asc' } }]) {
      const response = await list(body);
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({ statusCode: '400', error: 'Invalid Input' });
    }
    expect((await list({ prefix: '' }, `${devstack.anonKey.slice(0, -2)}xx`)).status).toBe(401);
  });
});

describe('the documents bucket', () => {
  const DOCUMENTS = 'delegate-documents';
  const documentKey = (who: Delegate) => `${who.id}/${randomUUID()}.jpg`;
  let aliceDocument: string;
  let content: Buffer<ArrayBuffer>;

  beforeAll(async () => {
    aliceDocument = documentKey(alice);
    content = makeJpeg(8, 8);
    const { error } = await alice.client.storage.from(DOCUMENTS).upload(aliceDocument, new Blob([content], { type: 'image/jpeg' }));
    expect(error).toBeNull();
  });

  it('lets the owner read their document through a signed address, and only until it expires', async () => {
    const { data, error } = await alice.client.storage.from(DOCUMENTS).createSignedUrl(aliceDocument, 60);
    expect(error).toBeNull();
    expect(data?.signedUrl).toMatch(new RegExp(`^${devstack.url}/storage/v1/object/sign/${DOCUMENTS}/${aliceDocument}\\?token=`));
    const response = await fetch(data!.signedUrl);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(content);

    const many = await alice.client.storage.from(DOCUMENTS).createSignedUrls([aliceDocument, `${alice.id}/missing.jpg`], 60);
    expect(many.data?.map(({ path, error }) => ({ path, error }))).toEqual([
      { path: aliceDocument, error: null },
      { path: `${alice.id}/missing.jpg`, error: 'Either the object does not exist or you do not have access to it' },
    ]);
    expect((await fetch(many.data![0]!.signedUrl ?? '')).status).toBe(200);
    expect((await alice.client.storage.from(DOCUMENTS).download(aliceDocument)).data?.size).toBe(content.byteLength);
  });

  it.each([
    ['an expired token', async () => devstack.ctx.jwt.sign({ url: `${DOCUMENTS}/${aliceDocument}`, iat: 1, exp: 2 }), 'InvalidJWT', 'jwt expired'],
    ["another object's token", async () => {
      const other = `${alice.id}/${randomUUID()}.jpg`;
      return devstack.ctx.jwt.sign({ url: `${DOCUMENTS}/${other}`, exp: Math.floor(Date.now() / 1000) + 60 });
    }, 'InvalidSignature', 'The url do not match the signature'],
    ['a token of another secret', async () => {
      const { data } = await alice.client.storage.from(DOCUMENTS).createSignedUrl(aliceDocument, 60);
      const token = new URL(data!.signedUrl).searchParams.get('token')!;
      return `${token.slice(0, -4)}AAAA`;
    }, 'InvalidJWT', 'invalid signature'],
    ["the delegate's access token", async () => alice.token, 'InvalidSignature', 'The url do not match the signature'],
  ])('refuses a signed address with %s', async (_, tokenOf, error, message) => {
    const token = await tokenOf();
    const response = await fetch(`${devstack.url}/storage/v1/object/sign/${DOCUMENTS}/${aliceDocument}?token=${token}`);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ statusCode: '400', error, message });
  });

  it.each([
    ['another delegate', () => bob.client],
    ['the public key', () => anonClient(devstack)],
  ])('gives %s nothing of a document: no read, public read, listing or signing', async (_, clientOf) => {
    const documents = clientOf().storage.from(DOCUMENTS);
    expect((await documents.download(aliceDocument)).data).toBeNull();
    expect((await fetch(documents.getPublicUrl(aliceDocument).data.publicUrl)).status).toBe(400);
    expect((await documents.list(alice.id)).data).toEqual([]);
    expect((await documents.list()).data).toEqual([]);
    expect((await documents.createSignedUrl(aliceDocument, 60)).error).toMatchObject({ statusCode: '404' });
    expect((await documents.createSignedUrls([aliceDocument], 60)).data).toEqual([
      expect.objectContaining({ path: aliceDocument, signedUrl: null, error: expect.any(String) }),
    ]);
    expect((await documents.remove([aliceDocument])).data).toEqual([]);
    expect((await alice.client.storage.from(DOCUMENTS).download(aliceDocument)).data).not.toBeNull();
  });

  it.each([
    ["another delegate's folder", () => documentKey(bob)],
    ['a folder below their own', () => `${alice.id}/nested/${randomUUID()}.jpg`],
    ['the bucket top', () => `${randomUUID()}.jpg`],
  ])('refuses an upload to %s', async (_, keyOf) => {
    const { error } = await alice.client.storage.from(DOCUMENTS).upload(keyOf(), jpeg());
    expect(error).toMatchObject({ statusCode: '403' });
  });

  it('refuses an overwrite, and lets the owner remove their document', async () => {
    const key = documentKey(alice);
    expect((await alice.client.storage.from(DOCUMENTS).upload(key, jpeg())).error).toBeNull();
    expect((await alice.client.storage.from(DOCUMENTS).upload(key, jpeg(), { upsert: true })).error).toMatchObject({ statusCode: '403' });
    expect((await alice.client.storage.from(DOCUMENTS).remove([key])).data?.map((o) => o.name)).toEqual([key]);
    expect((await alice.client.storage.from(DOCUMENTS).createSignedUrl(key, 60)).error).toMatchObject({ statusCode: '404' });
  });
});

describe('the limits of every bucket', () => {
  const TEN_MIB = 10 * 1024 * 1024;
  const buckets = ['velmarsummix2024', 'delegate-documents', 'profile-photos'];

  it('holds images only, of at most 10 MiB, as config.toml says', async () => {
    const { rows } = await devstack.ctx.db.query<{ id: string; limit: number; types: string[] }>(
      `select id, file_size_limit::float8 as limit, allowed_mime_types as types from storage.buckets order by id`,
    );
    const images = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'];
    expect(rows).toEqual(buckets.sort().map((id) => ({ id, limit: TEN_MIB, types: images })));
  });

  it.each([
    ['an HTML page', '<h1>hi</h1>', 'text/html', 415],
    ['an SVG image', '<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml', 415],
    ['a picture above 10 MiB', Buffer.alloc(TEN_MIB + 1), 'image/jpeg', 413],
  ])('refuses %s in every bucket', async (_, body, contentType, status) => {
    const service = serviceClient(devstack).storage;
    for (const bucket of buckets) {
      const { error } = await service.from(bucket).upload(`${alice.id}/${randomUUID()}`, body, { contentType });
      expect(error, bucket).toMatchObject({ statusCode: String(status) });
    }
  });
});
