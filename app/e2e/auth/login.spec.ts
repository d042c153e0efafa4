// A registered delegate signs in with organisation, e-mail and either code.
import { expect, test, type Page } from '@playwright/test';
import { messageBar, pickOrganisation } from '../support/app_steps';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { codesSentTo, latestCode } from '../support/backend';
import { APEX, type Delegate, registeredDelegate } from '../support/delegates';

/**
 * Resolves only once the "Verify" screen is up, so a caller can go on to look for the codes. The
 * address is typed in capitals, while the tests look codes up under delegate.email as it stands:
 * every journey through here also needs letter case not to matter.
 */
async function requestCodes(page: Page, delegate: Delegate): Promise<void> {
  await page.goto('/login');
  await pickOrganisation(page, 'AUTO', APEX.option);
  await page.getByRole('textbox', { name: 'Email Id*' }).fill(delegate.email.toUpperCase());
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Verify' })).toBeVisible();
}

/**
 * Moves the app's clock on a second at a time, leaving real time between the steps for
 * the app's requests (the connection probe among them) to be answered.
 */
async function letSecondsPass(page: Page, seconds: number): Promise<void> {
  // A single runFor(51000) would fire 51 seconds of timers with no real time for answers in
  // between. In steps, 51 seconds cost 51 ticks and at least 510 ms of real waiting.
  for (let second = 0; second < seconds; second += 1) {
    await page.clock.runFor(1000);
    await page.waitForTimeout(10);
  }
}

async function submitCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'OTP*' }).fill(code);
  await page.getByRole('button', { name: 'Submit' }).click();
}

test('signs in with the e-mail code', async ({ page }) => {
  const delegate = await registeredDelegate('Meera', 'Pillai');
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expectNoSeriousAxeFindings(page);
  // Loads /login a second time, so the form starts empty after the accessibility check above.
  await requestCodes(page, delegate);
  await expect(
    page.getByText('Please enter the OTP sent on your registered e-mail address and mobile number to verify.'),
  ).toBeVisible();
  await expectNoSeriousAxeFindings(page);

  await submitCode(page, await latestCode(delegate.email));
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible();
});

test('signs in with the SMS code', async ({ page }) => {
  const delegate = await registeredDelegate('Arjun', 'Sen');
  await requestCodes(page, delegate);
  // The kind narrows the inbox to the text message. This code has six digits; the e-mail one has
  // seven, as the wrong codes further down do.
  const smsCode = await latestCode(delegate.phone, 'sms');
  expect(smsCode).toHaveLength(6);
  await submitCode(page, smsCode);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible();
});

test('back from the code screen keeps the organisation and the e-mail', async ({ page }) => {
  const delegate = await registeredDelegate('Leela', 'Menon');
  await requestCodes(page, delegate);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Apex Auto Distributors/ })).toBeVisible();
  // The field holds the capitals as typed, not a normalised address.
  await expect(page.getByRole('textbox', { name: 'Email Id*' })).toHaveValue(delegate.email.toUpperCase());
});

test('a wrong code is refused and "Submit" is available again', async ({ page }) => {
  const delegate = await registeredDelegate('Ravi', 'Kumar');
  await requestCodes(page, delegate);
  const code = await latestCode(delegate.email);
  // Guards against the made-up code being the real one: if the inbox holds 1111111, 2222222 is
  // sent instead.
  const wrong = code === '1111111' ? '2222222' : '1111111';
  await submitCode(page, wrong);
  await expect(messageBar(page)).toHaveText('The OTP has either expired or is invalid');
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
  // The refused code stays in the field, so the delegate can correct it instead of typing it
  // again.
  await expect(page.getByRole('textbox', { name: 'OTP*' })).toHaveValue(wrong);
  await expect(page.getByRole('heading', { name: 'Verify' })).toBeVisible();
});

test('"Resend" after the countdown sends new codes', async ({ page }) => {
  // The clock has to be installed before the app loads, so that the countdown is started on timers
  // the test can control. Until pauseAt below, it still runs on by itself.
  await page.clock.install();
  const delegate = await registeredDelegate('Tara', 'Bose');
  await requestCodes(page, delegate);
  await expect(page.getByRole('timer')).toHaveText('00:60');
  // From here on the app's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // Taken after the first request and before "Resend", so the later comparison counts just what
  // the resend adds.
  const before = (await codesSentTo(delegate.email)).length;

  // The countdown starts at 00:60: 51 seconds leave 00:09, 8 more leave 00:01, and the last one
  // ends it, 60 in all, which makes "Resend" available.
  await letSecondsPass(page, 51);
  await expect(page.getByRole('timer')).toHaveText('00:09');
  await letSecondsPass(page, 8);
  await expect(page.getByRole('timer')).toHaveText('00:01');
  await letSecondsPass(page, 1);
  await page.getByRole('button', { name: 'Resend' }).click();
  await expect(page.getByRole('timer')).toHaveText('00:60');
  // The click does not wait for the backend, so both counts are polled. Two text messages are
  // expected in all: one from the first request and one from the resend.
  await expect.poll(async () => (await codesSentTo(delegate.email)).length).toBe(before + 1);
  await expect.poll(async () => (await codesSentTo(delegate.phone, 'sms')).length).toBe(2);

  // The home screen needs the app's timers running to draw.
  await page.clock.resume();
  // Has to come after the polls above: with the first code still in the inbox, an earlier look
  // could return that one instead of the resent code.
  await submitCode(page, await latestCode(delegate.email));
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible();
});

// Each pair becomes a test of its own, the first item completing its title. Both expect the same
// message, so the screen does not reveal which of the two cases it met.
for (const [who, address] of [
  ['an address not registered for the organisation', 'asha.rao@example.com'],
  ["the organisers' account, which is no delegate's", 'organiser@example.com'],
] as const) {
  test(`${who} is asked to register`, async ({ page }) => {
    await page.goto('/login');
    await pickOrganisation(page, 'velmar', 'Velmar India - VM');
    await page.getByRole('textbox', { name: 'Email Id*' }).fill(address);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(messageBar(page)).toHaveText('Please complete your registration first.');
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  });
}

test('an empty form shows three messages in one bar', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Next' }).click();
  // An empty e-mail fails two checks, presence and format, so two empty fields give three lines,
  // in this order.
  await expect(messageBar(page).locator('p')).toHaveText([
    'Please select an entity',
    'Please enter your email',
    'Please enter a valid email address',
  ]);
});
