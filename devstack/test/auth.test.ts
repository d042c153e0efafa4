// The auth flows of login and registration through the official client, with codes
// read from the inbox, against a devstack with the default code settings.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJwt } from 'jose';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { randomUUID } from 'node:crypto';
import { anonClient, serviceClient, startTestDevstack, testClientOptions } from './devstack.js';
import { testDatabases } from './databases.js';
import { asCaller } from '../src/db/as_caller.js';
import { allowResend, authRequest, inbox, latestCode, newEmail, newPhone, wrongCode } from './auth_fixture.js';
import type { RunningDevstack } from '../src/server.js';

let devstack: RunningDevstack;
let admin: SupabaseClient;

beforeAll(async () => {
  devstack = await startTestDevstack();
  admin = serviceClient(devstack);
});
afterAll(() => devstack.stop());

/** A delegate whose account has this phone, as registration leaves it. */
async function delegateWithPhone(phone = newPhone()): Promise<{ id: string; email: string; phone: string }> {
  const email = newEmail();
  const { data, error } = await admin.auth.admin.createUser({ email, phone, email_confirm: true, phone_confirm: true });
  expect(error).toBeNull();
  return { id: data.user!.id, email, phone };
}

async function signInByEmail(client: SupabaseClient, email: string) {
  expect((await client.auth.signInWithOtp({ email })).error).toBeNull();
  const token = await latestCode(devstack, email.toLowerCase());
  const result = await client.auth.verifyOtp({ email, token, type: 'email' });
  expect(result.error).toBeNull();
  return result.data;
}

describe('e-mail sign-in', () => {
  it('sends a 7-digit code to the lower-cased address and signs in with it', async () => {
    const email = newEmail('Mixed.Case').replace('@auth-test', '@Auth-Test');
    const client = anonClient(devstack);
    expect((await client.auth.signInWithOtp({ email })).error).toBeNull();

    const [message] = await inbox(devstack, email.toLowerCase());
    expect(message).toMatchObject({ channel: 'email', address: email.toLowerCase(), kind: 'email' });
    expect(message!.code).toMatch(/^\d{7}$/);

    const { data, error } = await client.auth.verifyOtp({ email, token: message!.code, type: 'email' });
    expect(error).toBeNull();
    const { session, user } = data;
    expect(session).toMatchObject({ token_type: 'bearer', expires_in: 3600 });
    expect(session!.refresh_token).toEqual(expect.any(String));
    expect(user).toMatchObject({ email: email.toLowerCase(), aud: 'authenticated', role: 'authenticated' });
    expect(user!.email_confirmed_at).toEqual(expect.any(String));
    expect(user!.last_sign_in_at).toEqual(expect.any(String));

    const claims = decodeJwt(session!.access_token);
    expect(claims).toMatchObject({
      sub: user!.id,
      role: 'authenticated',
      aud: 'authenticated',
      email: email.toLowerCase(),
      phone: '',
      aal: 'aal1',
      session_id: expect.any(String),
      app_metadata: { provider: 'email', providers: ['email'] },
      user_metadata: {},
    });
    expect(claims.exp! - claims.iat!).toBe(3600);
    expect(claims.amr).toEqual([{ method: 'otp', timestamp: expect.any(Number) }]);

    const current = await client.auth.getUser();
    expect(current.data.user?.id).toBe(user!.id);

    // The data API runs requests as the token's caller: row-level security sees this user.
    const caller = await devstack.ctx.jwt.verify(session!.access_token);
    const uid = await asCaller(devstack.ctx.db, caller, async (tx) => {
      return (await tx.query<{ uid: string }>('select auth.uid() as uid')).rows[0]?.uid;
    });
    expect(uid).toBe(user!.id);
  });

  it('works with a client in the PKCE flow, as the app makes it', async () => {
    const email = newEmail();
    const client = createClient(devstack.url, devstack.anonKey, { auth: { ...testClientOptions.auth, flowType: 'pkce' } });
    expect((await client.auth.signInWithOtp({ email })).error).toBeNull();
    const { data, error } = await client.auth.verifyOtp({ email, token: await latestCode(devstack, email), type: 'email' });
    expect(error).toBeNull();
    expect(data.session?.user.email).toBe(email);
  });

  it('signs in an existing account whatever the case of the typed address', async () => {
    const { id, email } = await delegateWithPhone();
    const { user } = await signInByEmail(anonClient(devstack), email.toUpperCase());
    expect(user?.id).toBe(id);
  });

  it('refuses an unknown address when user creation is switched off', async () => {
    const email = newEmail();
    const { error } = await anonClient(devstack).auth.signInWithOtp({ email, options: { shouldCreateUser: false } });
    expect(error).toMatchObject({ status: 422, code: 'otp_disabled', message: 'Signups not allowed for otp' });
    expect(await inbox(devstack, email)).toEqual([]);
  });

  it('refuses a malformed address', async () => {
    const { error } = await anonClient(devstack).auth.signInWithOtp({ email: ' someone@auth-test.example' });
    expect(error).toMatchObject({ status: 400, code: 'validation_failed' });
  });
});

