// Phones that draw the app under the system bars (Android 15 and later, iOS) hand the page
// the status bar's height as the top safe-area inset and the navigation bar's as the
// bottom one. Emulated here at 32 px and 48 px (Android's three-button bar): no screen
// puts anything to tap under either bar, at the top of a page or scrolled to its end.
import { expect, test, type Page } from '@playwright/test';
import { openAlbums } from '../support/app_steps';
import { signedInAt, TOUR_DONE } from '../support/signed_in';

const STATUS_BAR = 32;
const NAVIGATION_BAR = 48;

test.beforeEach(async ({ page }) => {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: STATUS_BAR, bottom: NAVIGATION_BAR } });
});

/** Every control a delegate could tap on screen now whose visible part lies under a system bar. */
function tappableUnderSystemBars(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ top, bottom }) => {
      /** The part of the element its scrolling or clipping ancestors leave on screen. */
      function visibleBox(element: HTMLElement): { top: number; bottom: number; height: number; width: number } {
        const box = element.getBoundingClientRect();
        let [upper, lower] = [box.top, box.bottom];
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          if (getComputedStyle(parent).overflowY === 'visible') continue;
          const clip = parent.getBoundingClientRect();
          upper = Math.max(upper, clip.top);
          lower = Math.min(lower, clip.bottom);
        }
        upper = Math.max(upper, 0);
        lower = Math.min(lower, window.innerHeight);
        return { top: upper, bottom: lower, height: lower - upper, width: box.width };
      }
      const controls = document.querySelectorAll<HTMLElement>(
        'button, a[href], input, select, textarea, summary, [role="button"], [role="link"], [role="tab"], [tabindex]:not([tabindex="-1"])',
      );
      return [...controls]
        .filter((element) => !element.closest('[inert]') && element.checkVisibility({ visibilityProperty: true }))
        .flatMap((element) => {
          const box = visibleBox(element);
          if (box.width <= 0 || box.height <= 0) return [];
          const under = box.top < top ? 'status bar' : box.bottom > window.innerHeight - bottom ? 'navigation bar' : null;
          if (!under) return [];
          const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
          return [`${element.tagName.toLowerCase()} "${name}" under the ${under} (y=${Math.round(box.top)} to ${Math.round(box.bottom)})`];
        });
    },
    { top: STATUS_BAR, bottom: NAVIGATION_BAR },
  );
}

/** Scrolls every page and scrolling area on screen to its end, where the last controls are. */
function scrollToEnd(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      if (element.scrollHeight > element.clientHeight && getComputedStyle(element).overflowY !== 'visible') {
        element.scrollTop = element.scrollHeight;
      }
    }
  });
}

/** Checks the screen as it opens, then scrolled to its end. */
async function expectClearOfSystemBars(page: Page, screen: string): Promise<void> {
  expect(await tappableUnderSystemBars(page), screen).toEqual([]);
  await scrollToEnd(page);
  expect(await tappableUnderSystemBars(page), `${screen}, scrolled to its end`).toEqual([]);
}

test('the signed-out screens keep their controls clear of the system bars', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 15_000 });
  await expectClearOfSystemBars(page, 'get started');

  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expectClearOfSystemBars(page, 'login');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expectClearOfSystemBars(page, 'register');
});

test('the signed-in screens, a photo viewer and the offline page keep their controls clear of the system bars', async ({ page, context }) => {
  await signedInAt(page, '/', { stored: TOUR_DONE });
  await expectClearOfSystemBars(page, 'home');

  const features = page.getByRole('navigation', { name: 'Features' });
  for (const title of ['Personal Information', 'About the City', 'Flight Connectivity', 'Hotel Details', 'Agenda', 'Conference', 'Wall of Fame', 'News Feed', 'Support']) {
    await features.getByRole('button', { name: title }).click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 }).last()).toBeVisible();
    await expectClearOfSystemBars(page, title);
    await page.getByRole('button', { name: 'Back' }).click();
  }

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expectClearOfSystemBars(page, 'profile');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Business Conference', exact: true }).click();
  await page.getByRole('button', { name: 'Photo 1', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download Photo' })).toBeVisible();
  await expectClearOfSystemBars(page, 'photo viewer');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await openAlbums(page);
  await page.getByRole('button', { name: 'All Photos' }).click();
  await expect(page.getByRole('button', { name: 'Upload Photo' })).toBeVisible();
  await expectClearOfSystemBars(page, 'all photos');

  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible({ timeout: 20_000 });
  await expectClearOfSystemBars(page, 'offline');
});

test('the guided tour keeps its controls clear of the system bars', async ({ page }) => {
  await signedInAt(page, '/');
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectClearOfSystemBars(page, 'tour');
});
