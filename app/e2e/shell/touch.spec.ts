// A touch screen keeps no hover look: a tapped white button turns white again.
import { expect, test, type Page } from '@playwright/test';

async function fillAfterHover(page: Page): Promise<string> {
  await page.goto('/get-started');
  const login = page.getByRole('button', { name: 'Login' });
  await login.hover();
  return login.evaluate((button) => getComputedStyle(button).backgroundColor);
}

test('on a touch screen a white button has no hover grey', async ({ page }) => {
  expect(await page.evaluate(() => matchMedia('(hover: hover)').matches)).toBe(false);
  expect(await fillAfterHover(page)).toBe('rgb(255, 255, 255)');
});

test.describe(() => {
  test.use({ isMobile: false, hasTouch: false });

  test('with a mouse the same button greys under the pointer', async ({ page }) => {
    expect(await fillAfterHover(page)).toBe('rgb(236, 236, 236)');
  });
});
