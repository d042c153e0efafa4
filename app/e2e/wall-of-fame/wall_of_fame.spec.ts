// The wall of fame closed and open. The journeys switch it in the shared devstack, so
// they run one after another.
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { setSwitch, signInDelegate, swipeToNext, viewerCounter } from '../event-gallery/support';

test.describe.configure({ mode: 'serial' });

test.afterAll(async () => {
  await setSwitch('wall-of-fame', true);
});

async function openWallOfFame(page: Page): Promise<void> {
  await signInDelegate(page);
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: /Wall of Fame/ }).click();
  await expect(page.getByRole('heading', { name: 'Wall of Fame' })).toBeVisible();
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
