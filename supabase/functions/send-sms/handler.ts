// The auth service's send-SMS hook: it receives every SMS code the auth service would
// send, signed as a standard webhook, and sends it only to an Indian mobile number, at
// most a few an hour per account and per number (a signed-in account could otherwise
// send codes to any number in the world, at the project's cost). Then the configured
// SMS provider delivers it.
import { createClient } from '@supabase/supabase-js';
import { Webhook } from 'standardwebhooks';
import { twilioProvider } from './sms_provider.ts';

type Env = (name: string) => string | undefined;

/**
 * Codes per account and per number in an hour, unless SMS_CODES_PER_HOUR says otherwise:
 * a delegate's login, registration and a few resends fit.
 */
export const SMS_PER_HOUR = 5;

function perHour(env: Env): number {
  const setting = Number(env('SMS_CODES_PER_HOUR'));
  return Number.isInteger(setting) && setting > 0 ? setting : SMS_PER_HOUR;
}

/** An Indian mobile number as the auth service holds it: 91, then ten digits starting with 6 to 9. */
const INDIAN_MOBILE = /^91[6-9]\d{9}$/;

interface HookPayload {
  user: { id: string; phone?: string; new_phone?: string };
  sms: { otp: string };
}

/** The text registered with the sender's DLT template in India (`[auth.sms] template`): it must match it exactly. */
const smsText = (code: string) => `${code} is your Velmar India Summix code. It is valid for 5 minutes. Do not share it.`;

/** The hook's refusal, in the shape the auth service passes on to the caller. */
function refusal(httpCode: number, message: string): Response {
  return Response.json({ error: { http_code: httpCode, message } }, { status: httpCode });
}

/** The webhook secrets of the hook's settings, "v1,whsec_..." each, several joined by "|". */
function webhooks(secrets: string): Webhook[] {
  return secrets
    .split('|')
    .map((secret) => secret.trim().replace(/^v1,/, ''))
    .filter((secret) => secret !== '')
    .map((secret) => new Webhook(secret));
}

function verified(hooks: Webhook[], body: string, headers: Record<string, string>): HookPayload | undefined {
  for (const hook of hooks) {
    try {
      return hook.verify(body, headers) as HookPayload;
    } catch {
      // the next secret, if any
    }
  }
  return undefined;
}

/** The number the code goes to: a phone change's new number, else the account's. */
function recipientOf(user: HookPayload['user']): string {
  return (user.new_phone || user.phone || '').replace(/^\+/, '');
}

export function createHandler(env: Env): (request: Request) => Promise<Response> {
  return async (request) => {
    if (request.method !== 'POST') return refusal(405, 'Use POST.');
    const url = env('SUPABASE_URL');
    const serviceKey = env('SUPABASE_SERVICE_ROLE_KEY');
    const hooks = webhooks(env('SEND_SMS_HOOK_SECRETS') ?? '');
    const provider = twilioProvider(env);
    if (!url || !serviceKey || hooks.length === 0 || !provider) {
      console.error('send-sms: SUPABASE_URL, SUPABASE_SERVICE_ROLE_KEY, SEND_SMS_HOOK_SECRETS or the TWILIO_* settings are missing');
      return refusal(500, 'The SMS could not be sent.');
    }

    const body = await request.text();
    const payload = verified(hooks, body, Object.fromEntries(request.headers));
    if (!payload || typeof payload.sms?.otp !== 'string' || typeof payload.user?.id !== 'string') {
      return refusal(401, 'The request is not from the auth service.');
    }

    const phone = recipientOf(payload.user);
    if (!INDIAN_MOBILE.test(phone)) return refusal(400, 'Codes are sent only to Indian mobile numbers.');

    const admin = createClient(url, serviceKey, { auth: { persistSession: false, autoRefreshToken: false } });
    const counted = await admin.rpc('count_sms_send', { p_user_id: payload.user.id, p_phone: phone, p_per_hour: perHour(env) });
    if (counted.error) {
      console.error('send-sms: counting the send failed:', counted.error.message);
      return refusal(500, 'The SMS could not be sent.');
    }
    if (counted.data !== true) return refusal(429, 'Too many codes were sent to this number. Please try again in an hour.');

    try {
      await provider.send(`+${phone}`, smsText(payload.sms.otp));
    } catch (failure) {
      console.error('send-sms:', failure instanceof Error ? failure.message : failure);
      return refusal(502, 'The SMS could not be sent. Please try again.');
    }
    return Response.json({});
  };
}
