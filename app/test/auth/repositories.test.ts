// @vitest-environment node
// The login, registration, organisation and profile repositories against a devstack
// over a real database, with the seeded demo event.
import { describe, expect, it, vi } from 'vitest';
import { DATA_FAILURE_TEXT } from '@/core/resources/backend_errors';
import { VelmarEntityRepositoryImpl } from '@/core/common/repositories/velmar_entity_repository_impl';
import { DataFailed, DataSuccess, ServerException } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { LoginRepositoryImpl } from '@/features/auth/domain/repositories/login_repository_impl';
import { RegisterRepositoryImpl } from '@/features/auth/domain/repositories/register_repository_impl';
import { ProfileEntity } from '@/features/profile/domain/entitites/profile_entity';
import { ProfileRepositoryImpl } from '@/features/profile/domain/repositories/profile_repository_impl';
import { DevstackFixture, uniqueEmail, uniquePhone } from '../support/devstack_fixture';

// Seeded delegate: Asha Rao of Apex Auto Distributors (id 2), with a partner.
const ASHA = { email: 'asha.rao@example.com', phone: '919876543210', entityId: 2 };
/**
 * An existing organisation that the seeded delegate does not belong to.
 */
const BHARAT_MOTORS = 3;
const APEX = 2;

/**
 * The tests here share one database, which is why those that register somebody use fresh addresses
 * and numbers.
 */
const stack = DevstackFixture.perFile();

/** A new delegate through the whole registration: e-mail, phone, app_users row, profile. */
async function registered(entityId = APEX): Promise<{ client: BackendClient; email: string; phone: string; userId: string }> {
  const email = uniqueEmail('new');
  const phone = uniquePhone();
  // The client must be signed in first, because attaching a phone with nobody signed in is thrown
  // as an error.
  const client = await stack.signedIn(email);
  const register = new RegisterRepositoryImpl(client);
  await register.updateUserPhone(phone);
  // Asks for the code of the phone change by kind, so a login code sent to the same number could
  // not be taken by mistake.
  const verified = await register.verifyUpdatedUserOtp(phone, await stack.latestCode(phone, 'phone_change'));
  // The id comes from the verified user and links both rows below to that account. If verification
  // failed it would be empty.
  const userId = verified.data?.user?.id ?? '';
  const profiles = new ProfileRepositoryImpl(client);
  await profiles.updateAppUserTable(entityId, userId, { width: 600 });
  await profiles.insertPartialProfile({
    userId,
    entityId,
    firstName: 'Neha',
    lastName: 'Iyer',
    email,
    phone,
    profileImageUrl: 'http://photos.example/neha.jpg',
  });
  // The client is returned still signed in, so a test can go on as this delegate without another
  // code.
  return { client, email, phone, userId };
}

describe('VelmarEntityRepositoryImpl.getEntities', () => {
  it('lists the head organisation first, then the others by name', async () => {
    const result = await new VelmarEntityRepositoryImpl(await stack.client()).getEntities();
    expect(result).toBeInstanceOf(DataSuccess);
    const names = (result.data ?? []).map((entity) => `${entity.name} - ${entity.code}`);
    expect(names[0]).toBe('Velmar India - VM');
    // The head organisation is taken off before the comparison, since it would break the
    // alphabetical order.
    const rest = names.slice(1);
    // Sorts a copy, because sort() works in place and would otherwise make the comparison pass
    // trivially.
    expect(rest).toEqual([...rest].sort());
    expect(rest).toContain('Bharat Motors - BHM');
  });
});

