// The event gallery: closed and open, albums, the saving viewer, submissions for review
// and the grid of all photos at event size. The journeys switch the gallery on and off
// in the shared devstack, so they run one after another.
import { readdirSync, readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { openAlbums, PORTRAIT, swipeToNext, viewerCounter } from '../support/app_steps';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { asServiceRole, rowsOf, setSwitch } from '../support/backend';
import { signedInAt, TOUR_DONE } from '../support/signed_in';

// Serial mode also means that once a test fails, the ones after it in this file are skipped.
test.describe.configure({ mode: 'serial' });

// The first test closes the gallery. This opens it again for whatever uses the devstack next, even
// when a test stopped half-way.
test.afterAll(async () => {
  await setSwitch('event-gallery', true);
});

test('with the gallery closed the photo screens show their placeholders and uploads are still offered', async ({ page }) => {
  await setSwitch('event-gallery', false);
  await signedInAt(page, '/', { stored: TOUR_DONE });
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === '/rest/v1/gallery_media' || pathname.includes('/render/image/')) asked.push(pathname);
  });
  await openAlbums(page);
  await expectNoSeriousAxeFindings(page);
  // The album list reads All Photos' first page ahead, but fetches no thumbnail of a closed gallery.
  await expect.poll(() => asked).toContain('/rest/v1/gallery_media');
  await page.waitForTimeout(1000);
  expect(asked.filter((path) => path.includes('/render/image/'))).toEqual([]);

  await page.getByRole('button', { name: 'My Photos' }).click();
  await expect(page.getByText('Photos will be uploaded after event')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Business Conference' }).click();
  await expect(page.getByText(/We will share the photos here\s+once the conference is over\.\s+Stay tuned!/)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'All Photos' }).click();
  await expect(page.getByText('Photos will be uploaded after event')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Upload Photo' })).toBeVisible();
  await expectNoSeriousAxeFindings(page);
});

test('an album opens a photo on its position, swiping moves the counter and the photo is saved under its position', async ({ page }) => {
  await setSwitch('event-gallery', true);
  await signedInAt(page, '/', { stored: TOUR_DONE });
  await openAlbums(page);
  await page.getByRole('button', { name: 'Business Conference' }).click();
  await expect(page.getByRole('heading', { name: 'Business Conference' })).toBeVisible();
  await page.getByRole('button', { name: 'Photo 3', exact: true }).click();
  await expect(viewerCounter(page)).toHaveText('3 of 3');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'All Photos' }).click();
  await expect(page.getByText('By Velmar India').first()).toBeVisible();
  // The seed's approved upload of Vikram Mehta.
  await expect(page.getByText('By Vikram Mehta')).toBeVisible();
  await expectNoSeriousAxeFindings(page);
  const count = (await rowsOf('gallery_media', 'approved=is.true&select=id')).length;
  await page.getByRole('button', { name: /^Photo 3,/ }).click();
  await expect(viewerCounter(page)).toHaveText(`3 of ${count}`);
  await expect(page.getByRole('img', { name: `Photo 3 of ${count}` })).toBeVisible();
  await expectNoSeriousAxeFindings(page);

  await swipeToNext(page);
  await expect(viewerCounter(page)).toHaveText(`4 of ${count}`);

  const download = page.waitForEvent('download');
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Download Photo' }).click();
  expect((await download).suggestedFilename()).toBe('image_4.jpg');
  await expect(page.getByText('Image saved to gallery')).toBeVisible();
  // The saved picture is shown, as the phone's viewer would, in a tab with no handle on the app.
  const viewer = await opened;
  expect(viewer.url()).toMatch(/^blob:/);
  expect(await viewer.evaluate(() => window.opener)).toBeNull();
  await expect(page.getByRole('button', { name: 'Download Photo' })).toBeVisible();
});

