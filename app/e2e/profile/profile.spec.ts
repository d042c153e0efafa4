// The profile screen: the delegate's details and QR code, the photo change, and the two
// account actions.
import { expect, test, type Page } from '@playwright/test';
import { galleryPortrait } from '../support/app_steps';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { asServiceRole, rowsOf } from '../support/backend';
import { deviceTokenInApp, sessionKeysInApp } from '../support/session';
import { signedInAt, TOUR_DONE } from '../support/signed_in';

async function openProfile(page: Page) {
  const signedIn = await signedInAt(page, '/', { stored: TOUR_DONE });
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Asha Rao', level: 1 })).toBeVisible();
  return signedIn;
}

test('shows photo, name, phone, e-mail, organisation and the QR code', async ({ page }, testInfo) => {
  const { delegate } = await openProfile(page);
  await expect(page.getByRole('img', { name: 'Photo of Asha Rao' })).toBeVisible();
  await expect(page.getByText(delegate.phone, { exact: true })).toBeVisible();
  await expect(page.getByText(delegate.email, { exact: true })).toBeVisible();
  await expect(page.getByText('Apex Auto Distributors', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Your QR code' })).toBeVisible();
  await expectNoSeriousAxeFindings(page);
  await page.screenshot({ path: testInfo.outputPath('profile.png'), fullPage: true });
});

test.describe(() => {
  // The journeys hold or fail requests with page.route, which sees none a service worker answers.
  test.use({ serviceWorkers: 'block' });

  test('a new photo shows the spinner, then the new photo', async ({ page }) => {
    const { userId } = await openProfile(page);
    const [before] = await rowsOf('profiles', `user_id=eq.${userId}&select=profile_image_url`);
    // The upload waits until the spinner has been seen, so it cannot end before.
    let releaseUpload!: () => void;
    const uploadHeld = new Promise<void>((resolve) => (releaseUpload = resolve));
    await page.route('**/photo-service/fi', async (route) => {
      await uploadHeld;
      await route.continue();
    });

    await page.getByRole('button', { name: 'Change your photo' }).click();
    await galleryPortrait(page);

    await expect(page.getByLabel('Storing your new photo')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change your photo' })).toBeHidden();
    releaseUpload();
    const photo = page.getByRole('img', { name: 'Photo of Asha Rao' });
    await expect(photo).toBeVisible();
    const [after] = await rowsOf('profiles', `user_id=eq.${userId}&select=profile_image_url`);
    expect(after?.profile_image_url).not.toBe(before?.profile_image_url);
    // Shown through the storage API, sized for its box.
    const rendition = String(after?.profile_image_url).replace('/object/public/', '/render/image/public/');
    await expect(photo).toHaveAttribute('src', new RegExp(`^${rendition.replace(/[.?]/g, '\\$&')}\\?width=`));
  });

  // A refusal the data client does not try again (it retries a 503 for a while).
  const REFUSAL = { message: 'failed to parse filter', code: 'PGRST100', details: null, hint: null };

  test('a profile that fails to load says so under a back arrow, and "Try again" loads it', async ({ page }) => {
    await signedInAt(page, '/', { stored: TOUR_DONE });
    await page.route('**/rest/v1/profiles*', (route) => route.fulfill({ status: 400, json: REFUSAL }));
    await page.goto('/profile');
    await expect(page.getByRole('alert')).toHaveText('Your profile could not be loaded. The server could not complete this request. Please try again.');
    await expect(page.getByText(/PGRST|parse filter/)).toHaveCount(0);

    await page.unroute('**/rest/v1/profiles*');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Asha Rao', level: 1 })).toBeVisible();

    await page.route('**/rest/v1/profiles*', (route) => route.fulfill({ status: 400, json: REFUSAL }));
    await page.reload();
    await expect(page.getByRole('alert')).toContainText('Your profile could not be loaded.');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  });
});

test('"Logout" asks, removes this device’s token, signs out, and the next launch stays signed out', async ({ page }) => {
  const { userId } = await openProfile(page);
  await deviceTokenInApp(page);
  await expect.poll(async () => (await rowsOf('app_user_devices', `user_id=eq.${userId}`)).length).toBe(1);

  await page.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('dialog', { name: 'Sign out' });
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.getByRole('heading', { name: 'Asha Rao', level: 1 })).toBeVisible();

  await page.getByRole('button', { name: 'Logout' }).click();
  await dialog.getByRole('button', { name: 'LOG OUT' }).click();
  await expect(page).toHaveURL(/\/get-started$/);
  expect(await rowsOf('app_user_devices', `user_id=eq.${userId}`)).toEqual([]);

  await page.goto('/');
  await expect(page).toHaveURL(/\/get-started$/, { timeout: 15_000 });
});

test('a sign-out that cannot reach the server still signs this phone out', async ({ page }) => {
  await openProfile(page);
  await page.route('**/auth/v1/logout**', (route) => route.abort('internetdisconnected'));

  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Sign out' }).getByRole('button', { name: 'LOG OUT' }).click();
  await expect(page).toHaveURL(/\/get-started$/);
  expect(await sessionKeysInApp(page)).toEqual([]);

  await page.reload();
  await expect(page).toHaveURL(/\/get-started$/, { timeout: 15_000 });
});

/** Whether the auth account exists, asked of the admin API. */
async function accountExists(userId: string): Promise<boolean> {
  try {
    await asServiceRole(`/auth/v1/admin/users/${userId}`);
    return true;
  } catch (error) {
    if (String(error).includes('answered 404')) return false;
    throw error;
  }
}

test('"Delete Account" asks, deletes the account with its rows, and lands on get-started signed out', async ({ page }) => {
  const { userId } = await openProfile(page);
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('dialog', { name: 'Delete Account' }).getByRole('button', { name: 'DELETE ACCOUNT' }).click();
  await expect(page).toHaveURL(/\/get-started$/);

  expect(await accountExists(userId)).toBe(false);
  for (const [table, column] of [['app_users', 'id'], ['profiles', 'user_id'], ['app_user_devices', 'user_id']] as const) {
    expect(await rowsOf(table, `${column}=eq.${userId}`), table).toEqual([]);
  }
  expect(await sessionKeysInApp(page)).toEqual([]);
  await page.goto('/');
  await expect(page).toHaveURL(/\/get-started$/, { timeout: 15_000 });
});

test('a failed deletion tells the delegate, keeps the account and leaves them signed in', async ({ page }, testInfo) => {
  const { userId } = await openProfile(page);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/functions/v1/delete-account', async (route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    await held;
    return route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"unavailable"}' });
  });

  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('dialog', { name: 'Delete Account' }).getByRole('button', { name: 'DELETE ACCOUNT' }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete Account' })).toBeHidden();
  release();

  await expect(page.getByText('Could not delete your account. Please try again.')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: testInfo.outputPath('deletion-failed.png') });
  await expect(page.getByRole('heading', { name: 'Asha Rao', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete Account' })).toBeEnabled();
  expect(await accountExists(userId)).toBe(true);
  expect(await rowsOf('profiles', `user_id=eq.${userId}&select=user_id`)).toHaveLength(1);

  await page.unroute('**/functions/v1/delete-account');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Asha Rao', level: 1 })).toBeVisible({ timeout: 15_000 });
});
