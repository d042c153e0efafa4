// Every setting of the devstack, read once from the environment and the command line.
// Defaults are the development values; nothing here is secret in a real deployment.
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CaptchaSettings } from './auth/captcha.js';

const here = dirname(fileURLToPath(import.meta.url));

/** The Supabase CLI's public local-development JWT secret; its anon and service-role keys are well known. */
const LOCAL_DEV_JWT_SECRET = 'super-secret-jwt-token-with-at-least-32-characters-long';
/** Where `npm start` serves the app by default (`[auth] site_url` of config.toml). */
const DEFAULT_APP_URL = 'http://127.0.0.1:5173';
/** Development token of the photo service (32 letters and digits). */
const LOCAL_PHOTO_SERVICE_TOKEN = 'devPhotoToken0123456789abcdefABC';
/** Development signing secret of the send-SMS hook (a standard-webhooks secret of 32 bytes). */
const LOCAL_SEND_SMS_HOOK_SECRET = 'v1,whsec_ZGV2c3RhY2sgc2VuZC1zbXMgaG9vayBzZWNyZXQgMzI=';
/** Where the send-sms function hands messages in the devstack: its inbox, speaking the SMS provider's API. */
export const DEV_SMS_PROVIDER = { accountSid: 'ACdevstack', authToken: 'devstackSmsToken', messageServiceSid: 'MGdevstack' } as const;

export interface DevstackConfig {
  port: number;
  /** Host the server binds to. */
  host: string;
  /** The address clients use to reach this server, without a trailing slash. */
  publicUrl: string;
  jwtSecret: string;
  /** Lifetime of an access token in seconds. */
  jwtExpirySeconds: number;
  /** Postgres connection string; unset means the embedded PGlite database. */
  databaseUrl: string | undefined;
  /** Folder of the embedded database; ignored with `memory`. */
  dataDir: string;
  /** Throw-away in-memory database. */
  memory: boolean;
  /** Drop everything and re-seed at start. */
  reset: boolean;
  /** Whether to load supabase/seed.sql and the seed storage objects into a new database. */
  seed: boolean;
  /** The supabase/ folder with migrations/, seed.sql and the seed storage objects. */
  supabaseDir: string;
  photoServiceToken: string;
  emailOtpLength: number;
  smsOtpLength: number;
  emailOtpTtlSeconds: number;
  smsOtpTtlSeconds: number;
  /** Minimum time between two codes to the same address. */
  otpResendSeconds: number;
  /** Wrong attempts after which a code is void. */
  otpMaxAttempts: number;
  /** How long a just-rotated refresh token may be presented again (a retry after a lost answer). */
  refreshTokenReuseSeconds: number;
  /** The app's own address: besides loopback pages, the only origin the inbox answers. */
  appUrl: string;
  /** Largest request body of the data and auth APIs, the push relay and any other JSON service. */
  maxBodyBytes: number;
  /**
   * A folder for prepared copies of in-memory databases (test runs): a start over a
   * project already prepared there loads the copy instead of migrating and seeding.
   */
  templateCache: string | undefined;
  /** The send-SMS hook's signing secret where config.toml names an unset environment variable. */
  sendSmsHookSecret: string;
  /** The send-sms function's codes per account and per number an hour; unset for the function's own. */
  smsCodesPerHour: number | undefined;
  /** CAPTCHA in place of `[auth.captcha]` of config.toml: null for off; unset to follow config.toml. */
  authCaptcha?: CaptchaSettings | null;
  /** Settings every Edge Function finds in its environment, over those of config.toml (tests). */
  functionEnv: Record<string, string>;
  /** Limits that replace those of `[auth.rate_limit]` in config.toml (the journeys sign in many times). */
  authRateLimits: Partial<Record<AuthRateLimitName, number>>;
  /** Where values written `env(NAME)` in config.toml are read from, as the Supabase CLI reads them. */
  settingsEnv: Readonly<Record<string, string | undefined>>;
  /** How the push relay answers sends, to stand in for the real push service's delays and hiccups. */
  pushService: PushServiceModel;
}

/** The push relay's model of a push service under load. */
export interface PushServiceModel {
  /** Milliseconds each send waits before it is answered. */
  latencyMs: number;
  /** The share (0 to 1) of sends answered with a transient 429 or 503 that asks to retry. */
  transientFailureShare: number;
}

function shareSetting(env: NodeJS.ProcessEnv, name: string): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return 0;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0 || value > 1) throw new Error(`Setting ${name} must be a share from 0 to 1, got "${raw}"`);
  return value;
}

/** The names of `[auth.rate_limit]` in supabase/config.toml. */
export const AUTH_RATE_LIMIT_NAMES = ['email_sent', 'sms_sent', 'sign_in_sign_ups', 'token_verifications', 'token_refresh'] as const;
export type AuthRateLimitName = (typeof AUTH_RATE_LIMIT_NAMES)[number];

