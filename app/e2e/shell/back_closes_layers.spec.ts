// Back closes what lies over a screen (a sheet, the cropper, a dialog) before it leaves the
// screen, and what was typed there stays. Each case runs with the browser's back button and
// with the Android back button, which the phone app turns into `history.back()`.
import { expect, test, type Page } from '@playwright/test';
import { PORTRAIT } from '../support/app_steps';
import { setSwitch } from '../support/backend';
import { signedInAt, TOUR_DONE } from '../support/signed_in';

const backs = {
  browser: (page: Page) => page.goBack(),
  android: (page: Page) => page.evaluate(() => window.history.back()),
} as const;

/** Picks the portrait in the open sheet and waits for the cropper. */
async function openCropper(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(PORTRAIT);
  const cropper = page.getByRole('dialog', { name: 'Cropper' });
  await expect(cropper).toBeVisible();
  return cropper;
}

for (const [kind, back] of Object.entries(backs)) {
  test.describe(`the ${kind} back button`, () => {
    test('on Register closes the photo sheet, then the cropper, and keeps the typed form', async ({ page }) => {
      await page.goto('/get-started');
      await page.getByRole('button', { name: 'Register' }).click();
      const firstName = page.getByRole('textbox', { name: 'First Name*' });
      await firstName.fill('Anika');

      await page.getByRole('button', { name: 'Upload your photo' }).click();
      const sheet = page.getByRole('dialog', { name: 'Upload Your Photo' });
      await expect(sheet).toBeVisible();
      await back(page);
      await expect(sheet).toBeHidden();
      await expect(page).toHaveURL(/\/register$/);
      await expect(firstName).toHaveValue('Anika');

      await page.getByRole('button', { name: 'Upload your photo' }).click();
      const cropper = await openCropper(page);
      await back(page);
      await expect(cropper).toBeHidden();
      await expect(page).toHaveURL(/\/register$/);
      await expect(firstName).toHaveValue('Anika');
      await expect(page.getByRole('img', { name: 'Your photo' })).toHaveCount(0);

      // With nothing over it, back leaves the screen.
      await expect(sheet).toBeHidden();
      await back(page);
      await expect(page).toHaveURL(/\/get-started$/);
    });

    test('on the profile closes the "Sign out" dialog as "CANCEL" does', async ({ page }) => {
      await signedInAt(page, '/', { stored: TOUR_DONE });
      await page.getByRole('button', { name: 'Profile' }).click();
      await expect(page).toHaveURL(/\/profile$/);
      await page.getByRole('button', { name: 'Logout' }).click();
      const dialog = page.getByRole('dialog', { name: 'Sign out' });
      await expect(dialog).toBeVisible();

      await back(page);
      await expect(dialog).toBeHidden();
      await expect(page).toHaveURL(/\/profile$/);
      await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
      // Still signed in: a reload stays on the profile.
      await page.reload();
      await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    });

    test('on a detail form closes the cropper and keeps what was typed', async ({ page }) => {
      await signedInAt(page, '/personal-information', { firstName: 'Meera', lastName: 'Nair' });
      await page.getByRole('region', { name: 'Participant' }).getByRole('button', { name: 'Edit Personal Details' }).click();
      const name = page.getByRole('textbox', { name: 'Name as per Govt.ID*' });
      await name.fill('Meera K Nair');

      await page.getByRole('button', { name: 'Upload Front Page: tap to upload' }).click();
      const cropper = await openCropper(page);
      await back(page);
      await expect(cropper).toBeHidden();
      await expect(name).toHaveValue('Meera K Nair');
      await expect(page.getByRole('button', { name: 'Save & Continue' })).toBeVisible();
    });

    test('on All Photos closes "Upload Photo" and stays on the photos', async ({ page }) => {
      await setSwitch('event-gallery', true);
      await signedInAt(page, '/', { stored: TOUR_DONE, firstName: 'Neha', lastName: 'Iyer' });
      await page.getByRole('button', { name: 'Event Gallery' }).click();
      await page.getByRole('button', { name: 'All Photos' }).click();
      await page.getByRole('button', { name: 'Upload Photo' }).click();
      const sheet = page.getByRole('dialog', { name: 'Upload Photo' });
      await expect(sheet).toBeVisible();

      await back(page);
      await expect(sheet).toBeHidden();
      await expect(page).toHaveURL(/\/all-photos$/);
      await expect(page.getByRole('button', { name: 'Upload Photo' })).toBeVisible();
    });
  });
}
