// The guided tour on the first visits to the home screen.
import { expect, test, type Page } from '@playwright/test';
import { highlightedStep, tourPanel } from './support';
import { registeredDelegate } from '../support/delegates';
import { saveInApp, sessionOf } from '../support/session';
import { signedInAt } from '../support/signed_in';

const NEWS = 'Stay updated with event notifications and important updates.';

/** The eleven steps in tour order: tour key, panel title, panel description. */
const STEPS: [string, string, string][] = [
  ['profile', 'Profile', 'Review and confirm the registration information shared.'],
  ['personal-information', 'Personal Information', 'Update your personal information, including travel details, additional business partner and preferred meals.'],
  ['about-city', 'About the City', 'Discover essential information about the city, including weather, languages, cuisine, and tourist attractions.'],
  ['flight-connectivity', 'Flight Connectivity', 'Explore flight options, routes, and connectivity details conveniently here.'],
  ['hotel', 'Hotel Details', 'Find venue information including map directions, concierge services, and contact details.'],
  ['agenda', 'Agenda', 'Access day-wise agenda with event schedule and locations.'],
  ['conference', 'Conference', 'Discover the seating layout and dress codes for the conference & gala dinner.'],
  ['wall-of-fame', 'Wall of Fame', NEWS],
  ['news-feed', 'News Feed', NEWS],
  ['support', 'Support', 'Seek support in case of any assistance needed.'],
  ['event-gallery', 'Event Gallery', 'Explore the event gallery to see your memorable moments.'],
];

async function expectStep(page: Page, [key, title, description]: [string, string, string]): Promise<void> {
  // The panel is a dialog named by its title and described by its text, for screen readers.
  const panel = page.getByRole('dialog', { name: title });
  await expect(panel).toBeVisible();
  await expect(panel).toHaveAccessibleDescription(description);
  await expect.poll(() => highlightedStep(page)).toBe(key);
}

async function onboardingFlag(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('onboarding'));
}

/** A later visit: the app started again on this phone, the tour flag kept. */
async function expectNoTourOnNextVisit(page: Page): Promise<void> {
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Asha Rao' })).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(tourPanel(page)).toHaveCount(0);
}

test('the first visit tours all eleven steps in order, and "Done" ends the tour for good', async ({ page }) => {
  await signedInAt(page, '/');

  for (const [index, step] of STEPS.entries()) {
    await expectStep(page, step);
    const last = index === STEPS.length - 1;
    const button = tourPanel(page).getByRole('button', { name: last ? 'Done' : 'Next' });
    if (index === 0) {
      // The dimmed area does nothing.
      await page.mouse.click(380, 830);
      await expectStep(page, step);
    }
    if (index === 1) {
      // Tapping the highlighted icon moves the tour on instead of opening its screen.
      await page.getByRole('button', { name: 'Personal Information' }).click();
      await expect(page).toHaveURL(/\/$/);
      continue;
    }
    if (index === 2) {
      // The step's button has the focus, so the keyboard moves the tour on.
      await expect(button).toBeFocused();
      await page.keyboard.press('Enter');
      continue;
    }
    expect(await onboardingFlag(page)).toBeNull();
    await button.click();
  }

  await expect(tourPanel(page)).toHaveCount(0);
  await expect.poll(() => onboardingFlag(page)).toBe('true');
  await expectNoTourOnNextVisit(page);
});

test('"Skip" ends the tour at once and for good', async ({ page }) => {
  await signedInAt(page, '/');
  for (const step of STEPS.slice(0, 3)) {
    await expectStep(page, step);
    await tourPanel(page).getByRole('button', { name: 'Next' }).click();
  }
  await expectStep(page, STEPS[3]!);
  await tourPanel(page).getByRole('button', { name: 'Skip' }).click();

  await expect(tourPanel(page)).toHaveCount(0);
  await expect.poll(() => onboardingFlag(page)).toBe('true');
  // The icons act again once the tour is gone.
  await page.getByRole('button', { name: 'Support' }).click();
  await expect(page).toHaveURL(/\/support$/);
  await page.goBack();
  await expectNoTourOnNextVisit(page);
});

test('leaving the app in the middle of the tour starts it again on the next visit', async ({ page }) => {
  await signedInAt(page, '/');
  await expectStep(page, STEPS[0]!);
  await tourPanel(page).getByRole('button', { name: 'Next' }).click();
  await expectStep(page, STEPS[1]!);

  await page.reload();
  await expectStep(page, STEPS[0]!);
  expect(await onboardingFlag(page)).toBeNull();
});

test.describe(() => {
  // The journey slows a request with page.route, which sees none a service worker answers.
  test.use({ serviceWorkers: 'block' });

  test('while the profile photo is slow to come no empty panel shows; after "Done" home is back at its top, its app bar in view', async ({ page }) => {
    let releaseProfile!: () => void;
    const profileHeld = new Promise<void>((resolve) => (releaseProfile = resolve));
    await page.route('**/rest/v1/profiles*', async (route) => {
      await profileHeld;
      await route.continue();
    });
    const delegate = await registeredDelegate('Asha', 'Rao');
    await saveInApp(page, await sessionOf(delegate.email));
    await page.goto('/');
    await expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(tourPanel(page)).toHaveCount(0);

    releaseProfile();
    await expectStep(page, STEPS[0]!);
    for (const [index] of STEPS.entries()) {
      const last = index === STEPS.length - 1;
      await tourPanel(page).getByRole('button', { name: last ? 'Done' : 'Next' }).click();
      if (!last) await expectStep(page, STEPS[index + 1]!);
    }
    await expect(tourPanel(page)).toHaveCount(0);
    await expect.poll(() => page.locator('.home__content').evaluate((content) => content.scrollTop)).toBe(0);

    // Scrolled to the end, the app bar stays above the column.
    await page.locator('.home__content').evaluate((content) => content.scrollTo({ top: content.scrollHeight }));
    await expect(page.getByRole('heading', { name: 'Asha Rao' })).toBeInViewport();
  });
});
