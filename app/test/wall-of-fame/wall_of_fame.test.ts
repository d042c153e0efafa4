// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATA_FAILURE_TEXT } from '@/core/resources/backend_errors';
import { DataSuccess } from '@/core/resources/data_state';
import { WofEntryEntity } from '@/features/wall-of-fame/domain/entities/wof_entry_entity';
import { WofRepositoryImpl } from '@/features/wall-of-fame/domain/repositories/wof_repository_impl';
import { LoginRepositoryImpl } from '@/features/auth/domain/repositories/login_repository_impl';
import type { BackendClient } from '@/core/services/backend_client';
import { DevstackFixture, uniqueEmail } from '../auth/devstack_fixture';

describe('wall of fame entries', () => {
  it('shows a missing caption line as an empty text', () => {
    const entry = WofEntryEntity.fromJson({ id: 4, url: 'http://x/4.jpg', line_1: null, line_2: 'Deccan Automotive', line_3: null });
    expect([entry.line1, entry.line2, entry.line3]).toEqual(['', 'Deccan Automotive', '']);
  });

  it.each([
    ['without url', { id: 1, line_1: 'A' }, /url/],
    ['with a caption that is not a text', { id: 1, url: 'http://x', line_2: 3 }, /line_2/],
  ])('refuses an entry %s', (_, json, message) => {
    expect(() => WofEntryEntity.fromJson(json)).toThrow(message);
  });
});

describe('wall of fame repository', () => {
  let stack: DevstackFixture;
  beforeAll(async () => {
    stack = await DevstackFixture.start();
  }, 60_000);
  afterAll(async () => {
    await stack?.stop();
  });

  async function signedIn(): Promise<BackendClient> {
    const email = uniqueEmail('wof');
    await stack.admin().auth.admin.createUser({ email, email_confirm: true });
    const client = await stack.client();
    const login = new LoginRepositoryImpl(client);
    await login.siginInWithOtpEmail(email);
    await login.verifyWithEmail(email, await stack.latestCode(email));
    return client;
  }

  it('reads every entry in the backend order, and fails with a sentence before sign-in', async () => {
    const { data } = await stack.admin().from('wof_entries').select('url');
    const result = await new WofRepositoryImpl(await signedIn()).getWofList();
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data?.map((entry) => entry.url)).toEqual(data!.map((row) => row.url));
    expect((await new WofRepositoryImpl(await stack.client()).getWofList()).error?.message).toBe(DATA_FAILURE_TEXT);
  });

  it('throws, rather than answers, when the backend cannot be reached', async () => {
    const client = await stack.client();
    await stack.stop();
    await expect(new WofRepositoryImpl(client).getWofList()).rejects.toThrow();
    stack = await DevstackFixture.start();
  }, 60_000);
});
