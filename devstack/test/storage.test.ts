/*
 * Starts one devstack from a fixture project and checks its storage API over HTTP, through the
 * Supabase client where it can and with plain fetch where a header, token or malformed path has to
 * be sent exactly as written. The instance, two delegates and a service-role client are created
 * once and shared, so tests take fresh object keys instead of cleaning up after each other. Write
 * tests usually upload or remove as one caller and then fetch the public address, which proves
 * what was really stored rather than what the reply claimed. Policy refusals, bucket limits and
 * key checks are told apart by the code in the error body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { readFile } from 'node:fs/promises';
import type { SupabaseClient } from '@supabase/supabase-js';
import { startDevstack, type RunningDevstack } from '../src/server.js';
import { anonClient, serviceClient } from './devstack.js';
import { newDelegate, type Delegate } from './fixtures/callers.js';
import { makeJpeg, makePng } from './fixtures/images.js';

const BUCKET = 'velmarsummix2024';
/**
 * Resolved against this module rather than the working directory, so the tests run the same from
 * any folder.
 */
const projectDir = fileURLToPath(new URL('./fixtures/storage_project', import.meta.url));

let devstack: RunningDevstack;
let alice: Delegate;
let bob: Delegate;
let service: SupabaseClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this resolves. The
  // delegates and the service client are built from the running instance and have to come after
  // it.
  devstack = await startDevstack({ port: 0, memory: true, supabaseDir: projectDir });
  [alice, bob] = await Promise.all([newDelegate(devstack), newDelegate(devstack)]);
  service = serviceClient(devstack);
});
afterAll(() => devstack.stop());

/**
 * A function rather than a constant, because devstack is still unset while the module loads.
 */
const publicUrl = (bucket: string, key: string) => `${devstack.url}/storage/v1/object/public/${bucket}/${key}`;
let counter = 0;
/**
 * The counter separates names made within the same millisecond: two calls at 1700000000000 give
 * 17000000000001 and 17000000000002.
 */
const uniqueName = () => `${Date.now()}${++counter}`;

function jpegFile(width = 16, height = 8): Blob {
  return new Blob([makeJpeg(width, height)], { type: 'image/jpeg' });
}

/**
 * The status is checked first, so that an error reply fails as such and its JSON body is never
 * compared with image bytes.
 */
async function bytesAt(url: string): Promise<Buffer> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return Buffer.from(await response.arrayBuffer());
}

