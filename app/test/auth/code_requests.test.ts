// @vitest-environment node
// Code requests as the auth screens make them: Login never creates an account, and with
// CAPTCHA on each request carries a token of its own from the widget on screen.
import { afterEach, describe, expect, it } from 'vitest';
import { TURNSTILE_TEST } from '@velmar/devstack';
import { ServerException } from '@/core/resources/data_state';
import { provideCaptchaTokens } from '@/core/services/captcha/captcha_tokens';
import { LoginRepositoryImpl } from '@/features/auth/domain/repositories/login_repository_impl';
import { RegisterRepositoryImpl } from '@/features/auth/domain/repositories/register_repository_impl';
import { DevstackFixture, uniqueEmail } from '../support/devstack_fixture';

// Seeded delegate: Asha Rao.
const ASHA = { email: 'asha.rao@example.com', phone: '919876543210' };

const accountsWith = async (stack: DevstackFixture, email: string) =>
  (await stack.devstack.ctx.db.query('select 1 from auth.users where lower(email) = $1', [email])).rows.length;

describe('without CAPTCHA', () => {
  const stack = DevstackFixture.perFile();

  it('Login refuses an address without an account and makes none; Register makes it', async () => {
    const email = uniqueEmail('unknown');
    const login = new LoginRepositoryImpl(await stack.client());
    await expect(login.siginInWithOtpEmail(email)).rejects.toBeInstanceOf(ServerException);
    expect(await accountsWith(stack, email)).toBe(0);

    await new RegisterRepositoryImpl(await stack.client()).siginInWithOtpEmail(email);
    expect(await accountsWith(stack, email)).toBe(1);
  });
});

describe('with CAPTCHA', () => {
  const stack = DevstackFixture.perFile({ authCaptcha: { provider: 'turnstile', secret: TURNSTILE_TEST.passingSecret } });
  let withdraw: (() => void) | undefined;
  afterEach(() => withdraw?.());

  it("sends Login's two codes with a token each from the widget", async () => {
    const handedOut: string[] = [];
    withdraw = provideCaptchaTokens(() => {
      handedOut.push(TURNSTILE_TEST.token);
      return Promise.resolve(TURNSTILE_TEST.token);
    });
    const login = new LoginRepositoryImpl(await stack.client());
    await login.siginInWithOtpEmail(ASHA.email);
    await login.siginInWithOtpPhone(ASHA.phone);
    expect(handedOut).toHaveLength(2);
    expect(await stack.latestCode(ASHA.phone)).toMatch(/^\d{6}$/);
  });

  it('is refused with a sentence, and sends nothing, without a token', async () => {
    const email = uniqueEmail('bot');
    const register = new RegisterRepositoryImpl(await stack.client());
    await expect(register.siginInWithOtpEmail(email)).rejects.toThrow(/captcha protection: request disallowed/);
    expect(await accountsWith(stack, email)).toBe(0);
  });

  it("passes the widget's failure on as the request's failure", async () => {
    withdraw = provideCaptchaTokens(() => Promise.reject(new Error('The security check failed. Please try again.')));
    const register = new RegisterRepositoryImpl(await stack.client());
    await expect(register.siginInWithOtpEmail(uniqueEmail('person'))).rejects.toThrow('The security check failed. Please try again.');
  });
});
