// The auth service's rate limits, as `[auth.rate_limit]` of supabase/config.toml sets them
// and the hosted service applies them: sign-ins and sign-ups, code checks and session
// refreshes per client address in 5 minutes; e-mails and SMS sent by the project per hour.
import type { Context } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import { AUTH_RATE_LIMIT_NAMES, type AuthRateLimitName, type DevstackConfig } from '../config.js';
import type { Channel } from '../inbox/messages.js';
import { readSupabaseConfig } from '../supabase_config.js';
import { AuthError } from './errors.js';

export type AuthRateLimits = Record<AuthRateLimitName, number>;

/** The Supabase CLI's defaults where config.toml sets nothing. */
const CLI_DEFAULTS: AuthRateLimits = {
  email_sent: 2,
  sms_sent: 30,
  sign_in_sign_ups: 30,
  token_verifications: 30,
  token_refresh: 150,
};

const FIVE_MINUTES_MS = 5 * 60_000;
const HOUR_MS = 60 * 60_000;

export function readAuthRateLimits(config: DevstackConfig): AuthRateLimits {
  const table = (readSupabaseConfig(config.supabaseDir).auth as { rate_limit?: Record<string, unknown> } | undefined)?.rate_limit ?? {};
  const limits = { ...CLI_DEFAULTS };
  for (const name of AUTH_RATE_LIMIT_NAMES) {
    const value = table[name];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
      throw new Error(`config.toml: auth.rate_limit.${name} must be a whole number, got ${String(value)}`);
    }
    limits[name] = value;
  }
  return { ...limits, ...config.authRateLimits };
}

/** At most `limit` hits per key within a sliding window. */
export class SlidingWindow {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Counts a hit; false (and not counted) when the key already had `limit` hits in the window. */
  take(key: string, now = Date.now()): boolean {
    const recent = (this.hits.get(key) ?? []).filter((at) => at > now - this.windowMs);
    const allowed = recent.length < this.limit;
    if (allowed) recent.push(now);
    if (recent.length === 0) this.hits.delete(key);
    else this.hits.set(key, recent);
    return allowed;
  }
}

const requestLimitReached = () => new AuthError(429, 'over_request_rate_limit', 'Request rate limit reached');

const SENT_REFUSALS: Record<Channel, () => AuthError> = {
  email: () => new AuthError(429, 'over_email_send_rate_limit', 'Email rate limit exceeded'),
  sms: () => new AuthError(429, 'over_sms_send_rate_limit', 'SMS rate limit exceeded'),
};

/** The client's address as the socket has it; a forwarded-for header could be made up by anyone. */
export function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

type PerClientLimit = 'sign_in_sign_ups' | 'token_verifications' | 'token_refresh';

export class AuthRateLimiter {
  private readonly perClient: Record<PerClientLimit, SlidingWindow>;
  private readonly sent: Record<Channel, SlidingWindow>;

  constructor(limits: AuthRateLimits) {
    this.perClient = {
      sign_in_sign_ups: new SlidingWindow(limits.sign_in_sign_ups, FIVE_MINUTES_MS),
      token_verifications: new SlidingWindow(limits.token_verifications, FIVE_MINUTES_MS),
      token_refresh: new SlidingWindow(limits.token_refresh, FIVE_MINUTES_MS),
    };
    this.sent = { email: new SlidingWindow(limits.email_sent, HOUR_MS), sms: new SlidingWindow(limits.sms_sent, HOUR_MS) };
  }

  /** Throws the hosted 429 when this client has used up the requests of `kind`. */
  request(c: Context, kind: PerClientLimit): void {
    if (!this.perClient[kind].take(clientAddress(c))) throw requestLimitReached();
  }

  /** Throws the hosted 429 when the project has sent its messages of the hour on `channel`. */
  send(channel: Channel): void {
    if (!this.sent[channel].take('project')) throw SENT_REFUSALS[channel]();
  }
}
