// Fixed SMS codes for chosen numbers, as `[auth.sms.test_otp]` of supabase/config.toml gives
// them to the hosted auth service (the app stores' review sign-in): a code request for such a
// number sends no SMS, counts against no SMS quota, and the configured code is the one to
// verify. A value may be `env(NAME)`, read from the environment; unset or empty, that number
// gets ordinary codes.
import type { DevstackConfig } from '../config.js';
import { readSupabaseConfig } from '../supabase_config.js';
import { normalizePhone } from './addresses.js';

const ENV_REFERENCE = /^env\(([A-Za-z_][A-Za-z0-9_]*)\)$/;

/** The configured code of each number (digits as the auth service stores them). */
export function readSmsTestOtps(config: DevstackConfig): ReadonlyMap<string, string> {
  const auth = readSupabaseConfig(config.supabaseDir).auth as { sms?: { test_otp?: Record<string, unknown> } } | undefined;
  const codes = new Map<string, string>();
  for (const [number, value] of Object.entries(auth?.sms?.test_otp ?? {})) {
    if (typeof value !== 'string') throw new Error(`config.toml: auth.sms.test_otp.${number} must be a text, got ${String(value)}`);
    const reference = ENV_REFERENCE.exec(value);
    const code = reference ? (config.settingsEnv[reference[1]!] ?? '').trim() : value;
    if (code === '') continue;
    // The app tells an SMS code from an e-mail code by its length.
    if (!new RegExp(`^\\d{${config.smsOtpLength}}$`).test(code)) {
      throw new Error(`config.toml: the test code of auth.sms.test_otp.${number} must be ${config.smsOtpLength} digits`);
    }
    codes.set(normalizePhone(number), code);
  }
  return codes;
}
