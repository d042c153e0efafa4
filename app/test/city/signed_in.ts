// A client signed in as a seeded delegate: event content is for signed-in delegates only.
import { expect } from 'vitest';
import { DataSuccess } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { LoginRepositoryImpl } from '@/features/auth/domain/repositories/login_repository_impl';
import type { DevstackFixture } from '../auth/devstack_fixture';

const SEEDED_DELEGATE = 'asha.rao@example.com';

export async function signedInDelegate(stack: DevstackFixture): Promise<BackendClient> {
  const client = await stack.client();
  const login = new LoginRepositoryImpl(client);
  await login.siginInWithOtpEmail(SEEDED_DELEGATE);
  expect(await login.verifyWithEmail(SEEDED_DELEGATE, await stack.latestCode(SEEDED_DELEGATE))).toBeInstanceOf(DataSuccess);
  return client;
}
