// OAuth access tokens for Firebase Cloud Messaging from a service account key: a JWT
// signed with the account's private key, traded at Google's token endpoint. A token is
// kept until shortly before it expires.
import { importPKCS8, SignJWT } from 'jose';

const MESSAGING_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const GOOGLE_TOKEN_URI = 'https://oauth2.googleapis.com/token';
/** Asks for a new token this long before the old one expires. */
const RENEW_BEFORE_SECONDS = 300;

export interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri: string;
}

/** The service account of a key file's JSON text; throws saying which field is missing. */
export function readServiceAccount(json: string): ServiceAccount {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    throw new Error('FCM_SERVICE_ACCOUNT is not JSON');
  }
  const field = (name: string): string => {
    const value = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>)[name] : undefined;
    if (typeof value !== 'string' || value === '') throw new Error(`FCM_SERVICE_ACCOUNT has no ${name}`);
    return value;
  };
  const tokenUri = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).token_uri : undefined;
  return {
    project_id: field('project_id'),
    client_email: field('client_email'),
    private_key: field('private_key'),
    token_uri: typeof tokenUri === 'string' && tokenUri !== '' ? tokenUri : GOOGLE_TOKEN_URI,
  };
}

/** A function answering a valid access token for the account, fetching one when needed. */
export function accessTokenSource(account: ServiceAccount, fetcher: typeof fetch = fetch): () => Promise<string> {
  let current: { token: string; renewAt: number } | undefined;
  return async () => {
    const now = Math.floor(Date.now() / 1000);
    if (current && now < current.renewAt) return current.token;
    const key = await importPKCS8(account.private_key, 'RS256');
    const assertion = await new SignJWT({ scope: MESSAGING_SCOPE })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT' })
      .setIssuer(account.client_email)
      .setSubject(account.client_email)
      .setAudience(account.token_uri)
      .setIssuedAt(now)
      .setExpirationTime(now + 3600)
      .sign(key);
    const response = await fetcher(account.token_uri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion }),
    });
    const answer: unknown = await response.json().catch(() => null);
    const fields = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
    if (!response.ok || typeof fields.access_token !== 'string') {
      throw new Error(`The token endpoint refused the service account (${response.status} ${String(fields.error ?? '')})`);
    }
    const lifetime = typeof fields.expires_in === 'number' ? fields.expires_in : 3600;
    current = { token: fields.access_token, renewAt: now + Math.max(lifetime - RENEW_BEFORE_SECONDS, 0) };
    return current.token;
  };
}
