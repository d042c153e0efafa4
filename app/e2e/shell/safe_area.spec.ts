// Phones that draw the app under the status bar (Android 15 and later, iOS) hand the page
// the bar's height as the top safe-area inset. Emulated here at 32 px: no screen puts
// anything to tap under the bar.
import { expect, test, type Page } from '@playwright/test';
import { signedInAt, TOUR_DONE } from '../support/signed_in';

const STATUS_BAR = 32;

test.beforeEach(async ({ page }) => {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: STATUS_BAR } });
});

/** Every control a delegate could tap on screen now that starts under the status bar. */
function tappableUnderStatusBar(page: Page): Promise<string[]> {
  return page.evaluate((bar) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, summary, [role="button"], [role="link"], [role="tab"], [tabindex]:not([tabindex="-1"])',
    );
    return [...controls]
      .filter((element) => !element.closest('[inert]') && element.checkVisibility({ visibilityProperty: true }))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.top < bar;
      })
      .map((element) => `${element.tagName.toLowerCase()} "${element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''}" at y=${Math.round(element.getBoundingClientRect().top)}`);
  }, STATUS_BAR);
}

async function expectClearOfStatusBar(page: Page, screen: string): Promise<void> {
  expect(await tappableUnderStatusBar(page), screen).toEqual([]);
}

test('the signed-out screens keep their controls below the status bar', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 15_000 });
  await expectClearOfStatusBar(page, 'get started');

  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expectClearOfStatusBar(page, 'login');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expectClearOfStatusBar(page, 'register');
});

test('the signed-in screens, a photo viewer and the offline page keep their controls below the status bar', async ({ page, context }) => {
  await signedInAt(page, '/', { stored: TOUR_DONE });
  await expectClearOfStatusBar(page, 'home');

  const features = page.getByRole('navigation', { name: 'Features' });
  for (const title of ['Personal Information', 'About the City', 'Flight Connectivity', 'Hotel Details', 'Agenda', 'Conference', 'Wall of Fame', 'News Feed', 'Support']) {
    await features.getByRole('button', { name: title }).click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 }).last()).toBeVisible();
    await expectClearOfStatusBar(page, title);
    await page.getByRole('button', { name: 'Back' }).click();
  }

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expectClearOfStatusBar(page, 'profile');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Business Conference', exact: true }).click();
  await page.getByRole('button', { name: 'Photo 1', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await expectClearOfStatusBar(page, 'photo viewer');
  await page.getByRole('button', { name: 'Close' }).click();

  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible({ timeout: 20_000 });
  await expectClearOfStatusBar(page, 'offline');
});

test('the guided tour keeps its controls below the status bar', async ({ page }) => {
  await signedInAt(page, '/');
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectClearOfStatusBar(page, 'tour');
});
