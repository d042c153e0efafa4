/*
 * Checks the image rendering address of the storage API by fetching transformed pictures and
 * decoding them with sharp, so sizes, colours and formats are read from the returned bytes. A
 * two-coloured picture is uploaded once before the tests, and where a colour turns up in the
 * result shows how it was cropped or scaled. The tests share that object and one devstack, and
 * those that need other content upload it under keys of their own. Uploads use the service role,
 * while renders are fetched without credentials.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { SupabaseClient } from '@supabase/supabase-js';
import { startDevstack, type RunningDevstack } from '../src/server.js';
import { serviceClient } from './devstack.js';

const BUCKET = 'velmarsummix2024';
const projectDir = fileURLToPath(new URL('./fixtures/storage_project', import.meta.url));

let devstack: RunningDevstack;
let service: SupabaseClient;
/**
 * Made once at load, because the setup and the tests must name the same object. No test overwrites
 * it.
 */
const key = `render/${Date.now()}-halves.png`;

/** 200x100: the left half red, the right half blue, so a centred crop shows both. */
async function halvesPng(): Promise<Buffer> {
  // Each half is encoded as PNG because sharp's composite takes an encoded image as input without
  // further size information.
  const half = (rgb: [number, number, number]) =>
    sharp({ create: { width: 100, height: 100, channels: 3, background: { r: rgb[0], g: rgb[1], b: rgb[2] } } })
      .png()
      .toBuffer();
  // The halves cover columns 0 to 99 and 100 to 199, so none of the black background stays
  // visible.
  return sharp({ create: { width: 200, height: 100, channels: 3, background: '#000' } })
    .composite([
      { input: await half([255, 0, 0]), left: 0, top: 0 },
      { input: await half([0, 0, 255]), left: 100, top: 0 },
    ])
    .png()
    .toBuffer();
}

beforeAll(async () => {
  devstack = await startDevstack({ port: 0, memory: true, supabaseDir: projectDir });
  service = serviceClient(devstack);
  // Without this object nearly every test here would fail for a misleading reason, so the upload
  // error is checked during setup.
  const { error } = await service.storage.from(BUCKET).upload(key, await halvesPng(), { contentType: 'image/png' });
  expect(error).toBeNull();
});
afterAll(() => devstack.stop());

/**
 * The query is appended unchanged, which lets the refusal tests send values the client would not
 * build.
 */
const renderUrl = (path: string, query: string) => `${devstack.url}/storage/v1/render/image/public/${BUCKET}/${path}?${query}`;

/**
 * Decodes to raw rows of samples and finds the pixel by its offset. In a 50 wide picture with 3
 * channels, x 47 and y 25 give (25 * 50 + 47) * 3 = 3891. The channel count comes from the decoded
 * picture, so an alpha channel shifts nothing; only red, green and blue are returned.
 */
async function pixel(image: Buffer, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(image).raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * info.channels;
  return [data[at]!, data[at + 1]!, data[at + 2]!];
}

