// Steps many journeys take in the app: picking an organisation or a photo, filling the
// registration form, reading the error bar, opening the albums, keeping a screenshot.
import { fileURLToPath } from 'node:url';
import { expect, type Page, type TestInfo } from '@playwright/test';

export const PORTRAIT = fileURLToPath(new URL('./fixtures/portrait.png', import.meta.url));

export async function pickOrganisation(page: Page, search: string, option: string): Promise<void> {
  await page.getByRole('button', { name: /Select Entity/ }).click();
  await page.getByRole('combobox', { name: 'Search Entity' }).fill(search);
  await page.getByRole('option', { name: option }).click();
}

/** In an open photo source sheet: picks the portrait from the gallery and keeps the cropper's frame. */
export async function galleryPortrait(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(PORTRAIT);
  const cropper = page.getByRole('dialog', { name: 'Cropper' });
  await expect(cropper).toBeVisible();
  await cropper.getByRole('button', { name: 'Done' }).click();
}

/** Picks the portrait from the gallery and keeps the cropper's 3:2 frame. */
export async function pickPhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Upload your photo' }).click();
  await galleryPortrait(page);
  await expect(page.getByRole('img', { name: 'Your photo' })).toBeVisible();
}

export interface RegistrationInput {
  search: string;
  option: string;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
}

export async function fillRegistration(page: Page, input: RegistrationInput): Promise<void> {
  await pickPhoto(page);
  await pickOrganisation(page, input.search, input.option);
  await page.getByRole('textbox', { name: 'First Name*' }).fill(input.firstName);
  await page.getByRole('textbox', { name: 'Last Name*' }).fill(input.lastName);
  await page.getByRole('textbox', { name: 'Email Id*' }).fill(input.email);
  await page.getByRole('textbox', { name: /Mobile Number/ }).fill(input.mobile);
  await page.getByRole('checkbox').check();
}

/** The error bar's lines. */
export function messageBar(page: Page) {
  return page.getByRole('alert');
}

/** Opens the album list from the home screen's gallery strip. */
export async function openAlbums(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Event Gallery' }).click();
  await expect(page.getByRole('heading', { name: 'Albums' })).toBeVisible();
}

/** A full-page picture of the screen, kept with the test's results. */
export async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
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

/** Holds the requests matching `pattern` (and `method`) until `release` is called; `seen` settles on the first one. */
export async function holdRequests(page: Page, pattern: string, method: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let seen!: () => void;
  const firstSeen = new Promise<void>((resolve) => (seen = resolve));
  await page.route(pattern, async (route) => {
    if (route.request().method() !== method) return route.fallback();
    seen();
    await released;
    await route.fallback();
  });
  return { release, seen: firstSeen };
}
