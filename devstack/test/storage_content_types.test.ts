// Storage takes a file only when its first bytes are those of the image type it declares:
// a page or a script uploaded as "image/png" would otherwise be served from the bucket.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningDevstack } from '../src/server.js';
import { startTestDevstack } from './devstack.js';
import { newDelegate, type Delegate } from './fixtures/callers.js';
import { makeJpeg, makePng } from './fixtures/images.js';

let devstack: RunningDevstack;
let delegate: Delegate;

beforeAll(async () => {
  devstack = await startTestDevstack();
  delegate = await newDelegate(devstack);
});
afterAll(() => devstack.stop());

let counter = 0;
const key = () => `user-gallery-uploads/${delegate.id}-${Date.now()}${(counter += 1)}`;
const webp = () => Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 '), Buffer.alloc(8)]);
const heic = () => Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic'), Buffer.alloc(12)]);

const upload = (content: Buffer, type: string) =>
  delegate.client.storage.from('velmarsummix2024').upload(key(), new Blob([new Uint8Array(content)], { type }), { contentType: type });

describe('uploads of the image types', () => {
  it.each([
    ['a JPEG as JPEG', makeJpeg(8, 8), 'image/jpeg'],
    ['a PNG as PNG', makePng(8, 8), 'image/png'],
    ['a WebP as WebP', webp(), 'image/webp'],
    ['a HEIC as HEIC', heic(), 'image/heic'],
  ])('takes %s', async (_what, content, type) => {
    expect((await upload(content, type)).error).toBeNull();
  });

  it.each([
    ['a page as PNG', Buffer.from('<!doctype html><script>alert(1)</script>'), 'image/png'],
    ['a PNG as JPEG', makePng(8, 8), 'image/jpeg'],
    ['a script as WebP', Buffer.from('RIFF....alert(document.cookie)'), 'image/webp'],
    ['an empty file as JPEG', Buffer.alloc(0), 'image/jpeg'],
  ])('refuses %s, and stores nothing', async (_what, content, type) => {
    const before = (await devstack.ctx.db.query('select count(*)::int as n from storage.objects')).rows[0];
    expect((await upload(content, type)).error).toMatchObject({ statusCode: '415' });
    expect((await devstack.ctx.db.query('select count(*)::int as n from storage.objects')).rows[0]).toEqual(before);
  });
});
