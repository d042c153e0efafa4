// Journeys that start signed in: a delegate's session put into the app's store before it
// starts, then the app opened straight at a path.
import { expect, type Page } from '@playwright/test';
import { registeredDelegate, userIdOf, type Delegate } from './delegates';
import { saveInApp, sessionOf, signedInSession, type StoredEntries } from './session';

/** The entry a phone keeps once the home tour has been seen. */
export const TOUR_DONE: StoredEntries = { onboarding: 'true' };

export interface SignedIn {
  delegate: Delegate;
  userId: string;
}

export interface SignedInOptions {
  firstName?: string;
  lastName?: string;
  /** Other entries of the app's store, such as `TOUR_DONE`. */
  stored?: StoredEntries;
  /** Runs with the delegate's id before the app starts (rows the first screen should show). */
  beforeOpen?: (userId: string) => Promise<void>;
}

async function openWith(page: Page, path: string, entries: StoredEntries): Promise<void> {
  await saveInApp(page, entries);
  await page.goto(path);
}

/**
 * A registered delegate (Asha Rao unless named) signed in and the app opened at `path`;
 * at "/" it waits until the home screen greets the delegate.
 */
export async function signedInAt(page: Page, path: string, options: SignedInOptions = {}): Promise<SignedIn> {
  const { firstName = 'Asha', lastName = 'Rao', stored = {}, beforeOpen } = options;
  const delegate = await registeredDelegate(firstName, lastName);
  const userId = await userIdOf(delegate);
  await beforeOpen?.(userId);
  await openWith(page, path, { ...(await sessionOf(delegate.email)), ...stored });
  if (path === '/') await expect(page.getByRole('heading', { name: `${firstName} ${lastName}` })).toBeVisible({ timeout: 15_000 });
  return { delegate, userId };
}

/** A new account with a proved phone and no registration, signed in and opened at `path`; answers its id. */
export async function newAccountSignedInAt(page: Page, path: string, stored: StoredEntries = {}): Promise<string> {
  const entries = await signedInSession({ withPhone: true });
  const session = JSON.parse(Object.values(entries)[0] ?? '{}') as { user?: { id?: string } };
  const userId = session.user?.id;
  if (!userId) throw new Error('the signed-in session has no user id');
  await openWith(page, path, { ...entries, ...stored });
  return userId;
}
