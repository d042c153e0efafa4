// Two delegates share a phone: after the first signs out, the second signs in without the
// app being reloaded and sees nothing of the first: no details, ID pictures or picked photos.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { card, savedParticipantDetails, signInThroughApp } from './support';
import { openAlbums, PORTRAIT } from '../support/app_steps';
import { registeredDelegate } from '../support/delegates';
import { signedInAt, TOUR_DONE } from '../support/signed_in';

async function openPersonalInformation(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Personal Information' }).click();
  await expect(page.getByRole('heading', { name: 'Personal Information' })).toBeVisible();
}

/** From the home screen to the review screen through All Photos, picking `files` from the gallery. */
async function pickForReview(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  await openAlbums(page);
  await page.getByRole('button', { name: 'All Photos' }).click();
  await page.getByRole('button', { name: 'Upload Photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(files);
  await expect(page.getByRole('heading', { name: 'Your Uploads' })).toBeVisible();
}

/** From All Photos back through the albums to the home screen. */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible();
}

test('the next delegate signed in without a reload sees nothing of the one who signed out', async ({ page }) => {
  const { userId: firstId } = await signedInAt(page, '/', { firstName: 'Meera', lastName: 'Nair', stored: TOUR_DONE });
  await savedParticipantDetails({ userId: firstId, email: '' });

  await openPersonalInformation(page);
  await card(page, 'Participant').getByRole('button', { name: 'Edit Personal Details' }).click();
  await expect(page.getByText('05/03/1990')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Upload Front Page picture' })).toBeVisible();
  await page.goBack();
  await page.goBack();
  await pickForReview(page, [{ name: 'stage.png', mimeType: 'image/png', buffer: readFileSync(PORTRAIT) }]);
  await expect(page.getByRole('img', { name: /^Picked photo/ })).toHaveCount(1);
  await page.getByRole('button', { name: 'Close' }).click();
  await backHome(page);

  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Sign out' }).getByRole('button', { name: 'LOG OUT' }).click();
  await expect(page).toHaveURL(/\/get-started$/);

  const second = await registeredDelegate('Kiran', 'Das');
  await signInThroughApp(page, second.email);
  await openPersonalInformation(page);
  await expect(card(page, 'Participant').getByRole('heading', { name: 'Kiran Das' })).toBeVisible();
  await expect(page.getByText('Meera')).toHaveCount(0);

  await page.getByRole('button', { name: 'Add a business partner' }).click();
  await expect(page.getByText('Select Date')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Upload Front Page: tap to upload' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Upload Back Page: tap to upload' })).toBeVisible();
  await page.goBack();
  await card(page, 'Participant').getByRole('button', { name: 'Edit Personal Details' }).click();
  await expect(page.getByRole('textbox', { name: 'Email Id' })).toHaveValue(second.email);
  await expect(page.getByText('Select Date')).toBeVisible();
  await expect(page.getByRole('img', { name: /picture$/ })).toHaveCount(0);
  await page.goBack();
  await page.goBack();

  // A pick of nothing opens the review screen on what is waiting: nothing of the first delegate.
  await pickForReview(page, []);
  await expect(page.getByRole('img', { name: /^Picked photo/ })).toHaveCount(0);
});