test.describe(() => {
  // The journey holds pictures back with page.route, which sees no request a service worker answers.
  test.use({ serviceWorkers: 'block' });
  test('an album of 156 photos: the viewer counts them all, reads on past the loaded ones and shows the thumbnail, then a screen-sized rendition', async ({ page }) => {
    test.setTimeout(180_000);
    await setSwitch('event-gallery', true);
    const [seedPhoto] = await rowsOf('gallery_media', 'approved=is.true&select=url&order=id&limit=1');
    const inAlbum = (await rowsOf('gallery_album_media', 'album_id=eq.2&select=id')).length;
    const added = (await asServiceRole('/rest/v1/gallery_media', {
      method: 'POST',
      body: Array.from({ length: 156 - inAlbum }, () => ({ url: seedPhoto?.url, source: 'count-test', approved: false })),
    })) as { id: number }[];
    await asServiceRole('/rest/v1/gallery_album_media', { method: 'POST', body: added.map(({ id }) => ({ album_id: 2, media_id: id })) });
    try {
      await signedInAt(page, '/', { stored: TOUR_DONE });
      await openAlbums(page);
      await page.getByRole('button', { name: 'Gala Dinner' }).click();
      await expect(page).toHaveURL(/\/event-gallery\?album=2$/);

      // The screen-sized renditions wait until the thumbnail has been seen standing in for them.
      let releaseRenditions!: () => void;
      const renditionsHeld = new Promise<void>((resolve) => (releaseRenditions = resolve));
      const renditions: string[] = [];
      await page.route(/\/render\/image\/.*resize=contain/, async (route) => {
        renditions.push(route.request().url());
        await renditionsHeld;
        await route.continue();
      });
      const cellPicture = await page.getByRole('button', { name: 'Photo 3', exact: true }).locator('img').getAttribute('src');
      await page.getByRole('button', { name: 'Photo 3', exact: true }).click();
      await expect(viewerCounter(page)).toHaveText('3 of 156');
      const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
      const third = viewer.locator('.v-photo-pager__page', { has: page.getByRole('img', { name: 'Photo 3 of 156' }) });
      await expect(third.locator('.v-photo-pager__preview')).toHaveAttribute('src', cellPicture!);
      // The neighbours' pictures wait until the one on screen has come.
      await expect(viewer.getByRole('img', { name: 'Photo 4 of 156' })).toHaveCount(0);
      releaseRenditions();
      await expect(viewer.getByRole('img', { name: 'Photo 3 of 156' })).toHaveAttribute('src', /\/render\/image\/public\/.*resize=contain/);
      await expect(viewer.getByRole('img', { name: 'Photo 4 of 156' })).toHaveAttribute('src', /\/render\/image\/public\/.*resize=contain/);
      expect(renditions[0]).toMatch(/width=\d+&height=\d+/);
      // Only the pages around the current one are in the page.
      expect(await viewer.locator('.v-photo-pager__page').count()).toBeLessThanOrEqual(5);

      // Turned one page at a time to past the 60 the grid read: the viewer reads on by itself.
      const pager = page.getByRole('region', { name: /Photos; use the arrow keys/ });
      for (let position = 4; position <= 62; position += 1) {
        await pager.press('ArrowRight');
        await expect(viewerCounter(page)).toHaveText(`${position} of 156`);
      }
      await expect(viewer.getByRole('img', { name: 'Photo 62 of 156' })).toBeVisible();
      expect(await viewer.locator('.v-photo-pager__page').count()).toBeLessThanOrEqual(5);

      // "Download Photo" saves the original, not the rendition.
      const download = page.waitForEvent('download');
      const originals = page.waitForRequest((request) => request.url() === seedPhoto?.url);
      await page.getByRole('button', { name: 'Download Photo' }).click();
      await originals;
      expect((await download).suggestedFilename()).toBe('image_62.jpg');
    } finally {
      await asServiceRole('/rest/v1/gallery_media?source=eq.count-test', { method: 'DELETE' });
    }
  });
});