describe('LoginRepositoryImpl', () => {
  // The address and the organisation must match together; a known address paired with another
  // organisation gives false, not an error.
  it.each([
    ['the registered address and organisation', ASHA.email, ASHA.entityId, true],
    ['another organisation', ASHA.email, BHARAT_MOTORS, false],
    ['an unknown address', 'nobody@example.com', ASHA.entityId, false],
  ])('checkUserRegsitration: %s', async (_case, email, entityId, expected) => {
    expect(await new LoginRepositoryImpl(await stack.client()).checkUserRegsitration(email, entityId)).toBe(expected);
  });

  it('getRegisteredUser reads the delegate with the phone the auth service knows', async () => {
    // The client is not signed in: this lookup happens before login and supplies the phone number
    // that the SMS code is sent to.
    const result = await new LoginRepositoryImpl(await stack.client()).getRegisteredUser(ASHA.email);
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toMatchObject({ entityId: 2, code: 'AAD', name: 'Asha Rao', email: ASHA.email, phone: ASHA.phone });
  });

  it('getRegisteredUser of an unknown address is DataFailed with a sentence, the backend error in full in the log', async () => {
    // The spy still lets the output through; it only records it, and is restored below so that
    // later tests see the plain console.
    const log = vi.spyOn(console, 'log');
    const result = await new LoginRepositoryImpl(await stack.client()).getRegisteredUser('nobody@example.com');
    expect(result).toBeInstanceOf(DataFailed);
    // The user gets a general sentence, while the backend's code and details go only to the log.
    expect(result.error?.message).toBe(DATA_FAILURE_TEXT);
    expect(log.mock.calls.flat().join('\n')).toMatch(/PostgrestException\(message: .+, code: PGRST116, details: .*, hint: .*\)/);
    log.mockRestore();
  });

  it('sends both codes and signs in with either; a wrong code is the service\'s rejection', async () => {
    const login = new LoginRepositoryImpl(await stack.client());
    await login.siginInWithOtpEmail(ASHA.email);
    await login.siginInWithOtpPhone(ASHA.phone);
    const emailCode = await stack.latestCode(ASHA.email);
    const smsCode = await stack.latestCode(ASHA.phone);
    // The lengths matter beyond this test: the login screen tells an e-mail code from an SMS code
    // by seven digits against six.
    expect(emailCode).toMatch(/^\d{7}$/);
    expect(smsCode).toMatch(/^\d{6}$/);

    // Picks a code that is certain to be wrong: all zeros, or all ones in case the real code
    // happens to be all zeros.
    const wrong = await login.verifyWithEmail(ASHA.email, emailCode === '0000000' ? '1111111' : '0000000');
    expect(wrong).toBeInstanceOf(DataFailed);
    expect(wrong.error?.message).toBe('Token has expired or is invalid');

    // The failed e-mail attempt must not have used up the SMS code.
    const bySms = await login.verifyWithPhone(ASHA.phone, smsCode);
    expect(bySms.data?.session?.user.email).toBe(ASHA.email);

    // A second client without a session, so this sign-in rests on the e-mail code alone. That code
    // still works after the wrong attempt and after the SMS login.
    const other = new LoginRepositoryImpl(await stack.client());
    const byEmail = await other.verifyWithEmail(ASHA.email, emailCode);
    expect(byEmail.data?.user?.phone).toBe(ASHA.phone);
  });

  it('a used code is rejected the second time', async () => {
    const login = new LoginRepositoryImpl(await stack.client());
    await login.siginInWithOtpPhone(ASHA.phone);
    const code = await stack.latestCode(ASHA.phone);
    expect(await login.verifyWithPhone(ASHA.phone, code)).toBeInstanceOf(DataSuccess);
    const again = await login.verifyWithPhone(ASHA.phone, code);
    // A spent code gives the same message as a wrong one, so the screen cannot tell the two apart.
    expect(again.error?.message).toBe('Token has expired or is invalid');
  });

  it('an SMS code for a number no account has is refused, as a ServerException', async () => {
    const login = new LoginRepositoryImpl(await stack.client());
    // Sending a code reports failure by rejecting, unlike verifying, which returns DataFailed;
    // callers need to handle both ways.
    await expect(login.siginInWithOtpPhone(uniquePhone())).rejects.toBeInstanceOf(ServerException);
  });
});

describe('RegisterRepositoryImpl', () => {
  // The addresses are functions, so a fresh one is made when the case runs and not when the table
  // is built.
  it.each([
    ['a new address at an organisation open to many', () => uniqueEmail('fresh'), APEX, true],
    ['an address already registered', () => ASHA.email, APEX, false],
    ['an unknown organisation', () => uniqueEmail('fresh'), 999, false],
  ])('checkEmailExistsAndRegAllowed: %s', async (_case, email, entityId, expected) => {
    const register = new RegisterRepositoryImpl(await stack.client());
    // True needs both an unused address and an organisation that accepts the registration. An id
    // that matches no organisation is answered with false instead of an exception.
    expect(await register.checkEmailExistsAndRegAllowed(email(), entityId)).toBe(expected);
  });

  it('attaches and verifies the phone of a newly signed-in delegate', async () => {
    const email = uniqueEmail('phone');
    const phone = uniquePhone();
    const register = new RegisterRepositoryImpl(await stack.signedIn(email));
    await register.updateUserPhone(phone);
    const code = await stack.latestCode(phone, 'phone_change');
    expect(code).toMatch(/^\d{6}$/);

    // The wrong code is tried first, to show that one failed attempt leaves the right code valid.
    const wrong = await register.verifyUpdatedUserOtp(phone, code === '000000' ? '111111' : '000000');
    expect(wrong.error?.message).toBe('Token has expired or is invalid');
    const right = await register.verifyUpdatedUserOtp(phone, code);
    // The number is on the account once the code is accepted, in the same form in which it was
    // given.
    expect(right.data?.user?.phone).toBe(phone);
  });

  it('updateUserPhone with nobody signed in is thrown as a ServerException', async () => {
    const register = new RegisterRepositoryImpl(await stack.client());
    // There is no account to attach the number to, so the call rejects and no code can be
    // expected.
    await expect(register.updateUserPhone(uniquePhone())).rejects.toBeInstanceOf(ServerException);
  });
});