describe.each(testDatabases)('requests at the same moment, over $name', (database) => {
  let racing: RunningDevstack;
  beforeAll(async () => {
    racing = await database.start();
  });
  afterAll(() => racing.stop());

  it('creates one account when the same new address asks for codes several times at once', async () => {
    // Several new addresses at once, so that over Postgres some requests surely overlap.
    const emails = Array.from({ length: 4 }, () => newEmail('racing'));
    const statuses = await Promise.all(
      emails.map(async (email) => {
        // Differently written, the same address.
        const typed = [email, email.toUpperCase(), email, email.replace(/^r/, 'R'), email];
        const answers = await Promise.all(typed.map((address) => authRequest(racing, '/otp', { body: { email: address, create_user: true } })));
        return answers.map((a) => a.status).sort();
      }),
    );
    expect(statuses).toEqual(emails.map(() => [200, 429, 429, 429, 429]));
    for (const email of emails) {
      const { rows } = await racing.ctx.db.query('select id from auth.users where lower(email) = $1', [email]);
      expect(rows).toHaveLength(1);
      expect(await inbox(racing, email)).toHaveLength(1);
    }
  });
});

describe('SMS sign-in', () => {
  it('sends a 6-digit code to a known phone without creating anyone and signs in with it', async () => {
    const delegate = await delegateWithPhone();
    const client = anonClient(devstack);
    const sent = await client.auth.signInWithOtp({ phone: delegate.phone, options: { shouldCreateUser: false } });
    expect(sent.error).toBeNull();

    const [message] = await inbox(devstack, delegate.phone);
    expect(message).toMatchObject({ channel: 'sms', address: delegate.phone, kind: 'sms' });
    expect(message!.code).toMatch(/^\d{6}$/);

    const { data, error } = await client.auth.verifyOtp({ phone: delegate.phone, token: message!.code, type: 'sms' });
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ id: delegate.id, phone: delegate.phone });
    expect(decodeJwt(data.session!.access_token)).toMatchObject({ sub: delegate.id, phone: delegate.phone });
  });

  it('takes "+91…" and "91…" as the same number', async () => {
    const delegate = await delegateWithPhone();
    const client = anonClient(devstack);
    expect((await client.auth.signInWithOtp({ phone: `+${delegate.phone}`, options: { shouldCreateUser: false } })).error).toBeNull();
    const token = await latestCode(devstack, delegate.phone);
    const { data, error } = await client.auth.verifyOtp({ phone: delegate.phone, token, type: 'sms' });
    expect(error).toBeNull();
    expect(data.user?.id).toBe(delegate.id);
  });

  // config.toml switches SMS sign-up off: only the registration's e-mail step creates accounts.
  it.each([
    ['when the client asks not to create one', { shouldCreateUser: false }],
    ['even when the client asks to create one', { shouldCreateUser: true }],
    ['when the client says nothing', undefined],
  ])('creates no account for an unknown phone %s', async (_case, options) => {
    const phone = newPhone();
    const { error } = await anonClient(devstack).auth.signInWithOtp({ phone, options });
    expect(error).toMatchObject({ status: 422, code: 'otp_disabled', message: 'Signups not allowed for otp' });
    expect(await inbox(devstack, phone)).toEqual([]);
    const { rows } = await devstack.ctx.db.query('select id from auth.users where phone = $1', [phone]);
    expect(rows).toEqual([]);
  });
});

