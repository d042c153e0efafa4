// The auth API under /auth/v1: one-time codes by e-mail and SMS, their verification,
// the signed-in user, phone change, refresh and logout.
import { Hono } from 'hono';
import type { DevstackContext } from '../context.js';
import type { Queryable } from '../db/database.js';
import { normalizeEmail, normalizePhone } from './addresses.js';
import { adminRoutes } from './admin.js';
import { signedInCaller } from './bearer.js';
import { flag, object, readBody, text } from './body.js';
import { checkCaptcha, readCaptchaSettings } from './captcha.js';
import { lockAddress, sendCode, TEST_OTP_MESSAGE_ID, useCode, withdrawCode, type CodeTarget, type StoredCodeSend } from './codes.js';
import { readSmsTestOtps } from './test_otp.js';
import { checkUserCreation, readHookSettings, sendSmsThroughHook } from './hooks.js';
import { AuthError, handleAuthError, invalidCode, phoneTaken, validationFailed } from './errors.js';
import { endSessions, refreshSession, startSession, type LogoutScope } from './sessions.js';
import { readSignupSwitches } from './signups.js';
import { AuthRateLimiter, clientAddress, readAuthRateLimits } from './rate_limits.js';
import { recordMessage, type Channel } from '../inbox/messages.js';
import {
  completePhoneChange,
  createUser,
  findUserByEmail,
  findUserById,
  findUserByPhone,
  recordSignIn,
  setPendingPhoneChange,
  updateUser,
  userJson,
  type UserRow,
} from './users.js';

/** The sign-in target of an /otp request: exactly one of e-mail and phone. */
function signInTarget(email: string | undefined, phone: string | undefined): CodeTarget {
  if (email !== undefined && phone !== undefined) {
    throw validationFailed('Only an email address or phone number should be provided');
  }
  if (email !== undefined) return { channel: 'email', address: normalizeEmail(email), kind: 'email' };
  if (phone !== undefined) return { channel: 'sms', address: normalizePhone(phone), kind: 'sms' };
  throw validationFailed('An email address or phone number is required');
}

/** Verification types and the code they check; signup and magiclink are older names of email. */
const VERIFY_KINDS: Record<string, Pick<CodeTarget, 'channel' | 'kind'>> = {
  email: { channel: 'email', kind: 'email' },
  signup: { channel: 'email', kind: 'email' },
  magiclink: { channel: 'email', kind: 'email' },
  sms: { channel: 'sms', kind: 'sms' },
  phone_change: { channel: 'sms', kind: 'phone_change' },
};

/** Applies what a proved code means for its account; false when the code no longer fits the account. */
async function applyVerifiedCode(tx: Queryable, target: CodeTarget, user: UserRow): Promise<boolean> {
  if (target.kind === 'phone_change') {
    if (user.phone_change !== target.address) return false;
    const holder = await findUserByPhone(tx, target.address);
    if (holder && holder.id !== user.id) throw phoneTaken();
    await completePhoneChange(tx, user);
    await recordSignIn(tx, user.id, 'phone');
    return true;
  }
  // The code was sent to this address; it must still be the account's.
  const current = target.channel === 'email' ? user.email?.toLowerCase() : user.phone;
  if (current !== target.address) return false;
  await recordSignIn(tx, user.id, target.channel === 'email' ? 'email' : 'phone');
  return true;
}

const LOGOUT_SCOPES: readonly string[] = ['global', 'local', 'others'];

