// The delegate's ID pictures on the personal-information form, on the phone profile: from the
// overview, the tap on "Edit Personal Details" to both pictures on screen, the bytes of the
// pictures the form downloads for them, and beside them the stored pictures' own bytes (what
// a form that shows the stored pictures themselves downloads). The pictures are stored as the
// app stores them: 1800x1200 photo-like JPEGs in the delegate's private folder.
import { photoJpeg } from './photos.mjs';

const DOCUMENTS = 'delegate-documents';
const OVERVIEW = { path: '/personal-information', text: 'Edit Personal Details' };

/** Stores both ID sides of a new delegate's participant profile; answers the delegate's stored session and the pictures' bytes. */
async function delegateWithIdPictures(call, delegateSession) {
  const { userId, stored } = await delegateSession();
  const paths = [];
  let storedBytes = 0;
  for (const side of ['front', 'back']) {
    const jpeg = new Uint8Array(await photoJpeg(side === 'front' ? 101 : 102, 1800, 1200));
    const path = `${userId}/perf-id-${side}.jpg`;
    await call(`/storage/v1/object/${DOCUMENTS}/${path}`, { method: 'POST', body: jpeg, headers: { 'content-type': 'image/jpeg', 'cache-control': '3600' } });
    paths.push(path);
    storedBytes += jpeg.byteLength;
  }
  await call(`/rest/v1/profiles?user_id=eq.${userId}&profile_type=eq.participant`, {
    method: 'PATCH',
    body: { govt_id_front: paths[0], govt_id_back: paths[1], govt_id_name: 'Asha Rao', gender: 'Female', dob: '1990-03-05', meal_preference: 'Veg' },
  });
  return { stored, storedBytes };
}

/** One run: a fresh context opened on the overview, then the tap to the form with both pictures loaded. */
async function idPicturesRun({ browser, stored, appUrl, phonePage, launch, tapToPaint }) {
  const { context, page } = await phonePage(browser, stored, OVERVIEW);
  await launch(page, `${appUrl}${OVERVIEW.path}`);
  await page.waitForTimeout(500);
  const bodies = [];
  const onResponse = (response) => {
    if (response.url().includes('/storage/v1/')) bodies.push(response.body().then((body) => body.length, () => 0));
  };
  page.on('response', onResponse);
  const edit = page.getByRole('region', { name: 'Participant' }).getByRole('button', { name: 'Edit Personal Details' });
  const tap = await tapToPaint(page, edit, { path: '/participant-info-form', selector: '.pi-upload__image' });
  const pictures = page.locator('.pi-upload__image');
  await page.waitForFunction(() => [...document.querySelectorAll('.pi-upload__image')].filter((image) => image.complete).length === 2, null, { timeout: 90_000 });
  const shown = await pictures.evaluateAll((images) => images.map((image) => `${image.naturalWidth}x${image.naturalHeight}`));
  await page.waitForTimeout(1000);
  page.off('response', onResponse);
  const bytes = (await Promise.all(bodies)).reduce((sum, size) => sum + size, 0);
  await context.close();
  return { tap, bytes, shown };
}

/** Measures `runs` runs; answers the report's lines to print with the others. */
export async function measureIdPictures({ runs, call, delegateSession, line, ms, kb, median, ...page }) {
  const { stored, storedBytes } = await delegateWithIdPictures(call, delegateSession);
  const results = [];
  for (let run = 0; run < runs; run += 1) results.push(await idPicturesRun({ ...page, stored }));
  return () => {
    line('Personal details form: tap to both ID pictures, their bytes', `${ms(median(results.map((r) => r.tap)))} ${kb(median(results.map((r) => r.bytes)))}`);
    line('  the stored pictures (1800x1200 JPEG); the renditions shown', kb(storedBytes), results[0]?.shown.join(', ') ?? '-');
  };
}