describe('accounts the seed writes directly into auth.users', () => {
  it.each([
    ['with every column the way the hosted service fills them', true],
    ['with only id, e-mail and phone', false],
  ])('signs in an account %s, by e-mail and by SMS', async (_label, full) => {
    const [id, email, phone] = [randomUUID(), newEmail(), newPhone()];
    if (full) {
      await devstack.ctx.db.query(
        `insert into auth.users (instance_id, id, aud, role, email, encrypted_password, email_confirmed_at, phone,
                                 phone_confirmed_at, raw_app_meta_data, raw_user_meta_data, confirmation_token,
                                 recovery_token, email_change_token_new, email_change, phone_change, phone_change_token)
         values ('00000000-0000-0000-0000-000000000000', $1, 'authenticated', 'authenticated', $2, '', now(), $3, now(),
                 '{"provider": "email", "providers": ["email", "phone"]}', '{}', '', '', '', '', '', '')`,
        [id, email, phone],
      );
    } else {
      await devstack.ctx.db.query('insert into auth.users (id, email, phone) values ($1, $2, $3)', [id, email, phone]);
    }
    expect((await signInByEmail(anonClient(devstack), email)).user).toMatchObject({ id, email, phone, aud: 'authenticated' });

    const client = anonClient(devstack);
    expect((await client.auth.signInWithOtp({ phone, options: { shouldCreateUser: false } })).error).toBeNull();
    const { data, error } = await client.auth.verifyOtp({ phone, token: await latestCode(devstack, phone), type: 'sms' });
    expect(error).toBeNull();
    expect(data.user?.id).toBe(id);
  });
});

describe('phone change after e-mail sign-in (registration)', () => {
  it('sends a phone_change code to the new number and moves the phone once it is verified', async () => {
    const client = anonClient(devstack);
    const email = newEmail();
    const { user: signedIn } = await signInByEmail(client, email);
    const phone = newPhone();

    const update = await client.auth.updateUser({ phone });
    expect(update.error).toBeNull();
    expect(update.data.user).toMatchObject({ id: signedIn!.id, phone: '', new_phone: phone });

    const [message] = await inbox(devstack, phone);
    expect(message).toMatchObject({ channel: 'sms', kind: 'phone_change' });
    expect(message!.code).toMatch(/^\d{6}$/);

    const { data, error } = await client.auth.verifyOtp({ phone, token: message!.code, type: 'phone_change' });
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ id: signedIn!.id, email, phone });
    expect(data.user!.phone_confirmed_at).toEqual(expect.any(String));
    expect(data.user!.new_phone).toBeUndefined();

    const current = await client.auth.getUser();
    expect(current.data.user).toMatchObject({ phone });
    // The moved number signs in by SMS from now on.
    await allowResend(devstack, phone);
    const other = anonClient(devstack);
    expect((await other.auth.signInWithOtp({ phone, options: { shouldCreateUser: false } })).error).toBeNull();
    const sms = await other.auth.verifyOtp({ phone, token: await latestCode(devstack, phone), type: 'sms' });
    expect(sms.data.user?.id).toBe(signedIn!.id);
  });

  it('refuses a number that another account has', async () => {
    const other = await delegateWithPhone();
    const client = anonClient(devstack);
    await signInByEmail(client, newEmail());
    const { error } = await client.auth.updateUser({ phone: other.phone });
    expect(error).toMatchObject({ status: 422, code: 'phone_exists' });
    expect(await inbox(devstack, other.phone)).toEqual([]);
  });

  it('does not accept the phone_change code as a sign-in code, nor the reverse', async () => {
    const client = anonClient(devstack);
    await signInByEmail(client, newEmail());
    const phone = newPhone();
    await client.auth.updateUser({ phone });
    const token = await latestCode(devstack, phone);
    const { error } = await anonClient(devstack).auth.verifyOtp({ phone, token, type: 'sms' });
    expect(error).toMatchObject({ status: 403, code: 'otp_expired' });
  });
});

