// The profile screen: the delegate's details and QR code, the photo change, and the two
// account actions.
import { expect, test, type Page } from '@playwright/test';
import { galleryPortrait, rowsOf } from '../auth/support';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { deviceTokenInApp, homeSignedIn } from '../news/support';

async function openProfile(page: Page) {
  const signedIn = await homeSignedIn(page);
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
    await page.route('**/photo/fi', async (route) => {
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
    await expect(photo).toHaveAttribute('src', String(after?.profile_image_url));
  });

  // A refusal the data client does not try again (it retries a 503 for a while).
  const REFUSAL = { message: 'failed to parse filter', code: 'PGRST100', details: null, hint: null };

  test('a profile that fails to load says so under a back arrow, and "Try again" loads it', async ({ page }) => {
    await homeSignedIn(page);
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

test('"Delete Account" asks, deletes the delegate’s rows and lands on get-started', async ({ page }) => {
  const { userId } = await openProfile(page);
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('dialog', { name: 'Delete Account' }).getByRole('button', { name: 'DELETE ACCOUNT' }).click();
  await expect(page).toHaveURL(/\/get-started$/);

  for (const [table, column] of [['app_users', 'id'], ['profiles', 'user_id'], ['app_user_devices', 'user_id']] as const) {
    expect(await rowsOf(table, `${column}=eq.${userId}`), table).toEqual([]);
  }
  await page.goto('/');
  await expect(page).toHaveURL(/\/get-started$/, { timeout: 15_000 });
});
