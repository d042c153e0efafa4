// CAPTCHA on sign-in and sign-up, as `[auth.captcha]` of supabase/config.toml sets it and
// the hosted auth service checks it: a request that would send a code carries the widget's
// token as `gotrue_meta_security.captcha_token`, and the service asks the provider.
//
// The devstack runs offline, so it cannot ask the provider. It stands in for the provider's
// documented test secrets instead: with Turnstile's "always passes" secret it accepts the
// token Turnstile's test site keys hand out, with its "always fails" secret nothing. Any
// other secret cannot be checked here, so the devstack refuses to start with it.
import type { DevstackConfig } from '../config.js';
import { readSupabaseConfig } from '../supabase_config.js';
import type { Body } from './body.js';
import { AuthError } from './errors.js';

/** Turnstile's documented test secrets and the token its test site keys produce. */
export const TURNSTILE_TEST = {
  passingSecret: '1x0000000000000000000000000000000AA',
  failingSecret: '2x0000000000000000000000000000000AA',
  token: 'XXXX.DUMMY.TOKEN.XXXX',
} as const;

export interface CaptchaSettings {
  provider: 'turnstile';
  secret: string;
}

const ENV_REFERENCE = /^env\((\w+)\)$/;

/** The CAPTCHA settings in force, or undefined when it is off. `DEVSTACK_AUTH_CAPTCHA_SECRET` turns it on. */
export function readCaptchaSettings(config: DevstackConfig, env: NodeJS.ProcessEnv = process.env): CaptchaSettings | undefined {
  if (config.authCaptcha !== undefined) return config.authCaptcha ?? undefined;
  const table = (readSupabaseConfig(config.supabaseDir).auth as { captcha?: Record<string, unknown> } | undefined)?.captcha;
  const fromEnv = env.DEVSTACK_AUTH_CAPTCHA_SECRET;
  if (!fromEnv && table?.enabled !== true) return undefined;
  const provider = table?.provider ?? 'turnstile';
  if (provider !== 'turnstile') throw new Error(`config.toml: auth.captcha.provider "${String(provider)}" has no offline stand-in here; use "turnstile"`);
  const reference = typeof table?.secret === 'string' ? ENV_REFERENCE.exec(table.secret) : null;
  const secret = fromEnv || (reference ? env[reference[1]!] : (table?.secret as string | undefined));
  if (secret !== TURNSTILE_TEST.passingSecret && secret !== TURNSTILE_TEST.failingSecret) {
    throw new Error("The devstack checks CAPTCHA tokens offline: set the secret to one of Turnstile's test secrets");
  }
  return { provider, secret };
}

const refused = (reason: string) => new AuthError(400, 'captcha_failed', `captcha protection: request disallowed (${reason})`);

/** Throws the hosted refusal unless the request carries a token the provider would accept. */
export function checkCaptcha(settings: CaptchaSettings | undefined, body: Body): void {
  if (!settings) return;
  const security = body.gotrue_meta_security;
  const token = typeof security === 'object' && security !== null ? (security as Record<string, unknown>).captcha_token : undefined;
  if (typeof token !== 'string' || token === '') throw refused('no captcha response (captcha_token) found in request');
  if (settings.secret !== TURNSTILE_TEST.passingSecret || token !== TURNSTILE_TEST.token) throw refused('invalid-input-response');
}
