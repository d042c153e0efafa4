// Signed renditions of private pictures: the token names the object and the transformation,
// serves exactly that until it expires, and nothing of the private bucket without one.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import type { RunningDevstack } from '../src/server.js';
import { anonClient, startTestDevstack } from './devstack.js';
import { newDelegate, type Delegate } from './fixtures/callers.js';

const DOCUMENTS = 'delegate-documents';
const WEBP_BROWSER = 'image/avif,image/webp,image/apng,*/*;q=0.8';

let devstack: RunningDevstack;
let alice: Delegate;
let bob: Delegate;
let document: string;

/** A 300x200 JPEG, the left half red and the right half blue. */
function halvesJpeg(): Promise<Buffer> {
  const half = (background: string) => sharp({ create: { width: 150, height: 200, channels: 3, background } }).png().toBuffer();
  return Promise.all([half('#ff0000'), half('#0000ff')]).then(([red, blue]) =>
    sharp({ create: { width: 300, height: 200, channels: 3, background: '#000' } })
      .composite([
        { input: red, left: 0, top: 0 },
        { input: blue, left: 150, top: 0 },
      ])
      .jpeg()
      .toBuffer(),
  );
}

async function storeDocument(owner: Delegate): Promise<string> {
  const key = `${owner.id}/${randomUUID()}.jpg`;
  const { error } = await owner.client.storage.from(DOCUMENTS).upload(key, new Blob([new Uint8Array(await halvesJpeg())], { type: 'image/jpeg' }));
  expect(error).toBeNull();
  return key;
}

async function signedRendition(key: string, transform: { width?: number; height?: number; resize?: 'cover' | 'contain' | 'fill' }) {
  const { data, error } = await alice.client.storage.from(DOCUMENTS).createSignedUrl(key, 60, { transform });
  expect(error).toBeNull();
  return data!.signedUrl;
}

async function sizeOf(response: Response): Promise<[number | undefined, number | undefined]> {
  const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
  return [meta.width, meta.height];
}

const renderAddress = (key: string, token: string) => `${devstack.url}/storage/v1/render/image/sign/${DOCUMENTS}/${key}?token=${token}`;
const tokenOf = (address: string) => new URL(address).searchParams.get('token')!;
const inAMinute = () => Math.floor(Date.now() / 1000) + 60;

beforeAll(async () => {
  devstack = await startTestDevstack();
  [alice, bob] = await Promise.all([newDelegate(devstack), newDelegate(devstack)]);
  document = await storeDocument(alice);
});
afterAll(() => devstack.stop());

describe('signed renditions', () => {
  it('serve the owner’s document at the signed size, WebP to a browser that takes it and JPEG otherwise', async () => {
    const address = await signedRendition(document, { width: 60, height: 60, resize: 'contain' });
    expect(address).toMatch(new RegExp(`^${devstack.url}/storage/v1/render/image/sign/${DOCUMENTS}/${document}\\?token=`));

    const webp = await fetch(address, { headers: { accept: WEBP_BROWSER } });
    expect(webp.status).toBe(200);
    expect(webp.headers.get('content-type')).toBe('image/webp');
    expect(webp.headers.get('vary')).toMatch(/(^|, )Accept(,|$)/);
    expect(await sizeOf(webp)).toEqual([60, 40]);

    const plain = await fetch(address);
    expect(plain.headers.get('content-type')).toBe('image/jpeg');
    expect(await sizeOf(plain)).toEqual([60, 40]);
  });

  it('serve the transformation of their token, whatever the address’s query asks', async () => {
    const address = await signedRendition(document, { width: 30, height: 30, resize: 'cover' });
    expect(await sizeOf(await fetch(`${address}&width=300&height=200&resize=fill`))).toEqual([30, 30]);
  });

  it('stop serving a document once it is removed, though its rendition was made before', async () => {
    const removed = await storeDocument(alice);
    const address = await signedRendition(removed, { width: 40 });
    expect((await fetch(address)).status).toBe(200);
    await alice.client.storage.from(DOCUMENTS).remove([removed]);
    const response = await fetch(address);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ statusCode: '404', error: 'not_found', message: 'Object not found' });
  });

  it.each([
    ['no token', async () => '', 'Invalid Input', "querystring must have required property 'token'"],
    [
      'an expired token',
      async () => devstack.ctx.jwt.sign({ url: `${DOCUMENTS}/${document}`, transformations: 'width:40,resize:cover,quality:80', iat: 1, exp: 2 }),
      'InvalidJWT',
      'jwt expired',
    ],
    [
      'the token of another object’s rendition',
      async () => tokenOf(await signedRendition(await storeDocument(alice), { width: 40 })),
      'InvalidSignature',
      'The url do not match the signature',
    ],
    [
      'the object’s own token for its original',
      async () => tokenOf((await alice.client.storage.from(DOCUMENTS).createSignedUrl(document, 60)).data!.signedUrl),
      'InvalidSignature',
      'The url do not match the signature',
    ],
    [
      'a token whose transformation was changed',
      async () => {
        const [header, , signature] = tokenOf(await signedRendition(document, { width: 40 })).split('.');
        const payload = { url: `${DOCUMENTS}/${document}`, transformations: 'width:2000,resize:cover,quality:100', exp: inAMinute() };
        return `${header}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.${signature}`;
      },
      'InvalidJWT',
      'invalid signature',
    ],
    ['the delegate’s access token', async () => alice.token, 'InvalidSignature', 'The url do not match the signature'],
  ])('refuse %s', async (_, token, error, message) => {
    const response = await fetch(renderAddress(document, await token()));
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ statusCode: '400', error, message });
  });

  it('do not serve the original at the object’s signed address', async () => {
    const token = tokenOf(await signedRendition(document, { width: 40 }));
    const response = await fetch(`${devstack.url}/storage/v1/object/sign/${DOCUMENTS}/${document}?token=${token}`);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: 'InvalidSignature' });
  });

  it.each([
    ['another delegate', () => bob.client],
    ['the public key', () => anonClient(devstack)],
  ])('are signed for %s neither, and the public rendition of a private document is refused', async (_, clientOf) => {
    const documents = clientOf().storage.from(DOCUMENTS);
    expect((await documents.createSignedUrl(document, 60, { transform: { width: 40 } })).error).toMatchObject({ statusCode: '404' });
    const publicRendition = documents.getPublicUrl(document, { transform: { width: 40 } }).data.publicUrl;
    expect(publicRendition).toContain('/render/image/public/');
    expect((await fetch(publicRendition)).status).toBe(400);
  });

  it.each([
    ['a width of zero', { width: 0 }],
    ['a width above the limit', { width: 2501 }],
    ['a fractional height', { height: 10.5 }],
    ['a width that is not a number', { width: 'wide' }],
    ['a width of the wrong type', { width: [40] }],
    ['an unknown resize mode', { width: 40, resize: 'stretch' }],
    ['a quality below the limit', { width: 40, quality: 5 }],
  ])('refuse to sign %s', async (_, transform) => {
    const response = await fetch(`${devstack.url}/storage/v1/object/sign/${DOCUMENTS}/${document}`, {
      method: 'POST',
      headers: { apikey: devstack.anonKey, authorization: `Bearer ${alice.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ expiresIn: 60, transform }),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ statusCode: '400', error: 'Invalid Input' });
  });
});
