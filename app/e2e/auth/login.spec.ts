// A registered delegate signs in with organisation, e-mail and either code.
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { APEX, codesSentTo, latestCode, messageBar, pickOrganisation, registeredDelegate, type Delegate } from './support';

async function requestCodes(page: Page, delegate: Delegate): Promise<void> {
  await page.goto('/login');
  await pickOrganisation(page, 'AUTO', APEX.option);
  await page.getByLabel('Email Id*').fill(delegate.email.toUpperCase());
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Verify' })).toBeVisible();
}

async function submitCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('OTP*').fill(code);
  await page.getByRole('button', { name: 'Submit' }).click();
}

test('signs in with the e-mail code', async ({ page }) => {
  const delegate = await registeredDelegate('Meera', 'Pillai');
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expectNoSeriousAxeFindings(page);
  await requestCodes(page, delegate);
  await expect(
    page.getByText('Please enter the OTP sent on your registered e-mail address and mobile number to verify.'),
  ).toBeVisible();
  await expectNoSeriousAxeFindings(page);

  await submitCode(page, await latestCode(delegate.email));
  await expect(page).toHaveURL(/\/$/);
});

test('signs in with the SMS code', async ({ page }) => {
  const delegate = await registeredDelegate('Arjun', 'Sen');
  await requestCodes(page, delegate);
  const smsCode = await latestCode(delegate.phone, 'sms');
  expect(smsCode).toHaveLength(6);
  await submitCode(page, smsCode);
  await expect(page).toHaveURL(/\/$/);
});

test('back from the code screen keeps the organisation and the e-mail', async ({ page }) => {
  const delegate = await registeredDelegate('Leela', 'Menon');
  await requestCodes(page, delegate);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Apex Auto Distributors/ })).toBeVisible();
  await expect(page.getByLabel('Email Id*')).toHaveValue(delegate.email.toUpperCase());
});

test('a wrong code is refused and "Submit" is available again', async ({ page }) => {
  const delegate = await registeredDelegate('Ravi', 'Kumar');
  await requestCodes(page, delegate);
  const code = await latestCode(delegate.email);
  const wrong = code === '1111111' ? '2222222' : '1111111';
  await submitCode(page, wrong);
  await expect(messageBar(page)).toHaveText('The OTP has either expired or is invalid');
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
  await expect(page.getByLabel('OTP*')).toHaveValue(wrong);
  await expect(page.getByRole('heading', { name: 'Verify' })).toBeVisible();
});

test('"Resend" after the countdown sends new codes', async ({ page }) => {
  await page.clock.install();
  const delegate = await registeredDelegate('Tara', 'Bose');
  await requestCodes(page, delegate);
  await expect(page.getByRole('timer')).toHaveText('00:60');
  const before = (await codesSentTo(delegate.email)).length;

  await page.clock.fastForward('00:51');
  await expect(page.getByRole('timer')).toHaveText('00:09');
  await page.clock.fastForward('00:10');
  await page.getByRole('button', { name: 'Resend' }).click();
  await expect(page.getByRole('timer')).toHaveText('00:60');
  await expect.poll(async () => (await codesSentTo(delegate.email)).length).toBe(before + 1);
  await expect.poll(async () => (await codesSentTo(delegate.phone, 'sms')).length).toBe(2);

  await submitCode(page, await latestCode(delegate.email));
  await expect(page).toHaveURL(/\/$/);
});

test('an address not registered for the organisation is asked to register', async ({ page }) => {
  await page.goto('/login');
  await pickOrganisation(page, 'velmar', 'Velmar India - VM');
  await page.getByLabel('Email Id*').fill('asha.rao@example.com');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(messageBar(page)).toHaveText('Please complete your registration first.');
});

test('an empty form shows three messages in one bar', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(messageBar(page).locator('p')).toHaveText([
    'Please select an entity',
    'Please enter your email',
    'Please enter a valid email address',
  ]);
});
