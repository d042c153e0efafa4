// Losing the connection replaces the app by the offline screen; getting it back
// restores the routed app where it was.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { DEVSTACK_URL } from '../support/environment';

const PROBE = `${DEVSTACK_URL}/health`;

interface Outage {
  name: string;
  cut(page: Page, context: BrowserContext): Promise<void>;
  restore(page: Page, context: BrowserContext): Promise<void>;
}

const outages: Outage[] = [
  {
    name: 'the device goes offline',
    cut: (_page, context) => context.setOffline(true),
    restore: (_page, context) => context.setOffline(false),
  },
  {
    // Wi-Fi still up, but the internet unreachable: only the probes notice.
    name: 'the probed address stops answering',
    cut: async (page) => {
      await page.route(PROBE, (route) => route.abort('internetdisconnected'));
    },
    restore: (page) => page.unroute(PROBE),
  },
];

for (const outage of outages) {
  test(`when ${outage.name}, the offline screen shows within about 10 s and the app comes back`, async ({ page, context }) => {
    await page.goto('/get-started');
    await expect(page.getByRole('heading', { name: "Conclavia'24" })).toBeVisible();
    // Let the first probe report "connected" before cutting.
    await page.waitForTimeout(1000);

    await outage.cut(page, context);
    await expect(page.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible({ timeout: 12_000 });
    await expect(page.getByRole('heading', { name: "Conclavia'24" })).toHaveCount(0);
    // Its icon was kept while online, so it shows without a connection.
    await expect.poll(() => page.locator('.offline-app main img').evaluate((icon: HTMLImageElement) => icon.naturalWidth)).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Internet not connected')).toBeVisible();

    await outage.restore(page, context);
    await expect(page.getByRole('heading', { name: "Conclavia'24" })).toBeVisible({ timeout: 12_000 });
    await expect(page).toHaveURL(/\/get-started$/);
    await expect(page.getByRole('heading', { name: 'No Internet Connection' })).toHaveCount(0);
  });
}

test('what was typed before the connection dropped is still there when it comes back', async ({ page, context }) => {
  await page.goto('/get-started');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email Id*').fill('typed.before@example.com');
  await page.waitForTimeout(1000);

  await context.setOffline(true);
  await expect(page.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible({ timeout: 12_000 });
  await expect(page.getByLabel('Email Id*')).toBeHidden();

  await context.setOffline(false);
  await expect(page.getByLabel('Email Id*')).toHaveValue('typed.before@example.com', { timeout: 12_000 });
  await expect(page).toHaveURL(/\/login$/);
});
