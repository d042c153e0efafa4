// Organisers for the journeys: an account marked by the service role, signed in with a
// real e-mail code, its session put where the console keeps it.
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { asServiceRole, latestCode } from '../../../app/e2e/auth/support';
import { ANON_KEY, DEVSTACK_URL } from '../../../app/e2e/support/environment';

/** The console's storage key for its login session. */
const CONSOLE_SESSION_KEY = 'summix-console-auth';

/** A new organiser account; answers its e-mail address. */
export async function newOrganiser(): Promise<string> {
  const email = `organiser.${randomUUID().slice(0, 8)}@journeys.example`;
  await asServiceRole('/auth/v1/admin/users', { method: 'POST', body: { email, email_confirm: true, app_metadata: { role: 'organiser' } } });
  return email;
}

async function auth(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${DEVSTACK_URL}/auth/v1${path}`, {
    method: 'POST',
    headers: { apikey: ANON_KEY, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`auth ${path} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

/** A new organiser signed in on the console at `section` (#/photos, ...). */
export async function consoleSignedIn(page: Page, section: string): Promise<string> {
  const email = await newOrganiser();
  await auth('/otp', { email, create_user: false });
  const session = await auth('/verify', { type: 'email', email, token: await latestCode(email) });
  await page.addInitScript(
    ([key, value]) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, value);
    },
    [CONSOLE_SESSION_KEY, JSON.stringify(session)] as const,
  );
  await page.goto(`/#/${section}`);
  return email;
}
