// One-time codes: sending (with the resend limit) and checking (with expiry and the
// limit on wrong attempts). Only a hash of each code is kept here; the readable code
// goes to the inbox, which stands in for the delegate's mailbox and phone.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { DevstackConfig } from '../config.js';
import type { Queryable } from '../db/database.js';
import type { Channel, CodeKind } from '../inbox/messages.js';
import { tooSoon } from './errors.js';

export interface CodeTarget {
  channel: Channel;
  /** Normalised: lower-case e-mail address or phone digits. */
  address: string;
  kind: CodeKind;
}

function codeHash(target: CodeTarget, code: string): Buffer {
  return createHash('sha256').update(`${target.channel}:${target.address}:${target.kind}:${code}`).digest();
}

function newCode(length: number): string {
  return String(randomInt(0, 10 ** length)).padStart(length, '0');
}

/**
 * Serialises the requests for one address until the transaction ends, so that the
 * resend limit holds and an account is created only once. Taking it twice is fine.
 */
export async function lockAddress(q: Queryable, target: Pick<CodeTarget, 'channel' | 'address'>): Promise<void> {
  await q.query('select pg_advisory_xact_lock(hashtextextended($1, 0))', [`${target.channel}:${target.address}`]);
}

interface StoredRow {
  user_id: string;
  code_hash: string;
  sent_at: Date | string;
  expires_at: Date | string;
  failed_attempts: number;
  used_at: Date | string | null;
}

/** A code stored for delivery, with the row it replaced. */
export interface StoredCodeSend {
  target: CodeTarget;
  code: string;
  previous: StoredRow | undefined;
  /** A number's fixed test code: nothing is delivered. */
  fixed: boolean;
}

/** The message id a code request for a number with a fixed test code answers (nothing is sent). */
export const TEST_OTP_MESSAGE_ID = 'test-otp';

/**
 * Stores a new code for the user and the address, replacing any earlier code of the same
 * kind, and answers it for delivery once the transaction has committed. Refused while the
 * last code to this address, of any kind, is younger than the resend interval. A number
 * with a fixed test code (`testCode`) gets that code, which counts against no quota and
 * is delivered to nobody.
 */
export async function sendCode(
  config: DevstackConfig,
  q: Queryable,
  target: CodeTarget,
  userId: string,
  quota: (channel: Channel) => void,
  testCode?: string,
): Promise<StoredCodeSend> {
  await lockAddress(q, target);
  const { rows } = await q.query<{ wait: number | null }>(
    `select ceil(extract(epoch from max(sent_at) + make_interval(secs => $3) - now()))::int as wait
       from devstack.otp_codes where channel = $1 and address = $2`,
    [target.channel, target.address, config.otpResendSeconds],
  );
  const wait = rows[0]?.wait ?? null;
  if (wait !== null && wait > 0) throw tooSoon(target.channel, wait);
  if (testCode === undefined) quota(target.channel);

  const { rows: previous } = await q.query<StoredRow>(
    `select user_id, code_hash, sent_at, expires_at, failed_attempts, used_at from devstack.otp_codes
      where channel = $1 and address = $2 and kind = $3`,
    [target.channel, target.address, target.kind],
  );
  const email = target.channel === 'email';
  const code = testCode ?? newCode(email ? config.emailOtpLength : config.smsOtpLength);
  await q.query(
    `insert into devstack.otp_codes (channel, address, kind, user_id, code_hash, sent_at, expires_at)
     values ($1, $2, $3, $4, $5, now(), now() + make_interval(secs => $6))
     on conflict (channel, address, kind) do update
       set user_id = excluded.user_id, code_hash = excluded.code_hash, sent_at = excluded.sent_at,
           expires_at = excluded.expires_at, failed_attempts = 0, used_at = null`,
    [
      target.channel,
      target.address,
      target.kind,
      userId,
      codeHash(target, code).toString('hex'),
      email ? config.emailOtpTtlSeconds : config.smsOtpTtlSeconds,
    ],
  );
  return { target, code, previous: previous[0], fixed: testCode !== undefined };
}

/**
 * Takes back a code that could not be delivered: the code it replaced is in force again
 * (as a refused send leaves it on the hosted service), or none. A newer code sent
 * meanwhile stays.
 */
export async function withdrawCode(q: Queryable, stored: StoredCodeSend): Promise<void> {
  const { target, code, previous } = stored;
  const key = [target.channel, target.address, target.kind, codeHash(target, code).toString('hex')];
  if (!previous) {
    await q.query('delete from devstack.otp_codes where channel = $1 and address = $2 and kind = $3 and code_hash = $4', key);
    return;
  }
  await q.query(
    `update devstack.otp_codes
        set user_id = $5, code_hash = $6, sent_at = $7, expires_at = $8, failed_attempts = $9, used_at = $10
      where channel = $1 and address = $2 and kind = $3 and code_hash = $4`,
    [...key, previous.user_id, previous.code_hash, previous.sent_at, previous.expires_at, previous.failed_attempts, previous.used_at],
  );
}

interface StoredCode {
  user_id: string;
  code_hash: string;
  failed_attempts: number;
  usable: boolean;
}

/**
 * Checks a code and uses it up. Returns the id of the user it was sent for, or
 * undefined for a wrong, used, expired or voided code. A wrong code counts as an
 * attempt, so the caller must commit even when the answer is undefined.
 */
export async function useCode(
  config: DevstackConfig,
  q: Queryable,
  target: CodeTarget,
  code: string,
): Promise<string | undefined> {
  const { rows } = await q.query<StoredCode>(
    `select user_id, code_hash, failed_attempts, (used_at is null and expires_at > now()) as usable
       from devstack.otp_codes where channel = $1 and address = $2 and kind = $3
       for update`,
    [target.channel, target.address, target.kind],
  );
  const stored = rows[0];
  if (!stored || !stored.usable || stored.failed_attempts >= config.otpMaxAttempts) return undefined;

  const key = [target.channel, target.address, target.kind];
  if (!timingSafeEqual(codeHash(target, code), Buffer.from(stored.code_hash, 'hex'))) {
    await q.query(
      `update devstack.otp_codes set failed_attempts = failed_attempts + 1
        where channel = $1 and address = $2 and kind = $3`,
      key,
    );
    return undefined;
  }
  await q.query('update devstack.otp_codes set used_at = now() where channel = $1 and address = $2 and kind = $3', key);
  return stored.user_id;
}

/** The kind of the stored, unused code `code` to the address, if it is one. */
export async function kindOfCode(q: Queryable, channel: Channel, address: string, code: string): Promise<CodeKind | undefined> {
  const { rows } = await q.query<{ kind: CodeKind; code_hash: string }>(
    'select kind, code_hash from devstack.otp_codes where channel = $1 and address = $2 and used_at is null',
    [channel, address],
  );
  return rows.find((row) => codeHash({ channel, address, kind: row.kind }, code).toString('hex') === row.code_hash)?.kind;
}
