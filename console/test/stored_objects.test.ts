// Which stored objects the console acts on: a rejected guest photo removes only its
// uploader's own submission, and a document opens only from this project's storage.
import { describe, expect, it } from 'vitest';
import { settings } from '@/core/settings';
import { submissionObjectOf } from '@/core/storage';
import { documentAddress } from '@/features/arrivals/arrivals_repository';

const uploader = '22222222-2222-4222-8222-222222222222';
const other = '33333333-3333-4333-8333-333333333333';
const eventBucket = `${settings.supabaseUrl}/storage/v1/object/public/velmarsummix2024`;

describe('submissionObjectOf', () => {
  it.each([
    ["the uploader's own submission", `${eventBucket}/user-gallery-uploads/${uploader}-1718000000000`, `user-gallery-uploads/${uploader}-1718000000000`],
    ["another delegate's submission", `${eventBucket}/user-gallery-uploads/${other}-1718000000000`, null],
    ['a sub-folder below the submissions', `${eventBucket}/user-gallery-uploads/${uploader}-1/x`, null],
    ['an encoded slash that climbs out', `${eventBucket}/user-gallery-uploads/${uploader}-1%2F..%2F..%2Fdemo%2Fgala.jpg`, null],
    ["the organisers' own picture", `${eventBucket}/demo/gala.jpg`, null],
    ['another bucket', `${settings.supabaseUrl}/storage/v1/object/public/profile-photos/user-gallery-uploads/${uploader}-1`, null],
    ['another site', `https://elsewhere.example/storage/v1/object/public/velmarsummix2024/user-gallery-uploads/${uploader}-1`, null],
  ])('%s', (_what, address, expected) => {
    expect(submissionObjectOf(address, uploader)).toBe(expected);
  });

  it('removes nothing for a photo without an uploader', () => {
    expect(submissionObjectOf(`${eventBucket}/user-gallery-uploads/${uploader}-1`, null)).toBeNull();
  });
});

describe('documentAddress', () => {
  it("opens an older row's public address of this project's storage as it is", async () => {
    const address = `${eventBucket}/${uploader}/id-front.jpg`;
    await expect(documentAddress(address)).resolves.toBe(address);
  });

  it.each([
    ['another site', 'https://elsewhere.example/id-front.jpg'],
    ['a look-alike host', `${settings.supabaseUrl}.elsewhere.example/storage/v1/object/public/velmarsummix2024/x.jpg`],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg/>'],
  ])('refuses %s', async (_what, address) => {
    await expect(documentAddress(address)).rejects.toThrow("This document is not in the event's storage");
  });
});
