// What the gallery journeys share: a signed-in delegate, the organisers' switches and photos.
import { expect, type Page } from '@playwright/test';
import { asServiceRole, registeredDelegate, rowsOf } from '../auth/support';
import { saveInApp, sessionOf } from '../support/session';

export async function setSwitch(key: string, isEnabled: boolean): Promise<void> {
  await asServiceRole(`/rest/v1/switches?key=eq.${encodeURIComponent(key)}`, { method: 'PATCH', body: { is_enabled: isEnabled } });
}

/** A registered delegate signed in, the tour done, on the home screen; answers the delegate's id. */
export async function signInDelegate(page: Page, firstName = 'Asha', lastName = 'Rao'): Promise<string> {
  const delegate = await registeredDelegate(firstName, lastName);
  await saveInApp(page, { ...(await sessionOf(delegate.email)), onboarding: 'true' });
  await page.goto('/');
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  const [profile] = await rowsOf('profiles', `email=eq.${encodeURIComponent(delegate.email)}&select=user_id`);
  return String(profile?.user_id);
}

/** Opens the album list from the home screen's gallery strip. */
export async function openAlbums(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Event Gallery' }).click();
  await expect(page.getByRole('heading', { name: 'Albums' })).toBeVisible();
}

/** The counter of the photo viewer. */
export function viewerCounter(page: Page) {
  return page.getByRole('dialog', { name: 'Photo viewer' }).locator('.v-photo-viewer__counter');
}

/** Drags the viewer's pager one page towards the end. */
export async function swipeToNext(page: Page): Promise<void> {
  const pager = page.getByRole('region', { name: /Photos; use the arrow keys/ });
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width * (0.85 - step * 0.07), y);
  await page.mouse.up();
}
