// Login and Register left while their code is on its way: the code screen does not open
// over the screen the delegate went back to.
import { expect, test, type Page } from '@playwright/test';
import { fillRegistration, holdRequests, pickOrganisation } from '../support/app_steps';
import { APEX, newDelegate, registeredDelegate } from '../support/delegates';

const screens = [
  {
    name: 'Login',
    fill: async (page: Page) => {
      const delegate = await registeredDelegate('Kavya', 'Iyer');
      await pickOrganisation(page, 'AUTO', APEX.option);
      await page.getByLabel('Email Id*').fill(delegate.email);
    },
  },
  {
    name: 'Register',
    fill: async (page: Page) => {
      const delegate = newDelegate('ira');
      await fillRegistration(page, { search: 'apex', option: APEX.option, firstName: 'Ira', lastName: 'Shah', email: delegate.email, mobile: delegate.mobile });
    },
  },
] as const;

for (const screen of screens) {
  test(`${screen.name} left while the code is sent stays left`, async ({ page }) => {
    await page.goto('/get-started');
    await page.getByRole('button', { name: screen.name }).click();
    await screen.fill(page);

    const held = await holdRequests(page, '**/auth/v1/otp*', 'POST');
    await page.getByRole('button', { name: 'Next' }).click();
    await held.seen;
    await page.goBack();
    await expect(page).toHaveURL(/\/get-started$/);

    const sent = page.waitForResponse((response) => response.url().includes('/auth/v1/otp'));
    held.release();
    await sent;
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/get-started$/);
    await expect(page.getByRole('textbox', { name: 'OTP*' })).toHaveCount(0);
  });
}
