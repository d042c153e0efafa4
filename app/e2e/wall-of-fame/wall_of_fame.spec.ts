// The wall of fame closed and open. The journeys switch it in the shared devstack, so
// they run one after another.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { swipeToNext, viewerCounter } from '../support/app_steps';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { asServiceRole, setSwitch } from '../support/backend';
import { signedInAt, TOUR_DONE } from '../support/signed_in';

test.describe.configure({ mode: 'serial' });

test.afterAll(async () => {
  await setSwitch('wall-of-fame', true);
});

async function openWallOfFame(page: Page): Promise<void> {
  await signedInAt(page, '/', { stored: TOUR_DONE });
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: /Wall of Fame/ }).click();
  await expect(page.getByRole('heading', { name: 'Wall of Fame' })).toBeVisible();
}

/**
 * Gives the third entry ("Rising Star") the third caption line, opens its photo in the viewer
 * and runs `check` on it; the line is put back afterwards, whatever happened.
 */
async function withRisingStarLine(page: Page, line3: string, check: (viewer: Locator, photo: Locator) => Promise<void>): Promise<void> {
  await setSwitch('wall-of-fame', true);
  await asServiceRole('/rest/v1/wof_entries?id=eq.3', { method: 'PATCH', body: { line_3: line3 } });
  try {
    await openWallOfFame(page);
    await page.getByRole('button', { name: /Rising Star/ }).click();
    const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
    const photo = viewer.getByRole('img', { name: 'Photo 3 of 4' });
    await expect(photo).toBeVisible();
    await check(viewer, photo);
  } finally {
    await asServiceRole('/rest/v1/wof_entries?id=eq.3', { method: 'PATCH', body: { line_3: null } });
  }
}

test('closed, the wall of fame says when it will come', async ({ page }) => {
  await setSwitch('wall-of-fame', false);
  await openWallOfFame(page);
  await expect(page.getByText(/Stay tuned for the\s+Wall of Fame\s+once the conference is over!/)).toBeVisible();
  await expect(page.getByRole('button', { name: /Dealer of the Year/ })).toBeHidden();
  await expectNoSeriousAxeFindings(page);
});

test('open, the entries show their captions in the grid and the viewer, which saves the photo under its position', async ({ page }) => {
  await setSwitch('wall-of-fame', true);
  await openWallOfFame(page);
  const first = page.getByRole('button', { name: /Dealer of the Year/ });
  await expect(first).toContainText('Apex Auto Distributors');
  await expect(first).toContainText('Highest growth in sales');
  await expectNoSeriousAxeFindings(page);

  await page.getByRole('button', { name: /Rising Star/ }).click();
  await expect(viewerCounter(page)).toHaveText('3 of 4');
  const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
  await expect(viewer.getByText('Rising Star')).toBeVisible();
  await expect(viewer.getByText('Eastern Motor Works')).toBeVisible();
  await expectNoSeriousAxeFindings(page);

  // The last entry has only its picture: its caption lines are empty.
  await swipeToNext(page);
  await expect(viewerCounter(page)).toHaveText('4 of 4');
  await expect(viewer.getByText('Rising Star')).toBeHidden();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download Photo' }).click();
  expect((await download).suggestedFilename()).toBe('image_4.jpg');
  await expect(page.getByText('Image saved to gallery')).toBeVisible();
});

test('a caption of 1,000 characters scrolls under the photo, which keeps its room, and leaves "Download Photo" clear', async ({ page }) => {
  const long = `${'Led the region through its best year yet with new showrooms and service bays. '.repeat(13)}The end.`;
  await withRisingStarLine(page, long, async (viewer, photo) => {
    expect((await photo.boundingBox())!.height).toBeGreaterThan(80);

    const caption = viewer.getByRole('group', { name: 'Caption' });
    const download = viewer.getByRole('button', { name: 'Download Photo' });
    const captionBox = (await caption.boundingBox())!;
    expect(captionBox.y + captionBox.height).toBeLessThanOrEqual((await download.boundingBox())!.y);
    // The whole text is there to scroll to.
    const scrolled = await caption.evaluate((element) => {
      const before = element.scrollHeight > element.clientHeight;
      element.scrollTo({ top: element.scrollHeight });
      return { before, atEnd: Math.abs(element.scrollTop + element.clientHeight - element.scrollHeight) < 2 };
    });
    expect(scrolled).toEqual({ before: true, atEnd: true });
    await expect(caption).toContainText(/The end\.$/);
  });
});

test.describe('at a pixel density of 1', () => {
  test.use({ deviceScaleFactor: 1 });

  test('the photo fills the screen, a three-line caption shows whole, and "Image saved to gallery" leaves the button and the bar clear', async ({ page }) => {
    const line3 = 'Opened two showrooms and a service centre in Pune, and doubled its parts sales in a year.';
    await withRisingStarLine(page, line3, async (viewer, photo) => {
      expect((await photo.boundingBox())!.width).toBeGreaterThan(page.viewportSize()!.width * 0.8);

      const caption = viewer.getByRole('group', { name: 'Caption' });
      await expect(caption).toContainText(line3);
      expect(await caption.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(true);

      // The viewer's bar is solid: the wall of fame's title does not show under the counter.
      const bar = viewer.getByRole('banner');
      expect(await bar.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(35, 35, 35)');

      await viewer.getByRole('button', { name: 'Download Photo' }).click();
      const saved = viewer.getByText('Image saved to gallery');
      await expect(saved).toBeVisible();
      const savedBox = (await saved.boundingBox())!;
      const buttonBox = (await viewer.getByRole('button', { name: 'Download Photo' }).boundingBox())!;
      expect(savedBox.y).toBeGreaterThanOrEqual(buttonBox.y + buttonBox.height);
    });
  });
});

test.describe(() => {
  // page.route sees no request the service worker answers.
  test.use({ serviceWorkers: 'block' });

  test("the entries are read from the tap, while the screen's code is still on its way", async ({ page }) => {
    let releaseCode!: () => void;
    const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
    await page.route(/\/static\/wall_of_fame-[^/]*\.js$/, async (route) => {
      await codeHeld;
      await route.continue();
    });
    const entriesAsked = page.waitForRequest((request) => new URL(request.url()).pathname === '/rest/v1/wof_entries');
    await signedInAt(page, '/', { stored: TOUR_DONE });
    await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: /Wall of Fame/ }).click();
    await entriesAsked;
    releaseCode();
    await expect(page.getByRole('button', { name: 'Dealer of the Year, Apex Auto Distributors' })).toBeVisible();
  });
});
