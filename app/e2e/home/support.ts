// What the home journeys share: a registered delegate signed in before the app starts,
// optionally with the tour already finished on this phone.
import { expect, type Page } from '@playwright/test';
import { registeredDelegate } from '../auth/support';
import { saveInApp, sessionOf } from '../support/session';

export async function openHomeSignedIn(page: Page, { tourDone }: { tourDone: boolean }): Promise<void> {
  const delegate = await registeredDelegate('Asha', 'Rao');
  await saveInApp(page, { ...(await sessionOf(delegate.email)), ...(tourDone ? { onboarding: 'true' } : {}) });
  await page.goto('/');
  await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Asha Rao' })).toBeVisible();
}

/** The tour's panel. */
export function tourPanel(page: Page) {
  return page.getByRole('dialog');
}

/** The tour step key of the element the tour highlights now. */
export function highlightedStep(page: Page): Promise<string | null> {
  return page.locator('.driver-active-element').getAttribute('data-showcase-key');
}
