// Saved login sessions for journeys that start signed in: a user made through the
// devstack's admin API, signed in with a real e-mail code, and the session stored the
// way the official client stores it, ready to be put into the app's preference store.
// (The calls go over plain HTTP: the official client needs a WebSocket that Node 20 lacks.)
import { randomInt, randomUUID } from 'node:crypto';
import { expect, type Page } from '@playwright/test';
import { latestCode } from './backend';
import { ANON_KEY, DEVSTACK_URL, SERVICE_ROLE_KEY } from './environment';

export type StoredEntries = Record<string, string>;

/** The client's storage key: "sb-", the first label of the backend's host name, "-auth-token". */
const STORAGE_KEY = `sb-${new URL(DEVSTACK_URL).hostname.split('.')[0]}-auth-token`;

async function auth(path: string, key: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${DEVSTACK_URL}/auth/v1${path}`, {
    method: 'POST',
    headers: { apikey: key, authorization: `Bearer ${key}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer: unknown = await response.json();
  if (!response.ok) throw new Error(`auth ${path} answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer;
}

/** A mobile number in the backend's form: "91" and ten digits starting with 6 to 9. */
function newPhone(): string {
  return `91${randomInt(6, 10)}${String(randomInt(0, 1e9)).padStart(9, '0')}`;
}

/** Signs a new user in; returns the entries the app's store holds for that session. */
export async function signedInSession({ withPhone }: { withPhone: boolean }): Promise<StoredEntries> {
  const email = `shell.${randomUUID()}@journeys.example`;
  await auth('/admin/users', SERVICE_ROLE_KEY, {
    email,
    email_confirm: true,
    ...(withPhone ? { phone: newPhone(), phone_confirm: true } : {}),
  });
  return sessionOf(email);
}

/** Signs an existing user in with an e-mail code; returns the entries the app's store holds. */
export async function sessionOf(email: string): Promise<StoredEntries> {
  await auth('/otp', ANON_KEY, { email, create_user: false });
  const session = await auth('/verify', ANON_KEY, { type: 'email', email, token: await latestCode(email) });
  return { [STORAGE_KEY]: JSON.stringify(session) };
}

/** Puts the entries into the app's store before it first starts (not again on reloads). */
export async function saveInApp(page: Page, entries: StoredEntries): Promise<void> {
  // Filled once per browser context: the mark is a cookie, which the app's sign-out (it empties web storage) leaves.
  await page.addInitScript((saved) => {
    if (document.cookie.split('; ').includes('journey-store-filled=yes')) return;
    for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, value);
    document.cookie = 'journey-store-filled=yes; path=/';
  }, entries);
}

/** The keys of the app's store that hold a login session. */
export async function sessionKeysInApp(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('-auth-token')));
}

/** The device token the app keeps, once it has one. */
export async function deviceTokenInApp(page: Page): Promise<string> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('push_relay_device_token'))).not.toBeNull();
  return String(await page.evaluate(() => localStorage.getItem('push_relay_device_token')));
}
