// A phone lent on: once delegate A signs out, nothing of A is left in web storage, in the
// service worker's picture cache or in its expiry records, and B signs in on the same page.
import { expect, test, type Page } from '@playwright/test';
import { card, savedParticipantDetails, signInThroughApp } from './support';
import { registeredDelegate } from '../support/delegates';
import { DEVSTACK_URL } from '../support/environment';
import { signedInAt, TOUR_DONE } from '../support/signed_in';

async function untilWorkerControls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}

/** What the phone holds that came from the backend or names it: cached pictures, their expiry records, web storage. */
function storedOnPhone(page: Page, backend: string) {
  return page.evaluate(async (backendUrl) => {
    const cached = (await Promise.all((await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url))))
      .flat()
      .filter((url) => url.startsWith(backendUrl));
    const expiry = await new Promise<string[]>((resolve) => {
      const opening = indexedDB.open('workbox-expiration');
      opening.onerror = () => resolve([]);
      opening.onsuccess = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains('cache-entries')) {
          db.close();
          resolve([]);
          return;
        }
        const all = db.transaction('cache-entries').objectStore('cache-entries').getAll();
        all.onsuccess = () => {
          db.close();
          resolve((all.result as { url: string }[]).map((entry) => entry.url).filter((url) => url.startsWith(backendUrl)));
        };
      };
    });
    return { cached, expiry, local: Object.keys(localStorage).sort(), session: Object.keys(sessionStorage) };
  }, backend);
}

test('signing out leaves nothing of the delegate on the phone, and the next one signs in on the same page', async ({ page }) => {
  const { userId } = await signedInAt(page, '/', { firstName: 'Meera', lastName: 'Nair', stored: TOUR_DONE });
  const { front, back } = await savedParticipantDetails({ userId, email: '' });
  await untilWorkerControls(page);

  await page.getByRole('button', { name: 'Personal Information' }).click();
  await card(page, 'Participant').getByRole('button', { name: 'Edit Personal Details' }).click();
  await expect(page.getByRole('img', { name: 'Upload Front Page picture' })).toBeVisible();
  // The older rows' public addresses are shown as renditions of their boxes' size, which the worker keeps.
  const rendition = (address: string) => expect.stringContaining(address.replace('/object/public/', '/render/image/public/'));
  await expect.poll(async () => (await storedOnPhone(page, DEVSTACK_URL)).cached).toEqual(expect.arrayContaining([rendition(front), rendition(back)]));
  await page.goBack();
  await page.goBack();

  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Sign out' }).getByRole('button', { name: 'LOG OUT' }).click();
  await expect(page).toHaveURL(/\/get-started$/);

  expect(await storedOnPhone(page, DEVSTACK_URL)).toEqual({ cached: [], expiry: [], local: ['onboarding'], session: [] });

  const next = await registeredDelegate('Kiran', 'Das');
  await signInThroughApp(page, next.email);
  await page.getByRole('button', { name: 'Personal Information' }).click();
  await expect(card(page, 'Participant').getByRole('heading', { name: 'Kiran Das' })).toBeVisible();
  await expect(page.getByText('Meera')).toHaveCount(0);
});
