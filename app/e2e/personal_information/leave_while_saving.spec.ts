// A form left while its save runs: the save still lands, and the delegate stays where they went
// instead of being moved on by the form's step when the answer comes.
import { expect, test, type Page } from '@playwright/test';
import { card, savedParticipantDetails, savedTravel, signedInDelegate, type SignedInDelegate } from './support';
import { holdRequests } from '../support/app_steps';
import { rowsOf } from '../support/backend';

const forms = [
  {
    name: 'the participant details form',
    table: 'profiles',
    button: 'Edit Personal Details',
    saved: (delegate: SignedInDelegate) => savedParticipantDetails(delegate),
  },
  {
    name: 'the participant travel form',
    table: 'travel_information',
    button: 'Edit Travel Details',
    saved: async (delegate: SignedInDelegate) => {
      await savedParticipantDetails(delegate);
      await savedTravel(delegate, 'participant');
    },
  },
] as const;

async function expectOnOverview(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/personal-information$/);
  await expect(card(page, 'Participant')).toBeVisible();
}

for (const form of forms) {
  test(`${form.name} left during a slow save leaves the delegate where they went`, async ({ page }) => {
    const delegate = await signedInDelegate(page, 'Meera', 'Nair');
    await form.saved(delegate);
    await page.goto('/personal-information');
    await card(page, 'Participant').getByRole('button', { name: form.button }).click();
    await expect(page.getByRole('button', { name: 'Save & Continue' })).toBeEnabled();
    // The prefill has to be in before the save is held.
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    const held = await holdRequests(page, `**/rest/v1/${form.table}?*`, 'PATCH');
    await page.getByRole('button', { name: 'Save & Continue' }).click();
    await held.seen;
    await page.goBack();
    await expectOnOverview(page);

    const saved = page.waitForResponse((response) => response.url().includes(`/rest/v1/${form.table}?`) && response.request().method() === 'PATCH');
    held.release();
    await saved;
    await expect.poll(async () => (await rowsOf(form.table, `user_id=eq.${delegate.userId}&profile_type=eq.participant`)).length).toBe(1);
    // The form's own step would have closed the page on top; give it the moment it had.
    await page.waitForTimeout(1000);
    await expectOnOverview(page);
  });
}
