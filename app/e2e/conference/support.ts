// What the agenda and conference journeys share: a signed-in delegate opened straight
// on a screen, their seat, and the organisers' switches, all set with the service role.
import type { Page } from '@playwright/test';
import { DEVSTACK_URL, SERVICE_ROLE_KEY } from '../support/environment';
import { saveInApp, signedInSession } from '../support/session';

async function asServiceRole(path: string, method: string, body?: unknown): Promise<void> {
  const response = await fetch(`${DEVSTACK_URL}/rest/v1/${path}`, {
    method,
    headers: {
      apikey: SERVICE_ROLE_KEY,
      authorization: `Bearer ${SERVICE_ROLE_KEY}`,
      'content-type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
}

/** Signs a new delegate in and opens the app at `path` (with any other stored entries); returns the user id. */
export async function openSignedIn(page: Page, path: string, stored: Record<string, string> = {}): Promise<string> {
  const entries = await signedInSession({ withPhone: true });
  const session = JSON.parse(Object.values(entries)[0] ?? '{}') as { user?: { id?: string } };
  const userId = session.user?.id;
  if (!userId) throw new Error('the signed-in session has no user id');
  await saveInApp(page, { ...entries, ...stored });
  await page.goto(path);
  return userId;
}

export function seatDelegate(userId: string, seat: { table_number: number | null; prefix?: string; suffix?: string }) {
  return asServiceRole('participant_seats', 'POST', { user_id: userId, ...seat });
}

export function setSwitch(key: string, isEnabled: boolean) {
  return asServiceRole(`switches?key=eq.${encodeURIComponent(key)}`, 'PATCH', { is_enabled: isEnabled });
}