const rateLimitSetting = (name: AuthRateLimitName) => `DEVSTACK_AUTH_RATE_LIMIT_${name.toUpperCase()}`;

/** Settings that raise every auth rate limit, for test runs that sign in far more often than a person. */
export function raisedAuthRateLimits(): Record<string, string> {
  return {
    ...Object.fromEntries(AUTH_RATE_LIMIT_NAMES.map((name) => [rateLimitSetting(name), '1000000'])),
    DEVSTACK_SMS_CODES_PER_HOUR: '1000000',
  };
}

/** DEVSTACK_AUTH_RATE_LIMIT_<NAME> for each limit set in the environment. */
function rateLimitSettings(env: NodeJS.ProcessEnv): Partial<Record<AuthRateLimitName, number>> {
  const limits: Partial<Record<AuthRateLimitName, number>> = {};
  for (const name of AUTH_RATE_LIMIT_NAMES) {
    const setting = rateLimitSetting(name);
    if (env[setting]) limits[name] = intSetting(env, setting, 0);
  }
  return limits;
}

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`Setting ${name} must be a whole number, got "${raw}"`);
  return value;
}

export function loadConfig(
  env: NodeJS.ProcessEnv = process.env,
  argv: readonly string[] = [],
  overrides: Partial<DevstackConfig> = {},
): DevstackConfig {
  const port = intSetting(env, 'DEVSTACK_PORT', 54321);
  const host = env.DEVSTACK_HOST ?? '127.0.0.1';
  const photoServiceToken = env.DEVSTACK_PHOTO_SERVICE_TOKEN ?? LOCAL_PHOTO_SERVICE_TOKEN;
  if (!/^[A-Za-z0-9]{32}$/.test(photoServiceToken)) {
    throw new Error('Setting DEVSTACK_PHOTO_SERVICE_TOKEN must be 32 letters and digits');
  }
  const config: DevstackConfig = {
    port,
    host,
    publicUrl: env.DEVSTACK_PUBLIC_URL ?? `http://${host}:${port}`,
    jwtSecret: env.DEVSTACK_JWT_SECRET ?? LOCAL_DEV_JWT_SECRET,
    jwtExpirySeconds: intSetting(env, 'DEVSTACK_JWT_EXPIRY', 3600),
    databaseUrl: env.DATABASE_URL || undefined,
    dataDir: resolve(env.DEVSTACK_DATA_DIR ?? resolve(here, '../../.devstack-data')),
    memory: argv.includes('--memory'),
    reset: argv.includes('--reset'),
    seed: !argv.includes('--no-seed'),
    supabaseDir: resolve(env.DEVSTACK_SUPABASE_DIR ?? resolve(here, '../../supabase')),
    photoServiceToken,
    emailOtpLength: intSetting(env, 'DEVSTACK_EMAIL_OTP_LENGTH', 7),
    smsOtpLength: intSetting(env, 'DEVSTACK_SMS_OTP_LENGTH', 6),
    emailOtpTtlSeconds: intSetting(env, 'DEVSTACK_EMAIL_OTP_TTL', 3600),
    smsOtpTtlSeconds: intSetting(env, 'DEVSTACK_SMS_OTP_TTL', 300),
    otpResendSeconds: intSetting(env, 'DEVSTACK_OTP_RESEND_INTERVAL', 60),
    otpMaxAttempts: intSetting(env, 'DEVSTACK_OTP_MAX_ATTEMPTS', 5),
    refreshTokenReuseSeconds: intSetting(env, 'DEVSTACK_REFRESH_TOKEN_REUSE_INTERVAL', 10),
    appUrl: env.DEVSTACK_APP_URL || DEFAULT_APP_URL,
    maxBodyBytes: intSetting(env, 'DEVSTACK_MAX_BODY_BYTES', 1024 * 1024),
    sendSmsHookSecret: env.SEND_SMS_HOOK_SECRETS || LOCAL_SEND_SMS_HOOK_SECRET,
    smsCodesPerHour: env.DEVSTACK_SMS_CODES_PER_HOUR ? intSetting(env, 'DEVSTACK_SMS_CODES_PER_HOUR', 0) : undefined,
    authRateLimits: rateLimitSettings(env),
    functionEnv: {},
    templateCache: env.DEVSTACK_TEMPLATE_CACHE || undefined,
    pushService: {
      latencyMs: intSetting(env, 'DEVSTACK_PUSH_LATENCY_MS', 0),
      transientFailureShare: shareSetting(env, 'DEVSTACK_PUSH_TRANSIENT_FAILURES'),
    },
    settingsEnv: env,
    ...overrides,
  };
  if (overrides.port !== undefined && overrides.publicUrl === undefined) {
    config.publicUrl = env.DEVSTACK_PUBLIC_URL ?? `http://${config.host}:${config.port}`;
  }
  return config;
}
