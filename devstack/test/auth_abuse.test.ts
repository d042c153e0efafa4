// What stops one abuser without hurting the crowd: the before-user-created hook refuses
// user data, SMS codes go only through the signed send-SMS hook to Indian mobile numbers
// and a few an hour, and CAPTCHA tokens are checked as the auth service checks them.
// Each attack beside the honest request that still works.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createClient } from '@supabase/supabase-js';
import { Webhook } from 'standardwebhooks';
import { startDevstack, type RunningDevstack } from '../src/server.js';
import { TURNSTILE_TEST } from '../src/auth/captcha.js';
import { startTestDevstack, testClientOptions } from './devstack.js';
import { allowResend, authRequest, inbox, latestCode, newEmail, newPhone } from './auth_fixture.js';

const accountsWith = async (devstack: RunningDevstack, email: string) =>
  (await devstack.ctx.db.query('select 1 from auth.users where lower(email) = $1', [email])).rows.length;

/** A signed-in account, as the first step of registration leaves one. */
async function signedIn(devstack: RunningDevstack): Promise<{ token: string; id: string }> {
  const email = newEmail('abuse');
  expect((await authRequest(devstack, '/otp', { body: { email } })).status).toBe(200);
  const verified = await authRequest(devstack, '/verify', { body: { email, type: 'email', token: await latestCode(devstack, email) } });
  const session = verified.body as { access_token: string; user: { id: string } };
  return { token: session.access_token, id: session.user.id };
}

describe('the before-user-created hook', () => {
  let devstack: RunningDevstack;
  beforeAll(async () => {
    devstack = await startTestDevstack();
  });
  afterAll(() => devstack.stop());

  it.each([
    ['20 kB of user data', { padding: 'x'.repeat(20_000) }],
    ['one key of user data', { role: 'organiser' }],
  ])('refuses a sign-up carrying %s, and leaves no account', async (_what, data) => {
    const email = newEmail('bloated');
    const answer = await authRequest(devstack, '/otp', { body: { email, create_user: true, data } });
    expect(answer).toMatchObject({ status: 400, body: { msg: 'An account is created without user data.' } });
    expect(await accountsWith(devstack, email)).toBe(0);
    expect(await inbox(devstack, email)).toEqual([]);
  });

  it('creates the account of a sign-up as the app sends it, and its code arrives', async () => {
    const email = newEmail('honest');
    const client = createClient(devstack.url, devstack.anonKey, testClientOptions);
    expect((await client.auth.signInWithOtp({ email, options: { shouldCreateUser: true } })).error).toBeNull();
    expect(await accountsWith(devstack, email)).toBe(1);
    expect(await inbox(devstack, email)).toHaveLength(1);
  });
});

describe('the send-SMS hook', () => {
  let devstack: RunningDevstack;
  const perHour = 3;
  beforeAll(async () => {
    devstack = await startDevstack({ port: 0, memory: true, otpResendSeconds: 0, smsCodesPerHour: perHour });
  });
  afterAll(() => devstack.stop());

  const changePhone = (token: string, phone: string) => authRequest(devstack, '/user', { method: 'PUT', token, body: { phone } });

  it.each([
    ['a number abroad', '+14155550123'],
    ['a number abroad written without its plus', '447700900123'],
    ['an Indian landline', '+911123456789'],
  ])('sends no code to %s', async (_what, phone) => {
    const { token } = await signedIn(devstack);
    const answer = await changePhone(token, phone);
    expect(answer).toMatchObject({ status: 400, body: { msg: 'Codes are sent only to Indian mobile numbers.' } });
    expect(await inbox(devstack, phone)).toEqual([]);
  });

  it('sends a code to an Indian mobile number through the SMS provider, and it proves the number', async () => {
    const { token } = await signedIn(devstack);
    const phone = newPhone();
    expect((await changePhone(token, phone)).status).toBe(200);
    const [sent] = await inbox(devstack, phone);
    expect(sent).toMatchObject({ channel: 'sms', kind: 'phone_change' });
    const verified = await authRequest(devstack, '/verify', { body: { phone, type: 'phone_change', token: sent!.code } });
    expect(verified.status).toBe(200);
  });

  it('sends a few codes an hour to one number, then refuses, and the code sent before stays good', async () => {
    const phone = newPhone();
    const statuses: number[] = [];
    for (let i = 0; i < perHour + 1; i += 1) {
      // A new account each time: the number's own share is what runs out.
      const { token } = await signedIn(devstack);
      statuses.push((await changePhone(token, phone)).status);
      await allowResend(devstack, phone);
    }
    expect(statuses).toEqual([...Array<number>(perHour).fill(200), 429]);
    const sent = await inbox(devstack, phone);
    expect(sent).toHaveLength(perHour);
    // The refused send took nothing away: the last code delivered still proves the number.
    const verified = await authRequest(devstack, '/verify', { body: { phone, type: 'phone_change', token: sent[0]!.code } });
    expect(verified.status).toBe(200);
  });

  it("sends a few codes an hour for one account, whatever the number", async () => {
    const { token } = await signedIn(devstack);
    const statuses: number[] = [];
    for (let i = 0; i < perHour + 1; i += 1) statuses.push((await changePhone(token, newPhone())).status);
    expect(statuses).toEqual([...Array<number>(perHour).fill(200), 429]);
  });

  describe('called directly', () => {
    const payload = JSON.stringify({ user: { id: '22222222-2222-4222-8222-222222222222', phone: '919812345678' }, sms: { otp: '123456' } });
    const call = (headers: Record<string, string>) =>
      fetch(`${devstack.url}/functions/v1/send-sms`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: payload });
    const signedWith = (secret: string) => {
      const at = new Date();
      return {
        'webhook-id': 'msg_1',
        'webhook-timestamp': String(Math.floor(at.getTime() / 1000)),
        'webhook-signature': new Webhook(secret.replace(/^v1,/, '')).sign('msg_1', at, payload),
      };
    };

    it.each([
      ['without a signature', () => ({})],
      ['signed with another secret', () => signedWith(`v1,whsec_${Buffer.from('someone else entirely, 32 bytes!').toString('base64')}`)],
      ['with an old signature', () => ({ ...signedWith(devstack.config.sendSmsHookSecret), 'webhook-timestamp': String(Math.floor(Date.now() / 1000) - 3600) })],
    ])('sends nothing %s', async (_what, headers) => {
      const before = await inbox(devstack, '919812345678');
      expect((await call(headers())).status).toBe(401);
      expect(await inbox(devstack, '919812345678')).toEqual(before);
    });

    it("hands the provider only a code the auth service stored, even when signed", async () => {
      // The devstack's provider takes only codes that exist: a signed call with a made-up code delivers nothing.
      expect((await call(signedWith(devstack.config.sendSmsHookSecret))).status).toBe(502);
    });
  });
});

