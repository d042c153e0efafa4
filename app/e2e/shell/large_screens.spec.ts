// Android 16 drops the portrait lock at 600 dp and wider, and iPadOS resizes every app's
// window: at a tablet's portrait and landscape sizes every screen fits its width (nothing
// runs off the side, no sideways scrolling) and keeps its way back on screen.
import { expect, test, type Page } from '@playwright/test';
import { signedInAt, TOUR_DONE } from '../support/signed_in';

const SIZES = [
  { name: 'tablet portrait', width: 800, height: 1280 },
  { name: 'tablet landscape', width: 1280, height: 800 },
];

/** What runs wider than the screen: the page itself, or a control or picture past its right edge. */
function overflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    for (const scroller of document.querySelectorAll<HTMLElement>('.router__page:not(.router__page--covered)')) {
      if (scroller.scrollWidth > scroller.clientWidth + 1) found.push(`page scrolls sideways (${scroller.scrollWidth} > ${scroller.clientWidth})`);
    }
    for (const element of document.querySelectorAll<HTMLElement>('button, a[href], input, img, h1')) {
      if (element.closest('[inert], [hidden]') || !element.checkVisibility()) continue;
      const box = element.getBoundingClientRect();
      if (box.right > width + 1 || box.left < -1) found.push(`${element.tagName.toLowerCase()} "${element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''}" at x=${Math.round(box.left)} to ${Math.round(box.right)}`);
    }
    return found;
  });
}

async function expectFits(page: Page, screen: string): Promise<void> {
  expect(await overflow(page), screen).toEqual([]);
}

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the signed-out screens fit the width', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 15_000 });
      await expectFits(page, 'get started');
      for (const name of ['Login', 'Register']) {
        await page.getByRole('button', { name }).click();
        await expect(page.getByRole('button', { name: 'Back' })).toBeInViewport();
        await expectFits(page, name);
        await page.getByRole('button', { name: 'Back' }).click();
      }
    });

    test('the signed-in screens fit the width and keep their back arrow on screen', async ({ page }) => {
      await signedInAt(page, '/', { stored: TOUR_DONE });
      await expectFits(page, 'home');
      const features = page.getByRole('navigation', { name: 'Features' });
      for (const title of ['Personal Information', 'About the City', 'Flight Connectivity', 'Hotel Details', 'Agenda', 'Conference', 'Wall of Fame', 'News Feed', 'Support']) {
        await features.getByRole('button', { name: title }).click();
        await expect(page.getByRole('heading', { level: 1 }).last()).toBeVisible();
        await expect(page.getByRole('button', { name: 'Back' })).toBeInViewport();
        await expectFits(page, title);
        await page.getByRole('button', { name: 'Back' }).click();
      }
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Delete Account' })).toBeVisible();
      await expectFits(page, 'profile');
    });
  });
}
