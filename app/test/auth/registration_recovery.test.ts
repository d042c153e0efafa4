// @vitest-environment node
// A registration whose last step fails after the SMS code was spent (the app_users row
// written, the profile refused) must leave the delegate a way to finish: the
// repositories against a devstack over a real database.
import { describe, expect, it } from 'vitest';
import { DataSuccess } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { LoginRepositoryImpl } from '@/features/auth/domain/repositories/login_repository_impl';
import { RegisterRepositoryImpl } from '@/features/auth/domain/repositories/register_repository_impl';
import { ProfileRepositoryImpl } from '@/features/profile/domain/repositories/profile_repository_impl';
import { DevstackFixture, uniqueEmail, uniquePhone } from '../support/devstack_fixture';

// Bharat Motors takes one delegate and has one; Apex Auto Distributors takes many.
const FULL_ORGANISATION = 3;
const OPEN_ORGANISATION = 2;

const stack = DevstackFixture.perFile();

interface Delegate {
  email: string;
  phone: string;
}

/** The e-mail and phone steps of registration, as the two code screens run them. */
async function verifyContacts(client: BackendClient, who: Delegate): Promise<string> {
  const register = new RegisterRepositoryImpl(client);
  await register.siginInWithOtpEmail(who.email);
  expect(await register.verifyWithEmail(who.email, await stack.latestCode(who.email))).toBeInstanceOf(DataSuccess);
  await register.updateUserPhone(who.phone);
  // The delegate types the newest code their phone received.
  const verified = await register.verifyUpdatedUserOtp(who.phone, await stack.latestCode(who.phone));
  expect(verified).toBeInstanceOf(DataSuccess);
  return verified.data?.user?.id ?? '';
}

/** The last step: the app_users row, then the participant profile (which may be refused). */
async function writeRows(client: BackendClient, who: Delegate, userId: string, entityId: number): Promise<void> {
  const profiles = new ProfileRepositoryImpl(client);
  await profiles.updateAppUserTable(entityId, userId, { width: 600 });
  await profiles.insertPartialProfile({
    userId,
    entityId,
    firstName: 'Ravi',
    lastName: 'Kumar',
    email: who.email,
    phone: who.phone,
    profileImageUrl: 'http://photos.example/ravi.jpg',
  });
}

/** A delegate whose registration for a full organisation was refused after the phone code was used. */
async function refusedRegistration(): Promise<{ who: Delegate; userId: string }> {
  const who = { email: uniqueEmail('refused'), phone: uniquePhone() };
  const client = await stack.client();
  const userId = await verifyContacts(client, who);
  await expect(writeRows(client, who, userId, FULL_ORGANISATION)).rejects.toThrow();
  const { data } = await stack.admin().from('app_users').select('entity_id').eq('id', userId).single();
  expect(data).toEqual({ entity_id: FULL_ORGANISATION });
  return { who, userId };
}

async function signsInByLogin(who: Delegate, entityId: number): Promise<void> {
  const login = new LoginRepositoryImpl(await stack.client());
  expect(await login.checkUserRegsitration(who.email, entityId)).toBe(true);
  const registered = await login.getRegisteredUser(who.email);
  expect(registered.data?.phone).toBe(who.phone);
  await login.siginInWithOtpPhone(who.phone);
  expect(await login.verifyWithPhone(who.phone, await stack.latestCode(who.phone, 'sms'))).toBeInstanceOf(DataSuccess);
}

describe('a registration refused after the phone code was used', () => {
  it('can be finished by registering again for an organisation that takes the delegate', async () => {
    const { who, userId } = await refusedRegistration();

    // Back on the first screen: the checks pass, and both codes come again.
    const client = await stack.client();
    const register = new RegisterRepositoryImpl(client);
    expect(await new LoginRepositoryImpl(client).checkUserRegsitration(who.email, OPEN_ORGANISATION)).toBe(false);
    expect(await register.checkEmailExistsAndRegAllowed(who.email, OPEN_ORGANISATION)).toBe(true);
    expect(await verifyContacts(client, who)).toBe(userId);
    await writeRows(client, who, userId, OPEN_ORGANISATION);

    const { data } = await stack.admin().from('app_users').select('entity_id').eq('id', userId).single();
    expect(data).toEqual({ entity_id: OPEN_ORGANISATION });
    await signsInByLogin(who, OPEN_ORGANISATION);
  });

  it("gets a new SMS code from the phone screen's resend, and the new code proves the phone", async () => {
    const { who, userId } = await refusedRegistration();
    const client = await stack.client();
    const register = new RegisterRepositoryImpl(client);
    await register.siginInWithOtpEmail(who.email);
    await register.verifyWithEmail(who.email, await stack.latestCode(who.email));

    const spent = await stack.latestCode(who.phone);
    await register.updateUserPhone(who.phone);
    const fresh = await stack.latestCode(who.phone);
    expect(fresh).not.toBe(spent);
    const verified = await register.verifyUpdatedUserOtp(who.phone, fresh);
    expect(verified.data?.user?.id).toBe(userId);
  });
});