test('an album opened from its address, and its back arrow, after a reload', async ({ page }) => {
  await setSwitch('event-gallery', true);
  await signedInAt(page, '/', { stored: TOUR_DONE });
  await page.goto('/event-gallery?album=1');
  await expect(page.getByRole('heading', { name: 'Business Conference' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Business Conference' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Photo 1', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Albums' })).toBeVisible();
  await expect(page).toHaveURL(/\/albums$/);
});

test('an album, and My Photos of a delegate tagged in none, with no photos say so', async ({ page }) => {
  await setSwitch('event-gallery', true);
  const media = (await rowsOf('gallery_album_media', 'album_id=eq.1&select=id,media_id')) as { id: number; media_id: number }[];
  await asServiceRole('/rest/v1/gallery_album_media?album_id=eq.1', { method: 'DELETE' });
  try {
    await signedInAt(page, '/', { firstName: 'Ira', lastName: 'Sen', stored: TOUR_DONE });
    await openAlbums(page);
    await page.getByRole('button', { name: 'My Photos' }).click();
    await expect(page.getByText('No photos yet')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Business Conference' }).click();
    await expect(page.getByText('No photos yet')).toBeVisible();
  } finally {
    await asServiceRole('/rest/v1/gallery_album_media', { method: 'POST', body: media.map(({ media_id }) => ({ album_id: 1, media_id })) });
  }
});

test('a delegate picks two images, removes one, submits it for review and is back on All Photos', async ({ page }) => {
  await setSwitch('event-gallery', true);
  const { userId } = await signedInAt(page, '/', { firstName: 'Neha', lastName: 'Iyer', stored: TOUR_DONE });
  await openAlbums(page);
  await page.getByRole('button', { name: 'All Photos' }).click();
  await page.getByRole('button', { name: 'Upload Photo' }).click();
  await expect(page.getByRole('dialog', { name: 'Upload Photo' })).toBeVisible();
  await expectNoSeriousAxeFindings(page);

  const png = readFileSync(PORTRAIT);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles([
    { name: 'stage.png', mimeType: 'image/png', buffer: png },
    { name: 'dinner.png', mimeType: 'image/png', buffer: png },
  ]);
  await expect(page.getByRole('heading', { name: 'Your Uploads' })).toBeVisible();
  await expect(page.getByRole('img', { name: /^Picked photo/ })).toHaveCount(2);
  await expectNoSeriousAxeFindings(page);

  await page.getByRole('button', { name: 'Remove photo 2' }).click();
  await expect(page.getByRole('img', { name: /^Picked photo/ })).toHaveCount(1);
  await page.getByRole('button', { name: 'Submit For Review' }).click();
  await expect(page.getByText('Images uploaded successfully')).toBeVisible();
  const sent = Date.now();
  await expect(page.getByRole('heading', { name: 'All Photos' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your Uploads' })).toBeHidden();
  expect(Date.now() - sent).toBeGreaterThan(1200);

  const rows = await rowsOf('gallery_media', `user_id=eq.${userId}&select=url,approved`);
  expect(rows).toEqual([{ url: expect.stringContaining(`/user-gallery-uploads/${userId}-`), approved: false }]);
  // Waiting for review: not among all photos.
  await expect(page.getByText('By Neha Iyer')).toBeHidden();
});

test('an empty submission is refused before anything is sent', async ({ page }) => {
  await setSwitch('event-gallery', true);
  const { userId } = await signedInAt(page, '/', { stored: TOUR_DONE });
  await openAlbums(page);
  await page.getByRole('button', { name: 'All Photos' }).click();
  await page.getByRole('button', { name: 'Upload Photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles([]);
  await expect(page.getByRole('heading', { name: 'Your Uploads' })).toBeVisible();
  await page.getByRole('button', { name: 'Submit For Review' }).click();
  await expect(page.getByRole('alert')).toContainText('No images to upload');
  await expect(page.getByRole('button', { name: 'Submit For Review' })).toBeVisible();
  expect(await rowsOf('gallery_media', `user_id=eq.${userId}&select=id`)).toEqual([]);
});

test('all photos at event size: few photo elements in the page while scrolling through the whole list', async ({ page }) => {
  test.setTimeout(420_000);
  await setSwitch('event-gallery', true);
  const seedPhotos = (await rowsOf('gallery_media', 'approved=is.true&select=url&order=id')).map((row) => String(row.url));
  const rows = Array.from({ length: 5000 }, (_, index) => ({
    url: seedPhotos[index % seedPhotos.length],
    source: 'bar-test',
    approved: true,
  }));
  await asServiceRole('/rest/v1/gallery_media', { method: 'POST', body: rows });
  try {
    await signedInAt(page, '/', { stored: TOUR_DONE });
    await openAlbums(page);
    await page.getByRole('button', { name: 'All Photos' }).click();
    await expect(page.getByText('By Velmar India').first()).toBeVisible();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Scrolls to the bottom a little each frame through a list as tall as the whole count
    // from the first read, its rows read where they show, recording the most photo
    // elements the page held (`npm run perf -w app` reports the frame times of such a fling).
    const figures = await page.evaluate(async () => {
      const grid = document.querySelector<HTMLElement>('.v-photo-grid')!;
      let mostPhotos = 0;
      let stillAtBottom = 0;
      const started = performance.now();
      await new Promise<void>((resolve) => {
        const step = (now: number) => {
          mostPhotos = Math.max(mostPhotos, grid.querySelectorAll('img').length);
          const atBottom = grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2;
          stillAtBottom = atBottom ? stillAtBottom + 1 : 0;
          // Done once the end has stayed the end for a second (no further page came).
          if (stillAtBottom > 60 || now - started > 300_000) return resolve();
          // A brisk fling held from top to bottom: 60 px a frame, about 3,600 px a second.
          grid.scrollTop += 60;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      return {
        mostPhotos,
        cells: grid.querySelectorAll('.v-gallery-cell').length,
        lastAttribution: grid.scrollHeight,
      };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(figures.mostPhotos).toBeLessThan(200);
    // The whole list was reached: the last photo's position is in the viewer's count.
    const last = page.getByRole('button', { name: /^Photo \d+,/ }).last();
    const name = await last.getAttribute('aria-label');
    expect(Number(/^Photo (\d+),/.exec(name ?? '')?.[1])).toBe(5000 + seedPhotos.length);
  } finally {
    await asServiceRole('/rest/v1/gallery_media?source=eq.bar-test', { method: 'DELETE' });
  }
});

test.describe(() => {
  // page.route sees no request the service worker answers.
  test.use({ serviceWorkers: 'block' });

  /**
   * 60 approved photos over the pictures of the seed's folder that no approved photo shows yet,
   * so the thumbnails of the first rows are requests of their own.
   */
  async function firstPageOfDistinctPictures(): Promise<void> {
    const approved = (await rowsOf('gallery_media', 'approved=is.true&select=url')).map((row) => String(row.url));
    const folder = approved[0]!.replace(/[^/]+$/, '');
    const pictures = readdirSync(new URL('../../../supabase/storage/velmarsummix2024/demo/', import.meta.url)).filter(
      (file) => file.endsWith('.jpg') && !approved.includes(`${folder}${file}`),
    );
    const rows = Array.from({ length: 60 }, (_, index) => ({ url: `${folder}${pictures[index % pictures.length]}`, source: 'first-screen-test', approved: true }));
    await asServiceRole('/rest/v1/gallery_media', { method: 'POST', body: rows });
  }

  /** The gallery's reads and thumbnail requests of `page`, and a hold on the thumbnails until `release`. */
  async function watchGalleryRequests(page: Page) {
    const reads: string[] = [];
    const thumbnails: string[] = [];
    const formats: Promise<string | null>[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/rest/v1/gallery_media' || (url.pathname === '/rest/v1/switches' && url.searchParams.get('key') === 'eq.event-gallery')) reads.push(url.pathname);
      if (url.pathname.includes('/render/image/')) thumbnails.push(request.url());
    });
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.includes('/render/image/') && response.ok()) formats.push(response.headerValue('content-type'));
    });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/render\/image\//, async (route) => {
      await held;
      await route.fallback();
    });
    return { reads, thumbnails, formats, release };
  }

  /** The grid's pictures: their address, whether their row is on screen, their fetch priority. */
  const gridPictures = (page: Page) =>
    page.locator('.v-photo-grid img').evaluateAll((images) =>
      images.map((image) => {
        const box = image.closest('li')!.getBoundingClientRect();
        return { src: (image as HTMLImageElement).src, onScreen: box.top < window.innerHeight && box.bottom > 0, priority: image.getAttribute('fetchpriority') };
      }),
    );

  test('All Photos opened from its address reads its switch and first page once, and asks only for the thumbnails of the rows in the page, on-screen ones first, as WebP', async ({ page }) => {
    await setSwitch('event-gallery', true);
    await firstPageOfDistinctPictures();
    try {
      const requests = await watchGalleryRequests(page);
      await signedInAt(page, '/all-photos', { stored: TOUR_DONE });
      await expect(page.getByText('By Velmar India').first()).toBeVisible();
      expect(requests.reads.sort()).toEqual(['/rest/v1/gallery_media', '/rest/v1/switches']);

      // While the pictures on screen are on their way, those of the rows kept below wait.
      await page.waitForTimeout(500);
      const whileHeld = await gridPictures(page);
      expect(whileHeld.length).toBeGreaterThan(0);
      expect(whileHeld.filter((photo) => !photo.onScreen)).toEqual([]);
      requests.release();
      // Then they come, at low priority; every picture on screen was asked for at high.
      await expect.poll(async () => (await gridPictures(page)).some((photo) => !photo.onScreen)).toBe(true);
      for (const photo of await gridPictures(page)) expect(photo.priority).toBe(photo.onScreen ? 'high' : 'low');
      await page.waitForTimeout(500);
      // Every thumbnail asked for is a picture of a row in the page.
      const inThePage = new Set((await gridPictures(page)).map((photo) => photo.src));
      expect(requests.thumbnails.filter((address) => !inThePage.has(address))).toEqual([]);
      await expect.poll(() => requests.formats.length).toBeGreaterThan(0);
      expect(new Set(await Promise.all(requests.formats))).toEqual(new Set(['image/webp']));
    } finally {
      await asServiceRole('/rest/v1/gallery_media?source=eq.first-screen-test', { method: 'DELETE' });
    }
  });

  test('the album list reads All Photos ahead with the thumbnails of its first rows, on-screen ones first, and All Photos opens on them without a read of its own', async ({ page }) => {
    await setSwitch('event-gallery', true);
    await firstPageOfDistinctPictures();
    try {
      await signedInAt(page, '/', { stored: TOUR_DONE });
      const requests = await watchGalleryRequests(page);
      await openAlbums(page);
      // The page once, the switch for the gate and for the album list's own choice.
      await expect.poll(() => requests.reads.sort()).toEqual(['/rest/v1/gallery_media', '/rest/v1/switches', '/rest/v1/switches']);
      // While the first screen's thumbnails are held, nothing below it is asked for.
      await expect.poll(() => requests.thumbnails.length).toBeGreaterThan(0);
      await page.waitForTimeout(500);
      const firstScreen = new Set(requests.thumbnails);
      requests.release();
      await expect.poll(() => requests.thumbnails.length).toBeGreaterThan(firstScreen.size);
      await page.waitForTimeout(500);
      const ahead = new Set(requests.thumbnails);

      await page.getByRole('button', { name: 'All Photos' }).click();
      await expect(page.getByText('By Velmar India').first()).toBeVisible();
      await expect.poll(async () => (await gridPictures(page)).some((photo) => !photo.onScreen)).toBe(true);
      await page.waitForTimeout(500);
      const drawn = await gridPictures(page);
      // Every picture of the grid's first drawing was fetched ahead, those on screen first, at the size the grid asks for.
      for (const photo of drawn) expect(ahead).toContain(photo.src);
      for (const photo of drawn.filter((picture) => picture.onScreen)) expect(firstScreen).toContain(photo.src);
      expect(new Set(requests.thumbnails)).toEqual(ahead);
      expect(requests.reads).toHaveLength(3);
      expect(new Set(await Promise.all(requests.formats))).toEqual(new Set(['image/webp']));
    } finally {
      await asServiceRole('/rest/v1/gallery_media?source=eq.first-screen-test', { method: 'DELETE' });
    }
  });
});
