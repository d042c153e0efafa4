// A new delegate registers: photo, organisation, names, e-mail, mobile number and
// consent, then both codes from the inbox, to the welcome screen.
import { expect, test } from '@playwright/test';
import { fillRegistration, messageBar } from '../support/app_steps';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { latestCode, rowsOf } from '../support/backend';
import { APEX, newDelegate } from '../support/delegates';

test('a new delegate registers through both codes to the welcome screen, then home', async ({ page }) => {
  const delegate = newDelegate('neha');
  await page.goto('/register');
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
  await expectNoSeriousAxeFindings(page);

  // The final toUpperCase decides the result: the address is typed wholly in capitals. The inbox
  // and the profile are then searched with delegate.email as created, so the journey passes only
  // if case makes no difference on the way.
  const typedEmail = delegate.email.replace('neha', 'Neha').toUpperCase();
  await fillRegistration(page, {
    search: 'apex',
    option: APEX.option,
    firstName: 'Neha',
    lastName: 'Iyer',
    email: typedEmail,
    mobile: delegate.mobile,
  });
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByRole('heading', { name: 'Verify Email' })).toBeVisible();
  await expect(page.getByText('Please enter the 7-digit code sent on your e-mail address to verify.')).toBeVisible();
  // The field must take the focus by itself when the screen opens, so that the code can be typed
  // without a tap first.
  await expect(page.getByRole('textbox', { name: 'OTP*' })).toBeFocused();
  await expectNoSeriousAxeFindings(page);
  // The kinds "email" and "phone_change" keep the two lookups apart. The order matters too: the
  // "Verify Phone" screen is awaited before the second code is read, so the e-mail step has been
  // accepted by then.
  await page.getByRole('textbox', { name: 'OTP*' }).fill(await latestCode(delegate.email, 'email'));
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('heading', { name: 'Verify Phone' })).toBeVisible();
  await expect(page.getByText('Please enter the 6-digit code sent on your mobile no. to verify.')).toBeVisible();
  await expectNoSeriousAxeFindings(page);
  await page.getByRole('textbox', { name: 'OTP*' }).fill(await latestCode(delegate.phone, 'phone_change'));
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
  await expect(page.getByText('Neha Iyer')).toBeVisible();
  await expectNoSeriousAxeFindings(page);

  // The address is encoded because it becomes part of a query string, where characters such as "+"
  // have a meaning of their own. The profile type narrows the search to the participant's profile.
  const [profile] = await rowsOf('profiles', `email=eq.${encodeURIComponent(delegate.email)}&profile_type=eq.participant`);
  // The number was typed as delegate.mobile but is expected as delegate.phone, so the stored form
  // differs from the typed one. Columns not named here are ignored.
  expect(profile).toMatchObject({ email: delegate.email, phone: delegate.phone, first_name: 'Neha', entity_id: APEX.id });
  expect(profile?.['profile_image_url']).toMatch(/\/storage\/v1\/object\/public\/profile-photos\/.+\.jpg$/);

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible();
  // Going back from home must reach the blank page the tab began with. Any registration, code or
  // welcome screen left in the history would be shown instead and fail the check.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test.describe('"Next" on the registration screen', () => {
  // Each test gets a freshly loaded form, so none depends on what another typed.
  test.beforeEach(async ({ page }) => {
    await page.goto('/register');
  });

  test('an empty form shows all nine messages in one bar', async ({ page }) => {
    await page.getByRole('button', { name: 'Next' }).click();
    // Seven inputs give nine lines: the photo, organisation, two names and consent give one each,
    // while the empty e-mail and the empty phone number give two each.
    await expect(messageBar(page).locator('p')).toHaveText([
      'Please select image',
      'Please select entity',
      'First name cannot be empty',
      'Last name cannot be empty',
      'Email cannot be empty',
      'Please enter valid email address',
      'Phone number should be 10 digits long',
      'Please enter valid phone number',
      'Please accept terms and conditions',
    ]);
  });

  test('an address registered for the organisation is sent to login', async ({ page }) => {
    await fillRegistration(page, {
      search: 'apex',
      option: APEX.option,
      firstName: 'Asha',
      lastName: 'Rao',
      email: 'Asha.Rao@example.com',
      mobile: '9876543210',
    });
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(messageBar(page)).toHaveText('Your email ID is already registered. Please login.');
    // The app only shows the message and stays on the form; it does not move to the login screen
    // by itself.
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  });

  // The same address as in the test above, apart from capitals, but with another organisation: the
  // answer depends on the pair, not on the address alone.
  test('an address that may not register for the organisation is refused', async ({ page }) => {
    await fillRegistration(page, {
      search: 'velmar',
      option: 'Velmar India - VM',
      firstName: 'Asha',
      lastName: 'Rao',
      email: 'asha.rao@example.com',
      mobile: '9876543210',
    });
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(messageBar(page)).toHaveText('Please enter a correct email ID');
  });

  test('a photo-service refusal shows its message and keeps the form', async ({ page }) => {
    const delegate = newDelegate('kiran');
    // The app's pattern only checks the address's start; the photo service refuses the blank.
    const email = `${delegate.email} x`;
    await fillRegistration(page, {
      search: 'apex',
      option: APEX.option,
      firstName: 'Kiran',
      lastName: 'Das',
      email,
      mobile: delegate.mobile,
    });
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(messageBar(page)).toHaveText('The e-mail address is not valid.');
    await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
    // The refusal comes from a service after the form's own checks have passed, so each input is
    // looked at in turn: nothing may need entering again, and the e-mail keeps its blank and the
    // "x" after it.
    await expect(page.getByRole('textbox', { name: 'First Name*' })).toHaveValue('Kiran');
    await expect(page.getByRole('textbox', { name: 'Email Id*' })).toHaveValue(email);
    await expect(page.getByRole('textbox', { name: /Mobile Number/ })).toHaveValue(delegate.mobile);
    await expect(page.getByRole('img', { name: 'Your photo' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Apex Auto Distributors/ })).toBeVisible();
    await expect(page.getByRole('checkbox')).toBeChecked();
  });
});
