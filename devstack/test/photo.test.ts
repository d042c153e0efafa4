/*
 * Drives the photo upload endpoint of a locally started devstack over real HTTP, checking both
 * what it stores and how it refuses. One server is started before the tests and shared by them,
 * and requests take its address and access token from it at call time. A helper turns a small form
 * description into a multipart POST; tests then read the JSON answer and, for stored photos, may
 * fetch the returned address to see what is served. Refusals of single forms run through a table
 * of inputs, statuses and error lists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { startDevstack, type RunningDevstack } from '../src/server.js';
import { makeJpeg, makePng } from './fixtures/images.js';

const projectDir = fileURLToPath(new URL('./fixtures/storage_project', import.meta.url));

/**
 * Unset until beforeAll has run. Table rows are built earlier, while the file is being collected,
 * so they cannot read it; only code that runs inside a test or hook may.
 */
let devstack: RunningDevstack;
beforeAll(async () => {
  devstack = await startDevstack({ port: 0, memory: true, seed: false, supabaseDir: projectDir });
});
afterAll(() => devstack.stop());

interface PhotoForm {
  email?: string;
  image?: { bytes: Uint8Array<ArrayBuffer>; name: string };
}

/** Posts the form as the app does: the token as the whole header, the image typed as JPEG. */
function upload(form: PhotoForm, authorization: string | null = devstack.config.photoServiceToken): Promise<Response> {
  // No content type is set by hand: fetch derives it from the FormData together with the multipart
  // boundary, which the server needs to split the fields.
  const body = new FormData();
  if (form.email !== undefined) body.append('email', form.email);
  if (form.image) body.append('image', new Blob([form.image.bytes], { type: 'image/jpeg' }), form.image.name);
  return fetch(`${devstack.url}/photo/fi`, {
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
    expect(answer.image_url.startsWith(`${devstack.url}/`)).toBe(true);
    expect(answer.image_url).not.toContain('example.com');

    const served = await fetch(answer.image_url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
  });

  it('takes a PNG sent under a JPEG content type and serves it as what it is', async () => {
    const response = await upload({ email: 'vikram@example.com', image: { bytes: makePng(7, 9), name: 'photo.jpg' } });
    const answer = (await response.json()) as { meta: Record<string, unknown>; image_url: string };
    // Format and dimensions must come from the bytes: the declared type and the .jpg name both say
    // JPEG, and neither may win.
    expect(answer.meta).toMatchObject({ format: 'png', width: 7, height: 9 });
    expect((await fetch(answer.image_url)).headers.get('content-type')).toBe('image/png');
  });

  it('gives two uploads for the same address two addresses', async () => {
    const form = { email: 'same@example.com', image: { bytes: makeJpeg(8, 8), name: 'a.jpg' } };
    // Both requests are in flight together with equal e-mail, file name and bytes, so an image
    // address derived from those alone would collide.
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
    // The table is built before the server exists, so it cannot hold the real token. A cell that
    // is exactly 'TOKEN' is swapped for it here; null and other strings go out unchanged.
    const header = authorization === 'TOKEN' ? devstack.config.photoServiceToken : authorization;
    const response = await upload(form, header);
    expect(response.status).toBe(status);
    // Arrays are compared in order, so with neither field present the e-mail error has to come
    // before the photo error.
    expect(await response.json()).toEqual({ errors });
  });

  it('refuses a photo above the size limit', async () => {
    // 10 * 1024 * 1024 + 1 is 10,485,761 bytes, one more than 10 MB counted in binary units.
    const huge = new Uint8Array(10 * 1024 * 1024 + 1);
    // Puts a real JPEG at the start of the zero-filled array, so that the refusal is about size
    // and not a 415 for an unknown kind of file.
    huge.set(makeJpeg(8, 8));
    const response = await upload({ email: 'a@example.com', image: { bytes: huge, name: 'big.jpg' } });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ errors: ['The photo must be at most 10 MB.'] });
  });

  it('refuses a body that is no form', async () => {
    // upload() can only send forms, so this request is built directly, with the valid token to
    // keep a 401 from hiding the answer under test.
    const response = await fetch(`${devstack.url}/photo/fi`, {
      method: 'POST',
      headers: { Authorization: devstack.config.photoServiceToken, 'content-type': 'application/json' },
      body: '{"email":"a@example.com"}',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('errors');
  });
});
