// Routes from push messages open only paths of the app itself.
import { describe, expect, it } from 'vitest';
import { ownPathOf } from '@/core/utils/own_path';

const ORIGIN = 'https://summix.example.com';

describe('ownPathOf', () => {
  it.each([
    ['/agenda', '/agenda'],
    ['/news-feed?item=3#top', '/news-feed?item=3#top'],
    ['/a/../agenda', '/agenda'],
  ])('keeps the app path %s', (route, path) => {
    expect(ownPathOf(route, ORIGIN)).toBe(path);
  });

  it.each([
    '//evil.com',
    '/\\evil.com',
    '/\\/evil.com',
    '/\t/evil.com',
    '\\\\evil.com',
    'https://evil.com/agenda',
    'javascript:alert(1)',
    'agenda',
    '',
    42,
    null,
    undefined,
  ])('refuses %j', (route) => {
    expect(ownPathOf(route, ORIGIN)).toBeNull();
  });
});