describe('CAPTCHA', () => {
  const startWith = (secret: string) =>
    startDevstack({ port: 0, memory: true, authCaptcha: { provider: 'turnstile', secret } });

  describe("with Turnstile's passing test secret", () => {
    let devstack: RunningDevstack;
    beforeAll(async () => {
      devstack = await startWith(TURNSTILE_TEST.passingSecret);
    });
    afterAll(() => devstack.stop());

    it.each([
      ['no token', undefined],
      ['an empty token', ''],
      ['a made-up token', 'not-a-turnstile-token'],
    ])('sends no code and makes no account for a request with %s', async (_what, token) => {
      const email = newEmail('bot');
      const body = { email, create_user: true, ...(token === undefined ? {} : { gotrue_meta_security: { captcha_token: token } }) };
      const answer = await authRequest(devstack, '/otp', { body });
      expect(answer).toMatchObject({ status: 400, body: { error_code: 'captcha_failed' } });
      expect(await accountsWith(devstack, email)).toBe(0);
      expect(await inbox(devstack, email)).toEqual([]);
    });

    it("sends the code for the widget's token, as the official client passes it", async () => {
      const email = newEmail('person');
      const client = createClient(devstack.url, devstack.anonKey, testClientOptions);
      const { error } = await client.auth.signInWithOtp({ email, options: { shouldCreateUser: true, captchaToken: TURNSTILE_TEST.token } });
      expect(error).toBeNull();
      expect(await inbox(devstack, email)).toHaveLength(1);
    });

    it('does not ask for a token to verify a code or to change the phone', async () => {
      const email = newEmail('person');
      const client = createClient(devstack.url, devstack.anonKey, testClientOptions);
      expect((await client.auth.signInWithOtp({ email, options: { captchaToken: TURNSTILE_TEST.token } })).error).toBeNull();
      const { error } = await client.auth.verifyOtp({ email, type: 'email', token: await latestCode(devstack, email) });
      expect(error).toBeNull();
      expect((await client.auth.updateUser({ phone: newPhone() })).error).toBeNull();
    });
  });

  it("refuses even the widget's token with Turnstile's failing test secret", async () => {
    const devstack = await startWith(TURNSTILE_TEST.failingSecret);
    try {
      const answer = await authRequest(devstack, '/otp', { body: { email: newEmail(), gotrue_meta_security: { captcha_token: TURNSTILE_TEST.token } } });
      expect(answer).toMatchObject({ status: 400, body: { error_code: 'captcha_failed' } });
    } finally {
      await devstack.stop();
    }
  });

  it('is off by default, so the development journeys sign in without a widget', async () => {
    const devstack = await startTestDevstack();
    try {
      expect((await authRequest(devstack, '/otp', { body: { email: newEmail() } })).status).toBe(200);
    } finally {
      await devstack.stop();
    }
  });
});