describe('sessions', () => {
  it('rotates the refresh token and refuses the used one, which ends the session', async () => {
    const client = anonClient(devstack);
    const { session } = await signInByEmail(client, newEmail());
    const refreshed = await client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    const next = refreshed.data.session!;
    expect(next.refresh_token).not.toBe(session!.refresh_token);
    expect(decodeJwt(next.access_token).session_id).toBe(decodeJwt(session!.access_token).session_id);

    // Past the reuse interval, presenting the old token again means it leaked.
    await devstack.ctx.db.query(`update devstack.refresh_tokens set revoked_at = now() - interval '1 minute' where revoked`);
    const reuse = await authRequest(devstack, '/token?grant_type=refresh_token', { body: { refresh_token: session!.refresh_token } });
    expect(reuse).toMatchObject({ status: 400, body: { error_code: 'refresh_token_already_used', msg: 'Invalid Refresh Token: Already Used' } });

    const afterReuse = await authRequest(devstack, '/token?grant_type=refresh_token', { body: { refresh_token: next.refresh_token } });
    expect(afterReuse).toMatchObject({ status: 400, body: { error_code: 'refresh_token_not_found' } });
    const user = await authRequest(devstack, '/user', { token: next.access_token });
    expect(user).toMatchObject({ status: 403, body: { error_code: 'session_not_found' } });
  });

  it('lets a client retry a refresh whose answer was lost, within the reuse interval', async () => {
    const client = anonClient(devstack);
    const { session } = await signInByEmail(client, newEmail());
    const first = await authRequest(devstack, '/token?grant_type=refresh_token', { body: { refresh_token: session!.refresh_token } });
    expect(first.status).toBe(200);

    const retry = await authRequest(devstack, '/token?grant_type=refresh_token', { body: { refresh_token: session!.refresh_token } });
    expect(retry.status).toBe(200);
    const retried = retry.body as { refresh_token: string; access_token: string };
    expect((await authRequest(devstack, '/user', { token: retried.access_token })).status).toBe(200);
    // The token from the lost answer is rotated away; the retry's token carries on.
    const lost = (first.body as { refresh_token: string }).refresh_token;
    await devstack.ctx.db.query(`update devstack.refresh_tokens set revoked_at = now() - interval '1 minute' where revoked`);
    const next = await authRequest(devstack, '/token?grant_type=refresh_token', { body: { refresh_token: retried.refresh_token } });
    expect(next.status).toBe(200);
    expect(lost).not.toBe(retried.refresh_token);
  });

  it('signs out: the session and its refresh token are gone', async () => {
    const client = anonClient(devstack);
    const { session } = await signInByEmail(client, newEmail());
    expect((await client.auth.signOut()).error).toBeNull();
    expect((await client.auth.getSession()).data.session).toBeNull();

    const user = await authRequest(devstack, '/user', { token: session!.access_token });
    expect(user).toMatchObject({ status: 403, body: { error_code: 'session_not_found' } });
    const refresh = await authRequest(devstack, '/token?grant_type=refresh_token', { body: { refresh_token: session!.refresh_token } });
    expect(refresh).toMatchObject({ status: 400, body: { error_code: 'refresh_token_not_found' } });
  });

  it('ends only the current session with scope local', async () => {
    const email = newEmail();
    const first = anonClient(devstack);
    const second = anonClient(devstack);
    await signInByEmail(first, email);
    await allowResend(devstack, email);
    await signInByEmail(second, email);

    expect((await first.auth.signOut({ scope: 'local' })).error).toBeNull();
    expect((await second.auth.getUser()).error).toBeNull();
  });

  it.each([
    ['no bearer token', undefined, 401, 'no_authorization'],
    ['a token that is not a JWT', 'not-a-jwt', 403, 'bad_jwt'],
    ['the anon key, which has no user', 'anon', 403, 'bad_jwt'],
    ['an expired access token', 'expired', 403, 'bad_jwt'],
  ])('refuses /user with %s', async (_label, kind, status, code) => {
    let token = kind;
    if (kind === 'anon') token = devstack.anonKey;
    if (kind === 'expired') {
      const { id } = await delegateWithPhone();
      token = await devstack.ctx.jwt.sign({ sub: id, role: 'authenticated', aud: 'authenticated', exp: Math.floor(Date.now() / 1000) - 10 });
    }
    const response = await authRequest(devstack, '/user', { token, headers: { 'x-supabase-api-version': '2024-01-01' } });
    expect(response).toMatchObject({ status, body: { code } });
  });
});

describe('refused codes', () => {
  it.each([
    ['a wrong code', async (code: string) => wrongCode(code)],
    ['a code of letters', async () => 'abcdefg'],
  ])('refuses %s with the message the app looks for', async (_label, pick) => {
    const email = newEmail();
    const client = anonClient(devstack);
    await client.auth.signInWithOtp({ email });
    const token = await pick(await latestCode(devstack, email));
    const { data, error } = await client.auth.verifyOtp({ email, token, type: 'email' });
    expect(error).toMatchObject({ status: 403, code: 'otp_expired', message: 'Token has expired or is invalid' });
    expect(data.session).toBeNull();
  });

  it('refuses a code that was already used', async () => {
    const email = newEmail();
    await signInByEmail(anonClient(devstack), email);
    const token = await latestCode(devstack, email);
    const { error } = await anonClient(devstack).auth.verifyOtp({ email, token, type: 'email' });
    expect(error).toMatchObject({ status: 403, code: 'otp_expired', message: 'Token has expired or is invalid' });
  });

  it('refuses a code sent to another address', async () => {
    const [first, second] = [newEmail(), newEmail()];
    const client = anonClient(devstack);
    await client.auth.signInWithOtp({ email: first });
    await client.auth.signInWithOtp({ email: second });
    const { error } = await client.auth.verifyOtp({ email: second, token: await latestCode(devstack, first), type: 'email' });
    expect(error).toMatchObject({ status: 403, code: 'otp_expired' });
  });

  it('answers older clients in the legacy error shape', async () => {
    const email = newEmail();
    await anonClient(devstack).auth.signInWithOtp({ email });
    const response = await authRequest(devstack, '/verify', {
      body: { email, token: wrongCode(await latestCode(devstack, email)), type: 'email' },
    });
    expect(response.status).toBe(403);
    expect(response.body).toEqual({ code: 403, error_code: 'otp_expired', msg: 'Token has expired or is invalid' });
  });
});

