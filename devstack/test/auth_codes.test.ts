// Lifetime of one-time codes: expiry, the limit on wrong attempts, and a new code
// replacing the old one. A devstack with a 1-second SMS code and no resend wait.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevstack, type RunningDevstack } from '../src/server.js';
import { anonClient } from './devstack.js';
import { knownPhone, latestCode, newEmail, wrongCode } from './auth_fixture.js';

let devstack: RunningDevstack;

beforeAll(async () => {
  devstack = await startDevstack({ port: 0, memory: true, smsOtpTtlSeconds: 1, otpResendSeconds: 0 });
});
afterAll(() => devstack.stop());

const invalid = { status: 403, code: 'otp_expired', message: 'Token has expired or is invalid' };

async function sendEmailCode(email: string): Promise<string> {
  expect((await anonClient(devstack).auth.signInWithOtp({ email })).error).toBeNull();
  return latestCode(devstack, email);
}

const verifyEmail = (email: string, token: string) => anonClient(devstack).auth.verifyOtp({ email, token, type: 'email' });

describe('code lifetime', () => {
  it('refuses an SMS code after its lifetime', async () => {
    const phone = await knownPhone(devstack);
    const client = anonClient(devstack);
    await client.auth.signInWithOtp({ phone });
    const token = await latestCode(devstack, phone);
    await new Promise((resolve) => setTimeout(resolve, 1_200));
    const { error } = await client.auth.verifyOtp({ phone, token, type: 'sms' });
    expect(error).toMatchObject(invalid);
  });

  it('accepts an SMS code within its lifetime', async () => {
    const phone = await knownPhone(devstack);
    const client = anonClient(devstack);
    await client.auth.signInWithOtp({ phone });
    const { data, error } = await client.auth.verifyOtp({ phone, token: await latestCode(devstack, phone), type: 'sms' });
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ phone });
    expect(data.user!.phone_confirmed_at).toEqual(expect.any(String));
  });

  it.each([
    [4, 'still signs in'],
    [5, 'is void'],
  ])('after %i wrong attempts the right code %s', async (wrongAttempts, outcome) => {
    const email = newEmail();
    const code = await sendEmailCode(email);
    for (let i = 0; i < wrongAttempts; i += 1) {
      expect((await verifyEmail(email, wrongCode(code))).error).toMatchObject(invalid);
    }
    const { error } = await verifyEmail(email, code);
    if (outcome === 'is void') expect(error).toMatchObject(invalid);
    else expect(error).toBeNull();
  });

  it('replaces the old code with a new one, which has a fresh count of attempts', async () => {
    const email = newEmail();
    const first = await sendEmailCode(email);
    for (let i = 0; i < 5; i += 1) await verifyEmail(email, wrongCode(first));
    const second = await sendEmailCode(email);

    if (second !== first) expect((await verifyEmail(email, first)).error).toMatchObject(invalid);
    expect((await verifyEmail(email, second)).error).toBeNull();
  });
});
