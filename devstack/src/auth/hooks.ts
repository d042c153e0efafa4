// The auth hooks of `[auth.hook.*]` in supabase/config.toml, called as the hosted auth
// service calls them: before-user-created as a Postgres function
// ("pg-functions://postgres/<schema>/<name>") with the event as JSONB, send-SMS as an
// HTTP endpoint signed as a standard webhook with the hook's secret. A hook that answers
// `{"error": {"http_code", "message"}}` (or fails) refuses the request.
import { randomUUID } from 'node:crypto';
import { Webhook } from 'standardwebhooks';
import type { DevstackConfig } from '../config.js';
import type { Queryable } from '../db/database.js';
import { readSupabaseConfig } from '../supabase_config.js';
import { AuthError } from './errors.js';

type Json = Record<string, unknown>;

export interface HookSettings {
  /** The Postgres function ("schema"."name") of the before-user-created hook. */
  beforeUserCreated?: { schema: string; name: string };
  /** The send-SMS endpoint and its signing secret ("v1,whsec_..."). */
  sendSms?: { uri: string; secret: string };
}

const PG_FUNCTION = /^pg-functions:\/\/[^/]+\/([A-Za-z_][A-Za-z0-9_]*)\/([A-Za-z_][A-Za-z0-9_]*)$/;
const ENV_REFERENCE = /^env\((\w+)\)$/;

function hookTable(hooks: Json | undefined, name: string): Json | undefined {
  const table = hooks?.[name];
  if (table === undefined) return undefined;
  if (typeof table !== 'object' || table === null) throw new Error(`config.toml: auth.hook.${name} must be a table`);
  const settings = table as Json;
  return settings.enabled === true ? settings : undefined;
}

/** A setting's value, or the environment variable an `env(NAME)` value names. */
function resolved(value: unknown, env: NodeJS.ProcessEnv, fallback?: string): string | undefined {
  if (typeof value !== 'string') return undefined;
  const reference = ENV_REFERENCE.exec(value);
  return reference ? env[reference[1]!] || fallback : value;
}

/**
 * The enabled hooks. The devstack gives the send-SMS hook a URI under its own address
 * ("/functions/v1/<name>") and its development secret when the settings name an
 * environment variable that is not set.
 */
export function readHookSettings(config: DevstackConfig, env: NodeJS.ProcessEnv = process.env): HookSettings {
  const hooks = (readSupabaseConfig(config.supabaseDir).auth as { hook?: Json } | undefined)?.hook;
  const settings: HookSettings = {};

  const before = hookTable(hooks, 'before_user_created');
  if (before) {
    const match = PG_FUNCTION.exec(String(before.uri ?? ''));
    if (!match) throw new Error('config.toml: auth.hook.before_user_created.uri must be pg-functions://postgres/<schema>/<function>');
    settings.beforeUserCreated = { schema: match[1]!, name: match[2]! };
  }

  const sms = hookTable(hooks, 'send_sms');
  if (sms) {
    const uri = resolved(sms.uri, env);
    const secret = resolved(sms.secrets, env, config.sendSmsHookSecret);
    if (!uri || !secret) throw new Error('config.toml: auth.hook.send_sms needs uri and secrets');
    const path = /^https?:\/\/[^/]+(\/functions\/v1\/[\w-]+)$/.exec(uri)?.[1];
    settings.sendSms = { uri: path ? `${config.publicUrl}${path}` : uri, secret };
  }
  return settings;
}

/** The hook's refusal, if its answer is one. */
function refusalOf(answer: unknown, fallbackStatus: number): AuthError | undefined {
  const error = (answer as { error?: { http_code?: unknown; message?: unknown } } | null)?.error;
  if (error === undefined || error === null) return undefined;
  const code = typeof error.http_code === 'number' && error.http_code >= 400 && error.http_code < 600 ? error.http_code : fallbackStatus;
  const message = typeof error.message === 'string' && error.message !== '' ? error.message : 'The request was refused';
  return new AuthError(code as 400, 'hook_refused', message);
}

function hookMetadata(name: string, ipAddress: string): Json {
  return { uuid: randomUUID(), time: new Date().toISOString(), name, ip_address: ipAddress };
}

/** Asks the before-user-created hook about an account about to be created; throws its refusal. */
export async function checkUserCreation(
  hooks: HookSettings,
  q: Queryable,
  user: { email?: string; phone?: string; userMetadata: Json },
  ipAddress: string,
): Promise<void> {
  const hook = hooks.beforeUserCreated;
  if (!hook) return;
  const now = new Date().toISOString();
  const event = {
    metadata: hookMetadata('before-user-created', ipAddress),
    user: {
      id: randomUUID(),
      aud: 'authenticated',
      role: 'authenticated',
      email: user.email ?? '',
      phone: user.phone ?? '',
      app_metadata: { provider: user.email !== undefined ? 'email' : 'phone', providers: [user.email !== undefined ? 'email' : 'phone'] },
      user_metadata: user.userMetadata,
      identities: [],
      created_at: now,
      updated_at: now,
      is_anonymous: false,
    },
  };
  const { rows } = await q.query<{ answer: unknown }>(
    `select "${hook.schema}"."${hook.name}"($1::jsonb) as answer`,
    [JSON.stringify(event)],
  );
  const refused = refusalOf(rows[0]?.answer ?? null, 400);
  if (refused) throw refused;
}

/** Hands an SMS code to the send-SMS hook; throws its refusal, or a failure as the hosted service reports one. */
export async function sendSmsThroughHook(hooks: HookSettings, user: Json, otp: string): Promise<void> {
  const hook = hooks.sendSms;
  if (!hook) throw new Error('no send-SMS hook is configured');
  const body = JSON.stringify({ user, sms: { otp } });
  const id = `msg_${randomUUID()}`;
  const at = new Date();
  const signature = new Webhook(hook.secret.replace(/^v1,/, '')).sign(id, at, body);
  let response: Response;
  try {
    response = await fetch(hook.uri, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'webhook-id': id,
        'webhook-timestamp': String(Math.floor(at.getTime() / 1000)),
        'webhook-signature': signature,
      },
      body,
    });
  } catch {
    throw new AuthError(500, 'hook_timeout', 'Failed to reach hook');
  }
  const text = await response.text();
  let answer: unknown = null;
  try {
    answer = text === '' ? null : JSON.parse(text);
  } catch {
    // not JSON: judged by the status alone
  }
  const refused = refusalOf(answer, response.ok ? 400 : response.status);
  if (refused) throw refused;
  if (!response.ok) throw new AuthError(500, 'unexpected_failure', 'Error sending SMS');
}
