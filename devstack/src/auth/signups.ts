// Which channels may create an account, as supabase/config.toml switches them: the
// project-wide `[auth] enable_signup` and each channel's own `enable_signup`. The
// defaults are the Supabase CLI's: sign-up by e-mail on, by SMS off.
import type { Channel } from '../inbox/messages.js';
import { readSupabaseConfig } from '../supabase_config.js';

export type SignupSwitches = Record<Channel, boolean>;

const CLI_DEFAULTS: SignupSwitches = { email: true, sms: false };

function switchOf(section: unknown, fallback: boolean): boolean {
  const value = (section as { enable_signup?: unknown } | undefined)?.enable_signup;
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw new Error('config.toml: enable_signup must be true or false');
  return value;
}

export function readSignupSwitches(supabaseDir: string): SignupSwitches {
  const auth = readSupabaseConfig(supabaseDir).auth as Record<string, unknown> | undefined;
  const anySignup = switchOf(auth, true);
  return {
    email: anySignup && switchOf(auth?.email, CLI_DEFAULTS.email),
    sms: anySignup && switchOf(auth?.sms, CLI_DEFAULTS.sms),
  };
}
