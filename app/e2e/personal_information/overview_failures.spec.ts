// The personal-information overview when its load fails, and with a long base name.
import { expect, test, type Page } from '@playwright/test';
import { asServiceRole, rowsOf } from '../support/backend';
import { registeredDelegate } from '../support/delegates';
import { saveInApp, sessionOf } from '../support/session';

// The journeys fail requests with page.route, which sees none a service worker answers.
test.use({ serviceWorkers: 'block' });

async function signIn(page: Page): Promise<string> {
  const delegate = await registeredDelegate('Asha', 'Rao');
  await saveInApp(page, { ...(await sessionOf(delegate.email)), onboarding: 'true' });
  const [profile] = await rowsOf('profiles', `email=eq.${encodeURIComponent(delegate.email)}&select=user_id`);
  return String(profile?.user_id);
}

test('a failed load says what failed under the app bar, and "Try again" shows the cards', async ({ page }) => {
  const userId = await signIn(page);
  await asServiceRole('/rest/v1/profiles', {
    method: 'POST',
    body: {
      user_id: userId,
      profile_type: 'partner',
      govt_id_name: 'Ravi Rao',
      gender: 'Male',
      dob: '1980-02-01',
      email: 'ravi@example.com',
      phone: '919876543210',
      meal_preference: 'Veg',
      govt_id_front: 'http://photos.example/front.png',
      govt_id_back: 'http://photos.example/back.png',
    },
  });
  // No answer, as on a dropped connection.
  await page.route('**/rest/v1/travel_information*', (route) => route.abort('internetdisconnected'));
  await page.goto('/personal-information');

  // The data client tries a read again a few times before it gives up.
  await expect(page.getByRole('alert')).toHaveText('Your personal information could not be loaded. Check your connection and try again.', {
    timeout: 40_000,
  });
  await expect(page.getByRole('heading', { name: 'Personal Information' })).toBeVisible();
  // With the partner unknown, no button offers to add one.
  await expect(page.getByRole('button', { name: 'Add a business partner' })).toHaveCount(0);

  await page.unroute('**/rest/v1/travel_information*');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('region', { name: 'Business partner' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible();
});

test('a long base name stays inside the card, and the add-person button leaves the last row clear', async ({ page }, testInfo) => {
  const userId = await signIn(page);
  await asServiceRole('/rest/v1/travel_information', {
    method: 'POST',
    body: {
      user_id: userId,
      profile_type: 'participant',
      onward_departure: '2024-06-17T20:00:00Z',
      onward_arrival: '2024-06-17T22:00:00Z',
      onward_carrier: 'IndiGo',
      onward_flight_no: '6E 611',
      onward_base: 'Thiruvananthapuram',
      onward_ticket: 'http://photos.example/onward.png',
      return_departure: '2024-06-19T14:00:00Z',
      return_arrival: '2024-06-19T16:00:00Z',
      return_carrier: 'IndiGo',
      return_flight_no: '6E 612',
      return_base: 'Thiruvananthapuram',
      return_ticket: 'http://photos.example/return.png',
    },
  });
  for (const size of [{ width: 360, height: 640 }, { width: 390, height: 844 }]) {
    await page.setViewportSize(size);
    await page.goto('/personal-information');
    const card = page.getByRole('region', { name: 'Participant' });
    await expect(card.getByText('Thiruvananthapuram').first()).toBeVisible();
    const cardBox = (await card.boundingBox())!;
    for (const place of await card.getByText('Thiruvananthapuram').all()) {
      const box = (await place.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width - 20);
    }

    // Scrolled to the end, the last row is clear of the floating button.
    const lastRow = card.getByRole('button', { name: 'Edit Travel Details' });
    await lastRow.scrollIntoViewIfNeeded();
    await page.locator('.router__page').last().evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
    const row = (await lastRow.boundingBox())!;
    const button = (await page.getByRole('button', { name: 'Add a business partner' }).boundingBox())!;
    expect(row.y + row.height).toBeLessThanOrEqual(button.y);
    await page.screenshot({ path: testInfo.outputPath(`overview-long-base-${size.width}.png`), fullPage: true });
  }
});