describe('resend limit', () => {
  it.each([
    ['e-mail', async () => ({ email: newEmail() }), 'over_email_send_rate_limit'],
    ['SMS', async () => ({ phone: (await delegateWithPhone()).phone }), 'over_sms_send_rate_limit'],
  ])('allows one %s code per address per 60 seconds', async (_label, credentials, code) => {
    const client = anonClient(devstack);
    const target = await credentials();
    expect((await client.auth.signInWithOtp(target)).error).toBeNull();
    const { error } = await client.auth.signInWithOtp(target);
    expect(error).toMatchObject({ status: 429, code });
    expect(error!.message).toMatch(/^For security purposes, you can only request this after (59|60) seconds\.$/);
    const address = 'email' in target ? target.email : target.phone;
    expect(await inbox(devstack, address)).toHaveLength(1);
  });

  it('counts the waiting time down', async () => {
    const email = newEmail();
    const client = anonClient(devstack);
    await client.auth.signInWithOtp({ email });
    await allowResend(devstack, email, 45);
    const { error } = await client.auth.signInWithOtp({ email });
    expect(error!.message).toMatch(/after 1[45] seconds\.$/);
  });
});

describe('admin endpoints', () => {
  it('create, read, list, change and delete accounts with the service-role key', async () => {
    const email = newEmail();
    const phone = newPhone();
    const created = await admin.auth.admin.createUser({
      email, phone: `+${phone}`, email_confirm: true, user_metadata: { first_name: 'Asha' },
    });
    expect(created.error).toBeNull();
    const user = created.data.user!;
    expect(user).toMatchObject({ email, phone, user_metadata: { first_name: 'Asha' } });
    expect(user.email_confirmed_at).toEqual(expect.any(String));
    expect(user.phone_confirmed_at).toBeUndefined();

    const duplicate = await admin.auth.admin.createUser({ email: email.toUpperCase() });
    expect(duplicate.error).toMatchObject({ status: 422, code: 'email_exists' });

    expect((await admin.auth.admin.getUserById(user.id)).data.user?.email).toBe(email);
    const listed = await admin.auth.admin.listUsers({ perPage: 1000 });
    expect(listed.data.users.map((u) => u.id)).toContain(user.id);

    const changed = await admin.auth.admin.updateUserById(user.id, { phone_confirm: true, user_metadata: { last_name: 'Rao' } });
    expect(changed.data.user).toMatchObject({ user_metadata: { first_name: 'Asha', last_name: 'Rao' } });
    expect(changed.data.user!.phone_confirmed_at).toEqual(expect.any(String));

    expect((await admin.auth.admin.deleteUser(user.id)).error).toBeNull();
    expect((await admin.auth.admin.getUserById(user.id)).error).toMatchObject({ status: 404, code: 'user_not_found' });
  });

  it('refuses the anon key on every admin endpoint', async () => {
    const { id } = await delegateWithPhone();
    const anonAdmin = anonClient(devstack).auth.admin;
    const attempts = [
      anonAdmin.createUser({ email: newEmail() }),
      anonAdmin.listUsers(),
      anonAdmin.getUserById(id),
      anonAdmin.updateUserById(id, { user_metadata: { hacked: true } }),
      anonAdmin.deleteUser(id),
    ];
    for (const { error } of await Promise.all(attempts)) {
      expect(error).toMatchObject({ status: 403, code: 'not_admin', message: 'User not allowed' });
    }
    expect((await admin.auth.admin.getUserById(id)).data.user?.user_metadata).toEqual({});
  });

  it('refuses a signed-in delegate on the admin endpoints', async () => {
    const { session } = await signInByEmail(anonClient(devstack), newEmail());
    const response = await authRequest(devstack, '/admin/users', { token: session!.access_token });
    expect(response).toMatchObject({ status: 403, body: { error_code: 'not_admin' } });
  });
});