describe('upload', () => {
  it('stores a multipart upload in the delegate folder and serves it back by public address', async () => {
    const key = `${alice.id}/${uniqueName()}`;
    const file = jpegFile();
    const { data, error } = await alice.client.storage
      .from(BUCKET)
      .upload(key, file, { cacheControl: '3600', upsert: false, contentType: 'image/jpeg' });
    expect(error).toBeNull();
    // The reply's fullPath starts with the bucket name, while the key handed to the client does
    // not.
    expect(data?.fullPath).toBe(`${BUCKET}/${key}`);
    expect(data?.id).toMatch(/^[0-9a-f-]{36}$/);

    const { publicUrl: address } = alice.client.storage.from(BUCKET).getPublicUrl(key).data;
    expect(address).toBe(publicUrl(BUCKET, key));
    const response = await fetch(address);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    // The client was given bare seconds; the public address has to answer with a complete
    // directive, so 3600 comes back as max-age=3600.
    expect(response.headers.get('cache-control')).toBe('max-age=3600');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(Buffer.from(await file.arrayBuffer()));

    const etag = response.headers.get('etag');
    expect(etag).toMatch(/^".+"$/);
    // The ETag goes back with its quotes, which are part of the value. A match must answer 304, so
    // a cached copy can be reused without sending the bytes again.
    const again = await fetch(address, { headers: { 'if-none-match': etag! } });
    expect(again.status).toBe(304);
  });

  // Each row holds a label, the header sent and the header expected on reading. Bare seconds gain
  // the max-age prefix, a full directive is kept word for word, and an absent header becomes
  // no-cache.
  it.each([
    ['seconds alone', '3600', 'max-age=3600'],
    ['a whole directive', 'public, max-age=60', 'public, max-age=60'],
    ['nothing', undefined, 'no-cache'],
  ])('stores a raw upload whose cache setting is %s as the hosted service does', async (_, header, stored) => {
    const key = `${alice.id}/${uniqueName()}`;
    // The client adds a cache lifetime of its own when none is given, so the row without a header
    // can only be sent with plain fetch.
    const response = await fetch(`${devstack.url}/storage/v1/object/${BUCKET}/${key}`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${alice.token}`,
        apikey: devstack.anonKey,
        'content-type': 'image/jpeg',
        ...(header === undefined ? {} : { 'cache-control': header }),
      },
      body: makeJpeg(4, 4),
    });
    expect(response.status).toBe(200);
    expect((await fetch(publicUrl(BUCKET, key))).headers.get('cache-control')).toBe(stored);
  });

  it('stores a raw body with its content type under user-gallery-uploads/<id>-', async () => {
    const key = `user-gallery-uploads/${alice.id}-${uniqueName()}`;
    const png = makePng(5, 5);
    // The client sends a Buffer as the request body itself, whereas a Blob is wrapped in a
    // multipart form. This covers the raw path, where the content type travels as a request
    // header.
    const { error } = await alice.client.storage.from(BUCKET).upload(key, png, { contentType: 'image/png' });
    expect(error).toBeNull();
    const response = await fetch(publicUrl(BUCKET, key));
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(png);
  });

  it('refuses to overwrite an existing object and keeps the first bytes', async () => {
    const key = `${alice.id}/${uniqueName()}`;
    // The first picture is 2x2 and the later ones are 3x3, so comparing bytes at the end shows
    // which upload survived.
    const first = makePng(2, 2, [1, 2, 3]);
    await alice.client.storage.from(BUCKET).upload(key, first, { contentType: 'image/png' });

    const { error } = await alice.client.storage.from(BUCKET).upload(key, makePng(3, 3), { contentType: 'image/png' });
    // The HTTP status is 400 although the conflict is reported as 409, a string, inside the body.
    // Clients may read either, so both are pinned.
    expect(error).toMatchObject({ status: 400, statusCode: '409', message: 'The resource already exists' });
    // Asking for upsert means the existing name is no longer the obstacle. The refusal becomes one
    // of permission, 403 instead of 409, and the stored bytes must still not change.
    const upsert = await alice.client.storage
      .from(BUCKET)
      .upload(key, makePng(3, 3), { contentType: 'image/png', upsert: true });
    expect(upsert.error).toMatchObject({ status: 403, statusCode: '403' });
    expect(await bytesAt(publicUrl(BUCKET, key))).toEqual(first);
  });

  it('lets the service role replace an object when it asks for upsert', async () => {
    const key = `${alice.id}/${uniqueName()}`;
    await alice.client.storage.from(BUCKET).upload(key, makePng(2, 2), { contentType: 'image/png' });
    const replacement = makePng(6, 1);
    // The same upsert that a delegate is refused succeeds here, so replacement depends on the
    // caller's role and not on the object.
    const { error } = await service.storage.from(BUCKET).upload(key, replacement, { contentType: 'image/png', upsert: true });
    expect(error).toBeNull();
    expect(await bytesAt(publicUrl(BUCKET, key))).toEqual(replacement);
  });

  // The keys are functions because the table is built while tests are collected, before beforeAll
  // has set alice and bob.
  it.each([
    ['another delegate folder', () => `${bob.id}/${uniqueName()}`],
    ['another delegate gallery upload', () => `user-gallery-uploads/${bob.id}-${uniqueName()}`],
    ['a gallery upload without an id', () => `user-gallery-uploads/${uniqueName()}`],
    ['a folder of no delegate', () => `shared/${uniqueName()}`],
    ['the bucket root', () => uniqueName()],
  ])('refuses a delegate upload into %s', async (_, keyOf) => {
    const key = keyOf();
    const { error } = await alice.client.storage.from(BUCKET).upload(key, jpegFile());
    expect(error).toMatchObject({
      status: 403,
      statusCode: '403',
      message: 'new row violates row-level security policy',
    });
    // Confirms that the refused upload left nothing behind. A missing object answers with HTTP 400
    // at the public address, not 404.
    expect((await fetch(publicUrl(BUCKET, key))).status).toBe(400);
  });

  it('refuses uploads with the public key alone', async () => {
    // The path is one Alice herself may write to, so the refusal can only come from the caller
    // having no delegate identity.
    const { error } = await anonClient(devstack).storage.from(BUCKET).upload(`${alice.id}/${uniqueName()}`, jpegFile());
    expect(error).toMatchObject({ status: 403, statusCode: '403' });
  });

  it('refuses a bad token before anything is stored', async () => {
    const key = `${alice.id}/${uniqueName()}`;
    // One extra character spoils the token's signature while the apikey stays valid. The answer
    // has to be 401: falling back to the public key would give 403 instead.
    const response = await fetch(`${devstack.url}/storage/v1/object/${BUCKET}/${key}`, {
      method: 'POST',
      headers: { apikey: devstack.anonKey, authorization: `Bearer ${alice.token}x`, 'content-type': 'image/png' },
      body: makePng(1, 1),
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ statusCode: '401', error: 'Unauthorized' });
    expect((await fetch(publicUrl(BUCKET, key))).status).toBe(400);
  });

  // The separators are percent-encoded so that fetch does not resolve the dots before sending.
  // Once decoded, the keys contain parent and current folder steps, an empty segment, a trailing
  // slash, a backslash and a non-ASCII letter.
  it.each([
    '..%2F..%2Fetc%2Fpasswd',
    'a%2F..%2Fb',
    '%2E%2E%2Fx',
    'a%2F%2Fb',
    'a%2F.%2Fb',
    'a%2F',
    'a%5Cb',
    'caf%C3%A9',
  ])('refuses the malformed object key %s', async (key) => {
    // The key sits below Alice's own folder, which she may write to, so InvalidKey shows that the
    // form of the name was refused and not her right to the folder.
    const response = await fetch(`${devstack.url}/storage/v1/object/${BUCKET}/${alice.id}/${key}`, {
      method: 'POST',
      headers: { apikey: devstack.anonKey, authorization: `Bearer ${alice.token}`, 'content-type': 'image/png' },
      body: makePng(1, 1),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ statusCode: '400', error: 'InvalidKey' });
  });

  it('answers an unknown bucket as not found', async () => {
    // The service role is not held back by the delegates' policies, so the missing bucket is the
    // only reason left to refuse.
    const { error } = await service.storage.from('no-such-bucket').upload('a/b', jpegFile());
    expect(error).toMatchObject({ status: 400, statusCode: '404', message: 'Bucket not found' });
  });

  it('keeps to the size and type limits of the bucket', async () => {
    const bucket = service.storage.from('small-images');
    expect((await bucket.upload('ok.png', makePng(2, 2), { contentType: 'image/png' })).error).toBeNull();
    // The content type is accepted here, as the upload before it shows, so 2000 bytes can fail on
    // size alone.
    expect((await bucket.upload('big.png', Buffer.alloc(2000), { contentType: 'image/png' })).error)
      .toMatchObject({ status: 413, statusCode: '413' });
    // Type and size refusals carry the same code in the HTTP status and in the body, unlike the
    // conflict and not-found replies, which use HTTP 400.
    expect((await bucket.upload('photo.jpg', makeJpeg(8, 8), { contentType: 'image/jpeg' })).error)
      .toMatchObject({ status: 415, statusCode: '415', message: 'mime type image/jpeg is not supported' });
  });
});

describe('reading', () => {
  it('does not serve objects of a private bucket by public address', async () => {
    const key = `reports/${uniqueName()}.txt`;
    expect((await service.storage.from('private-docs').upload(key, 'secret', { contentType: 'text/plain' })).error).toBeNull();

    const response = await fetch(publicUrl('private-docs', key));
    expect(response.status).toBe(400);
    // The object exists, yet the reply is the one a missing object gets, so the public address
    // does not reveal that it is there.
    expect(await response.json()).toEqual({ statusCode: '404', error: 'not_found', message: 'Object not found' });

    const asService = await service.storage.from('private-docs').download(key);
    // Reading it back as the service role shows that the refusals around it concern access and not
    // a failed upload.
    expect(await asService.data?.text()).toBe('secret');
    const asDelegate = await alice.client.storage.from('private-docs').download(key);
    expect(asDelegate.data).toBeNull();
  });

  it('serves the files listed in config.toml with the content type of their extension', async () => {
    // The trailing slash survives the conversion to a path, which lets the file name below be
    // appended directly.
    const root = fileURLToPath(new URL('./fixtures/storage_project/storage/velmarsummix2024/', import.meta.url));
    const picture = await fetch(publicUrl(BUCKET, 'seed/pictures/pixel.png'));
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(await readFile(`${root}seed/pictures/pixel.png`));
    const text = await fetch(publicUrl(BUCKET, 'seed/welcome.txt'));
    // Only the start is matched, so a charset parameter may follow the type.
    expect(text.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await text.text()).toBe('Welcome to the summit.\n');

    const { data } = await service.storage.getBucket('seeded-only');
    expect(data).toBeNull(); // the bucket API is not served; the bucket row is what counts
    // The cast to float8 lets the limit be compared with a plain number, here 1048576.
    const row = await devstack.ctx.db.query<{ public: boolean; limit: number; types: string[] }>(
      `select public, file_size_limit::float8 as limit, allowed_mime_types as types from storage.buckets where id = 'seeded-only'`,
    );
    expect(row.rows).toEqual([{ public: true, limit: 1024 * 1024, types: ['text/plain'] }]);
  });
});

describe('removal', () => {
  it('removes the delegate own objects and leaves those of others', async () => {
    const own = `${alice.id}/${uniqueName()}`;
    const others = `${bob.id}/${uniqueName()}`;
    await alice.client.storage.from(BUCKET).upload(own, jpegFile());
    await bob.client.storage.from(BUCKET).upload(others, jpegFile());

    // Three names go in and one row comes out: names the caller may not remove, or that do not
    // exist, are left out of the result without an error.
    const { data, error } = await alice.client.storage.from(BUCKET).remove([own, others, `${alice.id}/missing`]);
    expect(error).toBeNull();
    expect(data).toEqual([expect.objectContaining({ name: own, bucket_id: BUCKET, owner: alice.id })]);
    expect((await fetch(publicUrl(BUCKET, own))).status).toBe(400);
    expect((await fetch(publicUrl(BUCKET, others))).status).toBe(200);

    // Removing the same name twice is not an error; the second call reports an empty list.
    const again = await alice.client.storage.from(BUCKET).remove([own]);
    expect(again).toEqual({ data: [], error: null });
  });

  it('removes nothing for the public key', async () => {
    const key = `${bob.id}/${uniqueName()}`;
    await bob.client.storage.from(BUCKET).upload(key, jpegFile());
    const { data } = await anonClient(devstack).storage.from(BUCKET).remove([key]);
    expect(data).toEqual([]);
    // An empty result alone does not prove the object survived, so it is fetched as well.
    expect((await fetch(publicUrl(BUCKET, key))).status).toBe(200);
  });

  it('refuses a removal without a list of names', async () => {
    // The client takes an array of names, so a plain string under prefixes has to be sent by hand.
    const response = await fetch(`${devstack.url}/storage/v1/object/${BUCKET}`, {
      method: 'DELETE',
      headers: { apikey: devstack.anonKey, authorization: `Bearer ${alice.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ prefixes: 'everything' }),
    });
    expect(response.status).toBe(400);
  });
});
