// What the service worker's picture cache keeps, and how its byte budget trims it.
import { describe, expect, it } from 'vitest';
import { entriesOverBudget, isCachedPicture } from '@/core/services/picture_cache';

const APP = 'https://summix.example.com';
const BACKEND = 'https://project.supabase.co';

describe('isCachedPicture', () => {
  it.each([
    [`${APP}/assets/icons/logo.svg`, true],
    [`${BACKEND}/storage/v1/object/public/velmarsummix2024/demo/hall.jpg`, true],
    [`${BACKEND}/storage/v1/render/image/public/velmarsummix2024/demo/hall.jpg?width=200`, true],
    // A delegate's documents are signed, short-lived addresses: never kept.
    [`${BACKEND}/storage/v1/object/sign/documents/u1/id-front.jpg?token=abc`, false],
    [`${BACKEND}/storage/v1/render/image/sign/documents/u1/id-front.jpg?token=abc`, false],
    [`${BACKEND}/storage/v1/object/authenticated/documents/u1/id-front.jpg`, false],
    [`https://project.supabase.co.evil.com/storage/v1/object/public/x.jpg`, false],
    ['https://maps.example.com/tile.png', false],
  ])('%s: %s', (address, kept) => {
    expect(isCachedPicture(new URL(address), APP, BACKEND)).toBe(kept);
  });
});

describe('entriesOverBudget', () => {
  it.each([
    [[], 100, 0],
    [[40, 60], 100, 0],
    [[40, 61], 100, 1],
    [[10, 20, 30, 90], 100, 3],
    // One picture above the whole budget is not kept either.
    [[150], 100, 1],
  ])('sizes %j within %i bytes drop the %i oldest', (sizes, budget, dropped) => {
    expect(entriesOverBudget(sizes, budget)).toBe(dropped);
  });
});