export function authRoutes(ctx: DevstackContext): Hono {
  const app = new Hono();
  app.onError(handleAuthError);
  const signups = readSignupSwitches(ctx.config.supabaseDir);
  const limits = new AuthRateLimiter(readAuthRateLimits(ctx.config));
  const quota = (channel: Channel) => limits.send(channel);
  const captcha = readCaptchaSettings(ctx.config);
  const hooks = readHookSettings(ctx.config);
  const testCodes = readSmsTestOtps(ctx.config);
  const testCodeOf = (target: CodeTarget) => (target.channel === 'sms' ? testCodes.get(target.address) : undefined);

  /**
   * Delivers a code the committed transaction stored: SMS through the send-SMS hook when
   * one is configured, else straight to the inbox; a test number's fixed code goes nowhere.
   * A code the hook refused is withdrawn. Answers the message id.
   */
  async function deliver(stored: StoredCodeSend, userId: string): Promise<string> {
    const { target, code } = stored;
    if (stored.fixed) return TEST_OTP_MESSAGE_ID;
    if (target.channel === 'sms' && hooks.sendSms) {
      try {
        const user = await findUserById(ctx.db, userId);
        await sendSmsThroughHook(hooks, user ? await userJson(ctx.db, user) : { id: userId }, code);
      } catch (error) {
        await withdrawCode(ctx.db, stored);
        throw error;
      }
      return '';
    }
    return String(await recordMessage(ctx.db, { ...target, code }));
  }

  app.post('/otp', async (c) => {
    limits.request(c, 'sign_in_sign_ups');
    const body = await readBody(c);
    checkCaptcha(captcha, body);
    const target = signInTarget(text(body, 'email'), text(body, 'phone'));
    const mayCreate = flag(body, 'create_user') ?? true;
    const userMetadata = object(body, 'data') ?? {};
    // code_challenge (PKCE) is accepted: a code proved at /verify answers the session itself.
    const sent = await ctx.db.transaction(async (tx) => {
      await lockAddress(tx, target);
      const email = target.channel === 'email';
      let user = await (email ? findUserByEmail(tx, target.address) : findUserByPhone(tx, target.address));
      if (!user) {
        // Only a channel whose sign-up config.toml switches on may create the account.
        if (!mayCreate || !signups[target.channel]) throw new AuthError(422, 'otp_disabled', 'Signups not allowed for otp');
        const address = email ? { email: target.address } : { phone: target.address };
        await checkUserCreation(hooks, tx, { ...address, userMetadata }, clientAddress(c));
        user = await createUser(tx, { ...address, userMetadata });
      }
      return { stored: await sendCode(ctx.config, tx, target, user.id, quota, testCodeOf(target)), userId: user.id };
    });
    const messageId = await deliver(sent.stored, sent.userId);
    return c.json(target.channel === 'sms' ? { message_id: messageId } : {});
  });

  app.post('/verify', async (c) => {
    limits.request(c, 'token_verifications');
    const body = await readBody(c);
    const type = text(body, 'type');
    if (type === undefined) throw validationFailed('Verify requires a verification type');
    const kind = VERIFY_KINDS[type];
    if (!kind) throw validationFailed('Unsupported verification type');
    if (text(body, 'token_hash') !== undefined) {
      throw validationFailed('Verification by token hash is not supported; send the code with the email address or phone number');
    }
    const token = text(body, 'token');
    if (token === undefined) throw validationFailed('Verify requires a token or a token hash');
    const address =
      kind.channel === 'email' ? normalizeEmail(text(body, 'email') ?? '') : normalizePhone(text(body, 'phone') ?? '');
    const target: CodeTarget = { ...kind, address };

    // A wrong code is committed as a failed attempt, so refusals leave the transaction normally.
    const session = await ctx.db.transaction(async (tx) => {
      const userId = await useCode(ctx.config, tx, target, token);
      const user = userId === undefined ? undefined : await findUserById(tx, userId);
      if (!user || !(await applyVerifiedCode(tx, target, user))) return undefined;
      return startSession(ctx, tx, user.id);
    });
    if (!session) throw invalidCode();
    return c.json(session);
  });

  app.get('/user', async (c) => {
    const { user } = await signedInCaller(ctx, c);
    return c.json(await userJson(ctx.db, user));
  });

  app.put('/user', async (c) => {
    const { user } = await signedInCaller(ctx, c);
    const body = await readBody(c);
    const email = text(body, 'email');
    if (text(body, 'password') !== undefined || (email !== undefined && normalizeEmail(email) !== user.email?.toLowerCase())) {
      throw validationFailed('Only the phone number and the user data can be changed here');
    }
    const rawPhone = text(body, 'phone');
    const phone = rawPhone === undefined ? undefined : normalizePhone(rawPhone);
    const userMetadata = object(body, 'data');

    let phoneCode: StoredCodeSend | undefined;
    const updated = await ctx.db.transaction(async (tx) => {
      if (phone !== undefined && phone !== user.phone) {
        // The new number becomes the account's only once its code is verified (type phone_change).
        const target: CodeTarget = { channel: 'sms', address: phone, kind: 'phone_change' };
        await lockAddress(tx, target);
        if (await findUserByPhone(tx, phone)) throw phoneTaken();
        phoneCode = await sendCode(ctx.config, tx, target, user.id, quota, testCodeOf(target));
        await setPendingPhoneChange(tx, user.id, phone);
      }
      const current = (await findUserById(tx, user.id))!;
      const changed = userMetadata ? await updateUser(tx, current, { userMetadata }) : current;
      return userJson(tx, changed);
    });
    if (phoneCode) await deliver(phoneCode, user.id);
    return c.json(updated);
  });

  app.post('/token', async (c) => {
    limits.request(c, 'token_refresh');
    if (c.req.query('grant_type') !== 'refresh_token') throw validationFailed('unsupported_grant_type');
    const refreshToken = text(await readBody(c), 'refresh_token');
    if (refreshToken === undefined) throw validationFailed('refresh_token required');
    const outcome = await ctx.db.transaction((tx) => refreshSession(ctx, tx, refreshToken));
    if ('refused' in outcome) throw outcome.refused;
    return c.json(outcome.session);
  });

  app.post('/logout', async (c) => {
    const { user, sessionId } = await signedInCaller(ctx, c);
    const scope = c.req.query('scope') ?? 'global';
    if (!LOGOUT_SCOPES.includes(scope)) throw validationFailed('Unsupported logout scope');
    await endSessions(ctx.db, user.id, sessionId, scope as LogoutScope);
    return c.body(null, 204);
  });

  app.route('/admin', adminRoutes(ctx));

  app.all('*', () => {
    throw new AuthError(404, 'not_found', 'Not Found');
  });
  return app;
}
