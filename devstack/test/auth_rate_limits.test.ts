// The auth service's rate limits, with small limits so a few requests reach them, and
// the limits config.toml sets when nothing replaces them.
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfig, type AuthRateLimitName } from '../src/config.js';
import { readAuthRateLimits } from '../src/auth/rate_limits.js';
import { startDevstack, type RunningDevstack } from '../src/server.js';
import { allowResend, authRequest, latestCode, newEmail, wrongCode } from './auth_fixture.js';

let devstack: RunningDevstack | undefined;
afterEach(async () => {
  await devstack?.stop();
  devstack = undefined;
});

/** A devstack whose limits are the suite's raised ones except `limits`. */
async function limitedDevstack(limits: Partial<Record<AuthRateLimitName, number>>): Promise<RunningDevstack> {
  const config = loadConfig();
  devstack = await startDevstack({ port: 0, memory: true, otpResendSeconds: 0, authRateLimits: { ...config.authRateLimits, ...limits } });
  return devstack;
}

const otp = (running: RunningDevstack, email: string) => authRequest(running, '/otp', { body: { email } });

const REQUEST_LIMIT = { code: 429, error_code: 'over_request_rate_limit', msg: 'Request rate limit reached' };

describe('auth rate limits', () => {
  it('refuses sign-in requests from one client beyond the limit, whatever the address', async () => {
    const running = await limitedDevstack({ sign_in_sign_ups: 3 });
    for (let i = 0; i < 3; i++) expect((await otp(running, newEmail())).status).toBe(200);
    const refused = await otp(running, newEmail());
    expect(refused).toMatchObject({ status: 429, body: REQUEST_LIMIT });
    // No account was made for the refused address.
    const { rows } = await running.ctx.db.query<{ n: number }>('select count(*)::int as n from auth.users where email like $1', ['%auth-test.example']);
    expect(rows[0]!.n).toBe(3);
  });

  it('keeps counting code checks across new codes, so asking again does not reset the tries', async () => {
    const running = await limitedDevstack({ token_verifications: 4 });
    const email = newEmail();
    for (let round = 0; round < 2; round++) {
      await allowResend(running, email);
      expect((await otp(running, email)).status).toBe(200);
      const code = await latestCode(running, email);
      for (let i = 0; i < 2; i++) {
        expect((await authRequest(running, '/verify', { body: { type: 'email', email, token: wrongCode(code) } })).status).toBe(403);
      }
    }
    await allowResend(running, email);
    await otp(running, email);
    const right = await authRequest(running, '/verify', { body: { type: 'email', email, token: await latestCode(running, email) } });
    expect(right).toMatchObject({ status: 429, body: REQUEST_LIMIT });
  });

  it('refuses session refreshes beyond the limit', async () => {
    const running = await limitedDevstack({ token_refresh: 2 });
    const refresh = () => authRequest(running, '/token?grant_type=refresh_token', { body: { refresh_token: 'made-up' } });
    expect((await refresh()).status).toBe(400);
    expect((await refresh()).status).toBe(400);
    expect(await refresh()).toMatchObject({ status: 429, body: REQUEST_LIMIT });
  });

  it('refuses e-mails beyond the hourly limit of the project, in the hosted shape', async () => {
    const running = await limitedDevstack({ email_sent: 2 });
    expect((await otp(running, newEmail())).status).toBe(200);
    expect((await otp(running, newEmail())).status).toBe(200);
    const refused = await authRequest(running, '/otp', { body: { email: newEmail() }, headers: { 'x-supabase-api-version': '2024-01-01' } });
    expect(refused).toMatchObject({ status: 429, body: { code: 'over_email_send_rate_limit', message: 'Email rate limit exceeded' } });
  });

  it('takes the limits of [auth.rate_limit] in config.toml when no setting replaces them', () => {
    expect(readAuthRateLimits(loadConfig({}))).toEqual({
      email_sent: 1200,
      sms_sent: 1000,
      sign_in_sign_ups: 1500,
      token_verifications: 1000,
      token_refresh: 1000,
    });
  });
});
