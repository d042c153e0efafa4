// The photo-service Edge Function as the devstack serves it from supabase/functions: the
// app's upload, what it refuses, the allowance per client address and the clean-up of
// photos no profile shows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevstack, type RunningDevstack } from '../src/server.js';
import { testDatabases } from './databases.js';
import { makeJpeg, makePng } from './fixtures/images.js';

let devstack: RunningDevstack;
beforeAll(async () => {
  devstack = await startDevstack({ port: 0, memory: true });
});
afterAll(() => devstack.stop());

const serviceAt = (stack: RunningDevstack) => `${stack.url}/functions/v1/photo-service`;

interface PhotoForm {
  email?: string;
  image?: { bytes: Uint8Array<ArrayBuffer>; name: string };
}

/**
 * Posts the form as the app does: the token as the whole header (no project key), the
 * image typed as JPEG.
 */
function upload(form: PhotoForm, authorization: string | null = devstack.config.photoServiceToken, stack = devstack): Promise<Response> {
  const body = new FormData();
  if (form.email !== undefined) body.append('email', form.email);
  if (form.image) body.append('image', new Blob([form.image.bytes], { type: 'image/jpeg' }), form.image.name);
  return fetch(`${serviceAt(stack)}/fi`, {
    method: 'POST',
    headers: authorization === null ? {} : { Authorization: authorization },
    body,
  });
}

describe('photo service', () => {
  it('stores a photo and answers its address and facts', async () => {
    const bytes = makeJpeg(48, 32);
    const response = await upload({ email: 'Asha.Rao@example.com', image: { bytes, name: 'cropped.v2.jpg' } });
    expect(response.status).toBe(200);
    const answer = (await response.json()) as { email: string; meta: Record<string, unknown>; image_url: string };
    expect(answer.email).toBe('Asha.Rao@example.com');
    expect(answer.meta).toMatchObject({
      file_name: 'cropped.v2.jpg',
      format: 'jpeg',
      mime_type: 'image/jpeg',
      width: 48,
      height: 32,
      size: bytes.byteLength,
    });
    expect(new Date(answer.meta.stored_at as string).getTime()).not.toBeNaN();
    expect(answer.image_url.startsWith(`${devstack.url}/storage/v1/object/public/profile-photos/`)).toBe(true);
    expect(answer.image_url).not.toContain('example.com');

    const served = await fetch(answer.image_url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
  });

  it('takes a PNG sent under a JPEG content type and serves it as what it is', async () => {
    const response = await upload({ email: 'vikram@example.com', image: { bytes: makePng(7, 9), name: 'photo.jpg' } });
    const answer = (await response.json()) as { meta: Record<string, unknown>; image_url: string };
    expect(answer.meta).toMatchObject({ format: 'png', width: 7, height: 9 });
    expect((await fetch(answer.image_url)).headers.get('content-type')).toBe('image/png');
  });

  it('gives two uploads for the same address two addresses', async () => {
    const form = { email: 'same@example.com', image: { bytes: makeJpeg(8, 8), name: 'a.jpg' } };
    const [first, second] = await Promise.all([upload(form), upload(form)]);
    const urls = await Promise.all([first!, second!].map(async (r) => ((await r.json()) as { image_url: string }).image_url));
    expect(new Set(urls).size).toBe(2);
  });

  const jpeg = { bytes: makeJpeg(8, 8), name: 'p.jpg' };
  it.each<[string, PhotoForm, string | null, number, string[]]>([
    ['no access token', { email: 'a@example.com', image: jpeg }, null, 401, ['Not authorised to upload photos.']],
    ['a wrong access token', { email: 'a@example.com', image: jpeg }, 'x'.repeat(32), 401, ['Not authorised to upload photos.']],
    ['a bearer token', { email: 'a@example.com', image: jpeg }, 'Bearer TOKEN', 401, ['Not authorised to upload photos.']],
    ['no e-mail address', { image: jpeg }, 'TOKEN', 422, ['An e-mail address is required.']],
    ['a malformed e-mail address', { email: 'asha at example', image: jpeg }, 'TOKEN', 422, ['The e-mail address is not valid.']],
    ['no image', { email: 'a@example.com' }, 'TOKEN', 422, ['A photo is required.']],
    ['neither field', {}, 'TOKEN', 422, ['An e-mail address is required.', 'A photo is required.']],
    [
      'a file that is no image',
      { email: 'a@example.com', image: { bytes: new TextEncoder().encode('#!/bin/sh\necho hi\n'), name: 'p.jpg' } },
      'TOKEN',
      415,
      ['The photo must be a JPEG, PNG, WebP or HEIC image.'],
    ],
    [
      'an image of another kind',
      { email: 'a@example.com', image: { bytes: new TextEncoder().encode('GIF89a\x01\x00\x01\x00\x00\x00\x00;'), name: 'p.gif' } },
      'TOKEN',
      415,
      ['The photo must be a JPEG, PNG, WebP or HEIC image.'],
    ],
    [
      'a truncated JPEG',
      { email: 'a@example.com', image: { bytes: makeJpeg(8, 8).subarray(0, 6), name: 'p.jpg' } },
      'TOKEN',
      415,
      ['The photo must be a JPEG, PNG, WebP or HEIC image.'],
    ],
  ])('refuses an upload with %s', async (_, form, authorization, status, errors) => {
    const header = authorization === 'TOKEN' ? devstack.config.photoServiceToken : authorization;
    const response = await upload(form, header);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ errors });
  });

  it('answers the browser app\'s preflight with the headers its upload sends', async () => {
    const response = await fetch(`${serviceAt(devstack)}/fi`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toContain('authorization');
  });

  it('refuses a photo above the size limit', async () => {
    const huge = new Uint8Array(10 * 1024 * 1024 + 1);
    huge.set(makeJpeg(8, 8));
    const response = await upload({ email: 'a@example.com', image: { bytes: huge, name: 'big.jpg' } });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ errors: ['The photo must be at most 10 MB.'] });
  });

  it('refuses a body that is no form', async () => {
    const response = await fetch(`${serviceAt(devstack)}/fi`, {
      method: 'POST',
      headers: { Authorization: devstack.config.photoServiceToken, 'content-type': 'application/json' },
      body: '{"email":"a@example.com"}',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('errors');
  });
});