describe('ProfileRepositoryImpl', () => {
  it('registration writes the participant row that getProfile and getProfiles read', async () => {
    const { client, email, phone, userId } = await registered();
    const profiles = new ProfileRepositoryImpl(client);

    const result = await profiles.getProfile();
    expect(result).toBeInstanceOf(DataSuccess);
    // The entity name was never passed to insertPartialProfile; it is read through the
    // organisation that entityId points to. The profile type is likewise absent from the
    // arguments.
    expect(result.data).toMatchObject({
      firstName: 'Neha',
      lastName: 'Iyer',
      email,
      phone,
      userId,
      profileType: 'participant',
      entityName: 'Apex Auto Distributors',
      profileImageUrl: 'http://photos.example/neha.jpg',
    });
    const list = await profiles.getProfiles();
    expect(list).toHaveLength(1);
    // Both reads must build the same entity from the row, compared by value and not by identity.
    expect(list[0]?.equals(result.data)).toBe(true);

    // Read with the admin client, to check what was stored independently of the repository under
    // test.
    const { data: appUser } = await stack.admin().from('app_users').select('*').eq('id', userId).single();
    expect(appUser).toMatchObject({ entity_id: APEX, meta: { width: 600 } });
  });

  it('a second app_users row is only logged; the call completes', async () => {
    const { client, userId } = await registered();
    // registered() has already written the row for this user. The repeated write must not reject,
    // because a delegate who registers again passes this step a second time before the profile is
    // inserted.
    await expect(new ProfileRepositoryImpl(client).updateAppUserTable(APEX, userId, {})).resolves.toBeUndefined();
  });

  it('insertPartialProfile rejected by the backend is thrown', async () => {
    const { client, userId, email, phone } = await registered();
    // registered() has already inserted this delegate's profile, so the second insert is refused.
    // Here the refusal reaches the caller, unlike in updateAppUserTable, since registration is not
    // complete without a profile.
    await expect(
      new ProfileRepositoryImpl(client).insertPartialProfile({
        userId,
        entityId: APEX,
        firstName: 'Neha',
        lastName: 'Iyer',
        email,
        phone,
        profileImageUrl: 'x',
      }),
    ).rejects.toThrow();
  });

  it('a user without a participant row: getProfile fails with the backend message, getProfiles is empty', async () => {
    // Signing in creates the account only; without the registration steps there is no participant
    // row to find.
    const profiles = new ProfileRepositoryImpl(await stack.signedIn(uniqueEmail('bare')));
    const result = await profiles.getProfile();
    expect(result).toBeInstanceOf(DataFailed);
    // The message is the backend's text alone, without the exception's name wrapped around it as
    // in the log.
    expect(result.error?.message).not.toMatch(/^PostgrestException/);
    expect(result.error?.message.length).toBeGreaterThan(0);
    // No row is a normal result for the list, but a failure for the single profile.
    expect(await profiles.getProfiles()).toEqual([]);
  });

  it('a participant row whose organisation does not exist counts as no row', async () => {
    const { client, userId } = await registered();
    // Changed through the admin client, and narrowed to the participant row so that other profile
    // types of the user would stay untouched.
    await stack.admin().from('profiles').update({ entity_id: null }).eq('user_id', userId).eq('profile_type', 'participant');
    const profiles = new ProfileRepositoryImpl(client);
    expect(await profiles.getProfile()).toBeInstanceOf(DataFailed);
    // The row still exists, but both reads need its organisation, so it drops out of the result
    // instead of appearing with an empty entity name.
    expect(await profiles.getProfiles()).toEqual([]);
  });

  it('a participant row with a required column null cannot be read', async () => {
    const { client, userId } = await registered();
    // The row is still found this time; it fails later, when it is turned into an entity that
    // needs a first name.
    await stack.admin().from('profiles').update({ first_name: null }).eq('user_id', userId).eq('profile_type', 'participant');
    const profiles = new ProfileRepositoryImpl(client);
    const log = vi.spyOn(console, 'log');
    const result = await profiles.getProfile();
    expect(result).toBeInstanceOf(DataFailed);
    // The column name is kept from the user and appears in the log, where a maintainer can look
    // for it.
    expect(result.error?.message).toBe('Something went wrong. Please try again.');
    expect(log.mock.calls.flat().join('\n')).toMatch(/first_name/);
    log.mockRestore();
    // The same bad row is reported in two ways: getProfile wraps it in DataFailed, while
    // getProfiles throws, so its callers need their own handling.
    await expect(profiles.getProfiles()).rejects.toThrow(/first_name/);
  });

  it('nobody signed in: getProfile fails before any request', async () => {
    // The client has no session, so there is no user id to look a profile up by; the failure is
    // still returned and not thrown.
    const result = await new ProfileRepositoryImpl(await stack.client()).getProfile();
    expect(result.error?.message).toMatch(/Nobody is signed in/);
  });

  it('the seeded delegate reads her own profile and partner', async () => {
    const client = await stack.signedIn(ASHA.email);
    const profiles = new ProfileRepositoryImpl(client);
    const profile = (await profiles.getProfile()).data;
    expect(profile).toBeInstanceOf(ProfileEntity);
    expect(profile?.entityName).toBe('Apex Auto Distributors');
    const partners = await profiles.getPartnersInfo();
    // Compares the whole list, so a partner belonging to another delegate would make this fail as
    // well.
    expect(partners.map((partner) => partner.govtIdName)).toEqual(['Rohan Rao']);
  });
});
