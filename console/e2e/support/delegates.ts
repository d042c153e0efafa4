// Delegates for the journeys: registered as a finished registration leaves one, signed in
// with a real code, and the same delegate opened in the delegates' app.
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { asServiceRole, PORTRAIT, registeredDelegate, rowsOf, type Delegate } from '../../../app/e2e/auth/support';
import { ANON_KEY, APP_URL, DEVSTACK_URL } from '../../../app/e2e/support/environment';
import { saveInApp, sessionOf, type StoredEntries } from '../../../app/e2e/support/session';

export interface SignedInDelegate extends Delegate {
  userId: string;
  name: string;
  session: StoredEntries;
  accessToken: string;
}

export async function signedInDelegate(firstName: string, lastName: string): Promise<SignedInDelegate> {
  const delegate = await registeredDelegate(firstName, lastName);
  const [profile] = await rowsOf('profiles', `email=eq.${encodeURIComponent(delegate.email)}&select=user_id`);
  const session = await sessionOf(delegate.email);
  const { access_token: accessToken } = JSON.parse(Object.values(session)[0]!) as { access_token: string };
  return { ...delegate, userId: String(profile?.user_id), name: `${firstName} ${lastName}`, session, accessToken };
}

/** The delegates' app on `path` for the delegate, the tour done. */
export async function openAppAs(page: Page, delegate: SignedInDelegate, path: string): Promise<void> {
  await saveInApp(page, { ...delegate.session, onboarding: 'true' });
  await page.goto(`${APP_URL}${path}`);
}

/** A photo the delegate submits for review, as the app does: the stored picture, then the row. */
export async function submitPhoto(delegate: SignedInDelegate): Promise<{ id: number; url: string; objectPath: string }> {
  const objectPath = `user-gallery-uploads/${delegate.userId}-${Date.now()}.png`;
  const headers = { apikey: ANON_KEY, authorization: `Bearer ${delegate.accessToken}` };
  const stored = await fetch(`${DEVSTACK_URL}/storage/v1/object/velmarsummix2024/${objectPath}`, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'image/png' },
    body: readFileSync(PORTRAIT),
  });
  expect(stored.ok, await stored.clone().text()).toBe(true);
  const url = `${DEVSTACK_URL}/storage/v1/object/public/velmarsummix2024/${objectPath}`;
  const inserted = await fetch(`${DEVSTACK_URL}/rest/v1/gallery_media`, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify({ url, user_id: delegate.userId }),
  });
  expect(inserted.ok, await inserted.clone().text()).toBe(true);
  const [row] = await rowsOf('gallery_media', `url=eq.${encodeURIComponent(url)}&select=id`);
  return { id: Number(row?.id), url, objectPath };
}

export async function setSwitch(key: string, isEnabled: boolean): Promise<void> {
  await asServiceRole(`/rest/v1/switches?key=eq.${encodeURIComponent(key)}`, { method: 'PATCH', body: { is_enabled: isEnabled } });
}