describe.each(testDatabases)('uploads per client address, over $name', (database) => {
  let limited: RunningDevstack;
  beforeAll(async () => {
    limited = await database.start({ functionEnv: { PHOTO_UPLOADS_PER_ADDRESS: '3' } });
  });
  afterAll(() => limited.stop());

  const photo = { email: 'crowd@example.com', image: { bytes: makeJpeg(8, 8), name: 'p.jpg' } };

  it('takes the allowance of an address, counted exactly under concurrent uploads, then refuses with 429', async () => {
    const answers = await Promise.all(Array.from({ length: 5 }, () => upload(photo, limited.config.photoServiceToken, limited)));
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 200, 200, 429, 429]);
    const refused = answers.find((answer) => answer.status === 429)!;
    expect(await refused.json()).toEqual({ errors: ['Too many photos were uploaded from your network. Please try again in a few minutes.'] });
    const stored = await limited.ctx.db.query<{ n: number }>("select count(*)::int as n from storage.objects where bucket_id = 'profile-photos'");
    expect(stored.rows[0]?.n).toBe(3);
  });

  it('counts no upload with a wrong token against the address', async () => {
    const fresh = await database.start({ functionEnv: { PHOTO_UPLOADS_PER_ADDRESS: '1' } });
    try {
      expect((await upload(photo, 'x'.repeat(32), fresh)).status).toBe(401);
      expect((await upload(photo, fresh.config.photoServiceToken, fresh)).status).toBe(200);
    } finally {
      await fresh.stop();
    }
  });

  it('keeps a hash of the address, never the address itself', async () => {
    const kept = await limited.ctx.db.query<{ client: string }>('select client from private.photo_upload_windows');
    expect(kept.rows.length).toBeGreaterThan(0);
    for (const { client } of kept.rows) expect(client).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('clean-up of photos no profile shows', () => {
  const stored = async (name: string) =>
    (await devstack.ctx.db.query("select 1 from storage.objects where bucket_id = 'profile-photos' and name = $1", [name])).rows.length === 1;
  const nameOf = (url: string) => url.split('/profile-photos/')[1]!;
  const uploaded = async () => {
    const response = await upload({ email: 'kept@example.com', image: { bytes: makeJpeg(8, 8), name: 'p.jpg' } });
    return nameOf(((await response.json()) as { image_url: string }).image_url);
  };
  const cleanup = (key: string) =>
    fetch(`${serviceAt(devstack)}/cleanup`, { method: 'POST', headers: { Authorization: `Bearer ${key}` } });

  it('removes photos older than a day that no profile shows, files and rows, and keeps the rest', async () => {
    const [shown, orphaned, fresh] = [await uploaded(), await uploaded(), await uploaded()];
    const shownUrl = `${devstack.url}/storage/v1/object/public/profile-photos/${shown}`;
    await devstack.ctx.db.query(
      "update public.profiles set profile_image_url = $1 where id = (select min(id) from public.profiles where profile_type = 'participant')",
      [shownUrl],
    );
    await devstack.ctx.db.query("update storage.objects set created_at = now() - interval '25 hours' where name = any($1)", [[shown, orphaned]]);

    const response = await cleanup(devstack.serviceRoleKey);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ removed: 1 });
    expect([await stored(shown), await stored(orphaned), await stored(fresh)]).toEqual([true, false, true]);
    expect((await fetch(shownUrl)).status).toBe(200);
    expect((await fetch(`${devstack.url}/storage/v1/object/public/profile-photos/${orphaned}`)).status).toBe(400);
  });

  it.each([
    ['the public key', () => devstack.anonKey],
    ['the photo token', () => devstack.config.photoServiceToken],
  ])('refuses a clean-up asked with %s', async (_, key) => {
    const response = await cleanup(key());
    expect(response.status).toBe(401);
  });

  it('lets only the service role list unreferenced photos', async () => {
    const asAnon = await fetch(`${devstack.url}/rest/v1/rpc/unreferenced_profile_photos`, {
      method: 'POST',
      headers: { apikey: devstack.anonKey, 'content-type': 'application/json' },
      body: '{}',
    });
    expect(asAnon.status).toBe(401);
  });
});
