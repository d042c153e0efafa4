// The SMS provider the send-sms function hands its messages to, standing in for Twilio's
// Messages API: a message to a code the auth service stored goes into the inbox, as the
// delegate's phone would receive it. Like a sender registered in India (DLT), it passes
// only the registered text: `[auth.sms] template` of config.toml, when it has one.
import { timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import type { DevstackContext } from '../context.js';
import { DEV_SMS_PROVIDER } from '../config.js';
import { kindOfCode } from '../auth/codes.js';
import { readSupabaseConfig } from '../supabase_config.js';
import { recordMessage } from './messages.js';

const sameText = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

const EXPECTED_AUTHORIZATION = `Basic ${Buffer.from(`${DEV_SMS_PROVIDER.accountSid}:${DEV_SMS_PROVIDER.authToken}`).toString('base64')}`;

const twilioError = (status: 400 | 401, code: number, message: string) => ({ body: { code, message, status }, status });

/** The registered text with its code, or undefined when config.toml registers none. */
function registeredText(supabaseDir: string): ((code: string) => string) | undefined {
  const template = (readSupabaseConfig(supabaseDir).auth as { sms?: { template?: unknown } } | undefined)?.sms?.template;
  return typeof template === 'string' ? (code) => template.replace(/\{\{\s*\.Code\s*\}\}/g, code) : undefined;
}

export function smsProviderRoutes(ctx: DevstackContext): Hono {
  const app = new Hono();
  const registered = registeredText(ctx.config.supabaseDir);
  app.post('/2010-04-01/Accounts/:account/Messages.json', async (c) => {
    if (c.req.param('account') !== DEV_SMS_PROVIDER.accountSid || !sameText(c.req.header('authorization') ?? '', EXPECTED_AUTHORIZATION)) {
      const refused = twilioError(401, 20003, 'Authenticate');
      return c.json(refused.body, refused.status);
    }
    const form = await c.req.parseBody();
    const to = typeof form.To === 'string' ? form.To.replace(/^\+/, '') : '';
    const text = typeof form.Body === 'string' ? form.Body : '';
    const code = new RegExp(`\\b\\d{${ctx.config.smsOtpLength}}\\b`).exec(text)?.[0];
    const kind = code === undefined ? undefined : await kindOfCode(ctx.db, 'sms', to, code);
    if (!code || !kind || form.MessagingServiceSid !== DEV_SMS_PROVIDER.messageServiceSid) {
      const refused = twilioError(400, 21602, 'The message is not a code the auth service stored for this number');
      return c.json(refused.body, refused.status);
    }
    if (registered && text !== registered(code)) {
      const refused = twilioError(400, 30007, 'The message does not match the sender\'s registered template');
      return c.json(refused.body, refused.status);
    }
    const id = await recordMessage(ctx.db, { channel: 'sms', address: to, kind, code });
    return c.json({ sid: `SM${String(id).padStart(32, '0')}`, status: 'queued', to: `+${to}` }, 201);
  });
  return app;
}
