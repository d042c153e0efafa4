// Hands one text message to the SMS provider: Twilio's Messages API, with the settings
// the auth service's own Twilio section takes (account, auth token, messaging service).
// TWILIO_API_URL points elsewhere only for a stand-in that speaks the same API.

type Env = (name: string) => string | undefined;

const TWILIO_API_URL = 'https://api.twilio.com';

export interface SmsProvider {
  /** Sends `body` to `to` (E.164, with "+"); throws when the provider refuses it. */
  send(to: string, body: string): Promise<void>;
}

/** The configured provider, or undefined when a setting is missing. */
export function twilioProvider(env: Env): SmsProvider | undefined {
  const account = env('TWILIO_ACCOUNT_SID');
  const token = env('TWILIO_AUTH_TOKEN');
  const service = env('TWILIO_MESSAGE_SERVICE_SID');
  if (!account || !token || !service) return undefined;
  const base = (env('TWILIO_API_URL') || TWILIO_API_URL).replace(/\/+$/, '');
  return {
    async send(to, body) {
      const response = await fetch(`${base}/2010-04-01/Accounts/${encodeURIComponent(account)}/Messages.json`, {
        method: 'POST',
        headers: {
          authorization: `Basic ${btoa(`${account}:${token}`)}`,
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({ To: to, MessagingServiceSid: service, Body: body }),
      });
      if (!response.ok) throw new Error(`the SMS provider answered ${response.status}`);
    },
  };
}
