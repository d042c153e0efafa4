// Paths: unknown ones, the deep link at launch, and the back button.
import { expect, test } from '@playwright/test';
import { pickOrganisation } from '../support/app_steps';
import { APEX, registeredDelegate } from '../support/delegates';

test('an unknown path shows the error page, whose button replaces the stack with "/"', async ({ page }) => {
  await page.goto('/no-such-page');
  await expect(page.getByText('No Page Found!')).toBeVisible();
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible();
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

// The app opened at a path other than "/" starts there instead of the launch screen.
for (const [path, text] of [
  ['/get-started', "Conclavia'24"],
  ['/no-internet-connection', 'No Internet Connection'],
] as const) {
  test(`opening the app at ${path} starts there`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: text })).toBeVisible();
    // No launch screen underneath: nothing redirects after its 3 seconds.
    await page.waitForTimeout(4000);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByRole('heading', { name: text })).toBeVisible();
  });
}

test('the offline page opened as a route goes to "/" on "Refresh" once the connection is confirmed', async ({ page }) => {
  await page.goto('/no-internet-connection');
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible();
});

test('back from a pushed page returns to the page below', async ({ page }) => {
  await page.goto('/get-started');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/get-started$/);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test("the browser's back button returns to a page with what was typed into it", async ({ page }) => {
  const delegate = await registeredDelegate('Kavya', 'Iyer');
  await page.goto('/get-started');
  await page.getByRole('button', { name: 'Login' }).click();
  await pickOrganisation(page, 'AUTO', APEX.option);
  await page.getByLabel('Email Id*').fill(delegate.email);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/login-otp$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: new RegExp(APEX.name) })).toBeVisible();
  await expect(page.getByLabel('Email Id*')).toHaveValue(delegate.email);
  await page.goBack();
  await expect(page).toHaveURL(/\/get-started$/);
});
