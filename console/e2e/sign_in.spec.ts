// Signing in to the console: organisers with an e-mail code; a delegate's account and an
// unknown address are told they have no organiser access.
import { expect, test, type Page } from '@playwright/test';
import { latestCode } from '../../app/e2e/support/backend';
import { registeredDelegate } from '../../app/e2e/support/delegates';
import { expectNoSeriousAxeFindings } from '../../app/e2e/support/axe';
import { newOrganiser } from './support/organiser';

/**
 * Stops at the click on Sign in without waiting for the result, so it serves accepted and refused
 * accounts alike; the caller checks what follows.
 */
async function signInWithCode(page: Page, email: string): Promise<void> {
  await page.getByLabel('E-mail address').fill(email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByRole('textbox', { name: 'One-time code' }).fill(await latestCode(email));
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * Shown at two different moments: to a delegate after a valid code, to an unknown address as soon
 * as a code is requested.
 */
const NO_ACCESS = 'This account has no organiser access. Sign in with an organiser account.';

test('an organiser signs in with the e-mail code, moves through the sections and signs out', async ({ page }, testInfo) => {
  const email = await newOrganiser();
  await page.goto('/');
  await expectNoSeriousAxeFindings(page);
  await page.getByLabel('E-mail address').fill(email.toUpperCase());
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText(`We sent a code to ${email}.`)).toBeVisible();
  await page.getByRole('textbox', { name: 'One-time code' }).fill('0000000');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toHaveText('That code is wrong or has expired. Check it, or send a new code.');

  await page.getByRole('textbox', { name: 'One-time code' }).fill(await latestCode(email));
  await page.getByRole('button', { name: 'Sign in' }).click();
  const nav = page.getByRole('navigation', { name: 'Sections' });
  await expect(nav.getByRole('link')).toHaveText(['Photo review', 'Announcements', 'Switches', 'App versions', 'Seating', 'Arrivals', 'Check-in desk', 'Readiness']);
  await expect(page.getByRole('heading', { level: 1, name: 'Photo review' })).toBeVisible();
  await nav.getByRole('link', { name: 'Arrivals' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Arrivals' })).toBeVisible();
  // The chosen section takes the focus from the menu.
  await expect(page.getByRole('heading', { level: 1, name: 'Arrivals' })).toBeFocused();
  await expect(page).toHaveURL(/#\/arrivals$/);
  // The section and the session survive a reload.
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Arrivals' })).toBeVisible();
  // The first key press reaches the skip button, which leads past the menu to the section.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Skip to the section' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Arrivals' })).toBeFocused();
  await page.screenshot({ path: testInfo.outputPath('arrivals.png') });

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByLabel('E-mail address')).toBeVisible();
  await page.reload();
  await expect(page.getByLabel('E-mail address')).toBeVisible();
});

test('a delegate and an unknown address have no organiser access', async ({ page }) => {
  const delegate = await registeredDelegate('Meera', 'Iyer');
  await page.goto('/');
  // The delegate's account is real and gets a working code, so the refusal has to come after the
  // sign-in itself.
  await signInWithCode(page, delegate.email);
  await expect(page.getByRole('alert')).toHaveText(NO_ACCESS);
  // Signed out again: the address form is back and a reload keeps no session.
  await expect(page.getByLabel('E-mail address')).toBeVisible();
  await page.reload();
  await expect(page.getByLabel('E-mail address')).toBeVisible();
  // Keep this key equal to `CONSOLE_SESSION_KEY` in support/organiser.ts. With an outdated name
  // the read gives null whatever the console has stored.
  expect(await page.evaluate(() => localStorage.getItem('summix-console-auth'))).toBeNull();

  // No code is ever entered for this address; the refusal must already answer the request for one.
  await page.getByLabel('E-mail address').fill('nobody.here@journeys.example');
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByRole('alert')).toHaveText(NO_ACCESS);
});

test('a failed request says so and can be tried again', async ({ page }) => {
  const email = await newOrganiser();
  await page.goto('/');
  // Aborted in the browser, so the first attempt never reaches the server and no code is sent.
  await page.route('**/auth/v1/otp*', (route) => route.abort('connectionrefused'));
  await page.getByLabel('E-mail address').fill(email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByRole('alert')).toHaveText('Could not send the code. Could not reach the server. Check your connection and try again.');
  // The address must survive the failure, as the second attempt sends the form without filling it
  // in again.
  await expect(page.getByLabel('E-mail address')).toHaveValue(email);
  // Lifted before the second click, which would otherwise fail in the same way.
  await page.unroute('**/auth/v1/otp*');
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByRole('textbox', { name: 'One-time code' })).toBeVisible();
});
