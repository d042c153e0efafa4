// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DATA_FAILURE_TEXT } from '@/core/resources/backend_errors';
import { DataSuccess } from '@/core/resources/data_state';
import { WofEntryEntity } from '@/features/wall-of-fame/domain/entities/wof_entry_entity';
import { WofRepositoryImpl } from '@/features/wall-of-fame/domain/repositories/wof_repository_impl';
import { DevstackFixture } from '../support/devstack_fixture';

describe('wall of fame entries', () => {
  // Null captions become '' so that a reader of the entity gets a text for all three lines.
  it('shows a missing caption line as an empty text', () => {
    const entry = WofEntryEntity.fromJson({ id: 4, url: 'http://x/4.jpg', line_1: null, line_2: 'Deccan Automotive', line_3: null });
    expect([entry.line1, entry.line2, entry.line3]).toEqual(['', 'Deccan Automotive', '']);
  });

  // The expected message names the offending JSON key, here `url` or `line_2`.
  it.each([
    ['without url', { id: 1, line_1: 'A' }, /url/],
    ['with a caption that is not a text', { id: 1, url: 'http://x', line_2: 3 }, /line_2/],
  ])('refuses an entry %s', (_, json, message) => {
    expect(() => WofEntryEntity.fromJson(json)).toThrow(message);
  });
});

describe('wall of fame repository', () => {
  // Registers the start and stop hooks while the tests are being collected, so it stands in the
  // describe body and not inside a test.
  const stack = DevstackFixture.perFile();

  it('reads every entry in the backend order, and fails with a sentence before sign-in', async () => {
    // The admin client's answer sets the expected order; the repository must return the same
    // sequence.
    const { data } = await stack.admin().from('wof_entries').select('url');
    const result = await new WofRepositoryImpl((await stack.newAccount('wof')).client).getWofList();
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data?.map((entry) => entry.url)).toEqual(data!.map((row) => row.url));
    // A fresh client has no session: the repository answers with a failure state here and does not
    // throw.
    expect((await new WofRepositoryImpl(await stack.client()).getWofList()).error?.message).toBe(DATA_FAILURE_TEXT);
  });

  it('throws, rather than answers, when the backend cannot be reached', async () => {
    // Made before the stop, because the fixture's address cannot be read once the devstack is
    // down.
    const client = await stack.client();
    await stack.stop();
    await expect(new WofRepositoryImpl(client).getWofList()).rejects.toThrow();
    // Booting again takes time, hence the longer limit on this test.
    await stack.restart();
  }, 60_000);
});
