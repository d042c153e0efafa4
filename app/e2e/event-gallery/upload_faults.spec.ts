// Photo submissions that meet trouble: a large PNG that is scaled into a JPEG, a row the
// backend never receives, and pictures added while a submission runs. Uploads are offered
// whether the gallery is open or not, so these journeys leave its switch alone.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { holdRequests, openAlbums, PORTRAIT } from '../support/app_steps';
import { rowsOf, storedObjects } from '../support/backend';
import { signedInAt, TOUR_DONE } from '../support/signed_in';

/**
 * The shape Playwright's setFiles accepts for a file held in memory, so a test can hand over a
 * picture under any name without writing it to disk.
 */
type Picked = { name: string; mimeType: string; buffer: Buffer };

/**
 * Gives the same picture bytes whatever the name, so two picks made with this differ in their file
 * name only.
 */
const portrait = (name: string): Picked => ({ name, mimeType: 'image/png', buffer: readFileSync(PORTRAIT) });

/** A PNG taller than the 1200 px the picker keeps, drawn by the browser. */
async function tallPng(page: Page): Promise<Picked> {
  // The callback runs in the browser, where a canvas exists, and only serialisable values come
  // back from it. The picture therefore crosses over as base64 text and becomes a Buffer again in
  // Node.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    // Must stay above the 1200 px limit, or the picture needs no scaling and the JPEG test loses
    // its subject.
    canvas.height = 1800;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2a6f97';
    context.fillRect(0, 0, 900, 1800);
    context.fillStyle = '#f4d35e';
    context.fillRect(100, 300, 700, 900);
    // A data URL reads "data:image/png;base64,<data>". Base64 contains no comma, so the second
    // piece of the split is the whole payload.
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return { name: 'stage.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

async function openUploadSheet(page: Page): Promise<void> {
  await openAlbums(page);
  await page.getByRole('button', { name: 'All Photos' }).click();
  await page.getByRole('button', { name: 'Upload Photo' }).click();
}

async function pickFromGallery(page: Page, files: Picked[]): Promise<void> {
  // The wait starts before the click and is awaited only after it. Awaiting it here would block
  // for ever, as the click opens the chooser; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(files);
}

/** The delegate's gallery files in storage. */
async function galleryFiles(userId: string): Promise<string[]> {
  // Stored names begin with the owner's id and a hyphen, which keeps files left by other delegates
  // out of the exact comparisons below.
  return (await storedObjects('user-gallery-uploads')).filter((name) => name.startsWith(`${userId}-`));
}

const pickedPhotos = (page: Page) => page.getByRole('img', { name: /^Picked photo/ });

test('a large PNG, scaled down as a JPEG, is stored with the JPEG type', async ({ page }) => {
  const { userId } = await signedInAt(page, '/', { firstName: 'Neha', lastName: 'Iyer', stored: TOUR_DONE });
  await openUploadSheet(page);
  await pickFromGallery(page, [await tallPng(page)]);
  await page.getByRole('button', { name: 'Submit For Review' }).click();
  await expect(page.getByText('Images uploaded successfully')).toBeVisible();

  // If no row was written, the address becomes the text "undefined" and the fetch rejects, so the
  // test still fails.
  const [row] = await rowsOf('gallery_media', `user_id=eq.${userId}&select=url`);
  const served = await fetch(String(row?.url));
  const bytes = new Uint8Array(await served.arrayBuffer());
  expect(served.headers.get('content-type')).toBe('image/jpeg');
  // FF D8 FF opens every JPEG file. Checking the bytes as well as the header catches a PNG that is
  // merely labelled as a JPEG.
  expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
});

test('a photo whose row never reaches the backend leaves no file behind, and the retry stores it once', async ({ page }) => {
  const { userId } = await signedInAt(page, '/', { firstName: 'Neha', lastName: 'Iyer', stored: TOUR_DONE });
  await openUploadSheet(page);
  await pickFromGallery(page, [portrait('stage.png')]);
  let refused = false;
  await page.route('**/rest/v1/gallery_media*', (route) => {
    // Only the first POST is cut off. Reads and the retry's POST fall through to the backend, so
    // the same route can stay in place for both submissions.
    if (route.request().method() !== 'POST' || refused) return route.fallback();
    refused = true;
    return route.abort('internetdisconnected');
  });
  await page.getByRole('button', { name: 'Submit For Review' }).click();
  await expect(page.getByText('Failed to upload image')).toBeVisible();
  await expect(pickedPhotos(page)).toHaveCount(1);
  // Polled, because the file's removal may finish later than the message appears.
  await expect.poll(() => galleryFiles(userId)).toEqual([]);

  await page.getByRole('button', { name: 'Submit For Review' }).click();
  await expect(page.getByText('Images uploaded successfully')).toBeVisible();
  const rows = await rowsOf('gallery_media', `user_id=eq.${userId}&select=url`);
  expect(rows).toHaveLength(1);
  // The last segment of the row's address is the stored file's name: an address ending in
  // "/a-1.jpg" gives "a-1.jpg". Comparing whole lists also proves that the first attempt left no
  // second file.
  expect(await galleryFiles(userId)).toEqual([String(rows[0]?.url).split('/').at(-1)]);
});

test('a photo added while a submission runs stays on the review screen, unsent, without the success message', async ({ page }) => {
  const { userId } = await signedInAt(page, '/', { firstName: 'Neha', lastName: 'Iyer', stored: TOUR_DONE });
  await openUploadSheet(page);
  await pickFromGallery(page, [portrait('stage.png')]);
  // The hold has to be in place before the submission starts; waiting for "seen" then ensures that
  // the second picture is added while the first upload is under way.
  const upload = await holdRequests(page, '**/storage/v1/object/**', 'POST');
  await page.getByRole('button', { name: 'Submit For Review' }).click();
  await upload.seen;

  await page.getByRole('button', { name: 'Add photos' }).click();
  await pickFromGallery(page, [portrait('dinner.png')]);
  // The sheet must be gone before the upload is released, so that the addition comes before the
  // end of the submission.
  await expect(page.getByRole('dialog', { name: 'Upload Photo' })).toBeHidden();
  upload.release();

  await expect(page.getByText('The photos you submitted were uploaded. Submit again to send the ones you added since.')).toBeVisible();
  // An absence check passes at once if nothing has appeared yet, so it follows the wait for the
  // other message.
  await expect(page.getByText('Images uploaded successfully')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Your Uploads' })).toBeVisible();
  await expect(pickedPhotos(page)).toHaveCount(1);
  expect(await rowsOf('gallery_media', `user_id=eq.${userId}&select=id`)).toHaveLength(1);

  await page.getByRole('button', { name: 'Submit For Review' }).click();
  await expect(page.getByText('Images uploaded successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'All Photos' })).toBeVisible();
  // One row from the first submission and one from the second make two; a third would mean that
  // stage.png was sent again.
  expect(await rowsOf('gallery_media', `user_id=eq.${userId}&select=id`)).toHaveLength(2);
});