describe('image transformation', () => {
  it('answers the address the official client builds with a picture of exactly that size', async () => {
    const { publicUrl } = service.storage.from(BUCKET).getPublicUrl(key, { transform: { width: 60, height: 80, resize: 'cover' } }).data;
    expect(publicUrl).toContain('/storage/v1/render/image/public/');
    const response = await fetch(publicUrl);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    // The requested shape differs from the 2:1 source, so this size is reached only by cropping:
    // scaled to 160x80, then cut to 60 columns.
    expect([meta.width, meta.height]).toEqual([60, 80]);
  });

  it('crops a cover from the centre, stretches a fill and fits a contain whole, without bands', async () => {
    const cover = Buffer.from(await (await fetch(renderUrl(key, 'width=50&height=50&resize=cover'))).arrayBuffer());
    // The centre 100x100 of the 200x100 picture: red on the left, blue on the right.
    expect(await pixel(cover, 2, 25)).toEqual([255, 0, 0]);
    // Both samples lie well away from the seam at x 25, where resampling may mix the two colours.
    expect(await pixel(cover, 47, 25)).toEqual([0, 0, 255]);

    const fill = Buffer.from(await (await fetch(renderUrl(key, 'width=40&height=40&resize=fill'))).arrayBuffer());
    expect(await sharp(fill).metadata()).toMatchObject({ width: 40, height: 40 });
    // Stretched, the whole width stays: the left quarter is red, the right quarter blue.
    expect(await pixel(fill, 5, 20)).toEqual([255, 0, 0]);
    // Column 35 of 40 corresponds to about column 175 of the 200 wide source, well inside the blue
    // half.
    expect(await pixel(fill, 35, 20)).toEqual([0, 0, 255]);

    // Contain takes the smaller scale, 50/200 = 0.25 rather than 50/100, which gives 50x25. The
    // result keeps that height instead of being padded to 50.
    const contain = Buffer.from(await (await fetch(renderUrl(key, 'width=50&height=50&resize=contain'))).arrayBuffer());
    expect(await sharp(contain).metadata()).toMatchObject({ width: 50, height: 25 });
    expect(await pixel(contain, 2, 12)).toEqual([255, 0, 0]);
  });

  it.each([
    ['a browser that takes WebP', 'image/avif,image/webp,image/apng,*/*;q=0.8', 'width=20', 'image/webp'],
    ['a client that names no format', undefined, 'width=20', 'image/png'],
    ['format=origin, even where WebP is taken', 'image/webp,*/*', 'width=20&format=origin', 'image/png'],
  ])('answers %s in the right format, varying by Accept', async (_, accept, query, type) => {
    const response = await fetch(renderUrl(key, query), { headers: accept ? { accept } : {} });
    expect(response.headers.get('content-type')).toBe(type);
    // Matches Accept as a whole entry of the list, so Accept-Encoding alone would not pass. Caches
    // need it because one address can answer in two formats.
    expect(response.headers.get('vary')).toMatch(/(^|, )Accept(,|$)/);
    // Decodes the body too, since a correct header could still come with bytes in another format.
    expect((await sharp(Buffer.from(await response.arrayBuffer())).metadata()).format).toBe(type.slice('image/'.length));
  });

  it('renders a replaced object afresh instead of answering the kept render', async () => {
    const replacedKey = `render/${Date.now()}-replaced.png`;
    const solid = (background: string) => sharp({ create: { width: 20, height: 20, channels: 3, background } }).png().toBuffer();
    await service.storage.from(BUCKET).upload(replacedKey, await solid('#ff0000'), { contentType: 'image/png' });
    // This first request matters: it gives the server a render it could keep, and the later
    // request uses the identical address and query.
    const first = Buffer.from(await (await fetch(renderUrl(replacedKey, 'width=10'))).arrayBuffer());
    expect(await pixel(first, 5, 5)).toEqual([255, 0, 0]);
    const { error } = await service.storage.from(BUCKET).upload(replacedKey, await solid('#0000ff'), { contentType: 'image/png', upsert: true });
    expect(error).toBeNull();
    const second = Buffer.from(await (await fetch(renderUrl(replacedKey, 'width=10'))).arrayBuffer());
    expect(await pixel(second, 5, 5)).toEqual([0, 0, 255]);
  });

  it('keeps the proportions when only the width is given', async () => {
    const response = await fetch(renderUrl(key, 'width=50'));
    const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    // The height follows from the source: 100 * 50 / 200 = 25.
    expect([meta.width, meta.height]).toEqual([50, 25]);
  });

  it('answers a missing object with the storage API not-found error', async () => {
    const response = await fetch(renderUrl('render/no-such-picture.png', 'width=10&height=10'));
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ statusCode: '404', error: 'not_found', message: 'Object not found' });
  });

  // Each row spoils one parameter of a request for an existing picture, so the refusal can only
  // come from that value.
  it.each([
    ['a width of zero', 'width=0&height=10'],
    ['a width above the limit', 'width=2501'],
    ['a height that is not a number', 'height=abc'],
    ['a fractional width', 'width=10.5'],
    ['an unknown resize mode', 'width=10&resize=stretch'],
    ['a quality below the limit', 'width=10&quality=5'],
  ])('refuses %s', async (_, query) => {
    const response = await fetch(renderUrl(key, query));
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ statusCode: '400', error: 'Invalid Input' });
  });

  it('refuses to transform an object that is not a picture', async () => {
    const textKey = `render/${Date.now()}.txt`;
    // The object is stored without trouble, as the bucket accepts text, so the refusal comes from
    // rendering it.
    await service.storage.from(BUCKET).upload(textKey, new Blob(['not a picture'], { type: 'text/plain' }));
    const response = await fetch(renderUrl(textKey, 'width=10'));
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ statusCode: '400' });
  });
});
