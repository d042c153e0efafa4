// The home screen once the tour is done: where each control leads, and its failures.
import { expect, test } from '@playwright/test';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { saveInApp, signedInSession } from '../support/session';
import { signedInAt, TOUR_DONE } from '../support/signed_in';

/** Each icon in grid order, its route, and the heading of its screen. */
const ICONS: [string, string, string][] = [
  ['Personal Information', '/personal-information', 'Personal Information'],
  ['About the City', '/about-city', 'About the City'],
  ['Flight Connectivity', '/flight-connectivity', 'Flight Connectivity'],
  ['Hotel Details', '/hotel', 'Hotel details'],
  ['Agenda', '/agenda', 'Agenda'],
  ['Conference', '/conference', 'Conference'],
  ['Wall of Fame', '/wall-of-fame', 'Wall of Fame'],
  ['News Feed', '/news-feed', 'News Feed'],
  ['Support', '/support', 'Support'],
];

test('home downloads the code of every screen it opens while the delegate looks at it, without a tap', async ({ page }) => {
  const asked = new Set<string>();
  page.on('request', (request) => {
    const chunk = /\/static\/([a-z_]+)-[\w-]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (chunk) asked.add(chunk);
  });
  await signedInAt(page, '/', { stored: TOUR_DONE });
  const screens = ['personal_information', 'about_city', 'flight_connectivity', 'hotel', 'agenda', 'conference', 'wall_of_fame', 'news_feed', 'support', 'profile_pages', 'albums'];
  await expect.poll(() => screens.filter((screen) => !asked.has(screen)), { timeout: 15_000 }).toEqual([]);
});

test('each home icon opens its screen, and back returns home', async ({ page }) => {
  await signedInAt(page, '/', { stored: TOUR_DONE });
  const features = page.getByRole('navigation', { name: 'Features' });
  await expect(features.getByRole('button')).toHaveText(ICONS.map(([title]) => title));

  for (const [title, route, heading] of ICONS) {
    await features.getByRole('button', { name: title }).click();
    await expect(page).toHaveURL(new RegExp(`${route}$`));
    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(features).toBeVisible();
  }
});

test('the photo opens the profile and the gallery strip its albums', async ({ page }) => {
  await signedInAt(page, '/', { stored: TOUR_DONE });
  // Each control, its route, and what its screen shows first.
  const cases: [string, RegExp, string][] = [
    ['Profile', /\/profile$/, 'Asha Rao'],
    ['Event Gallery', /\/albums$/, 'Albums'],
    ['Business Conference', /\/event-gallery\?album=1$/, 'Business Conference'],
    ['Gala Dinner', /\/event-gallery\?album=2$/, 'Gala Dinner'],
  ];
  for (const [name, url, heading] of cases) {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page).toHaveURL(url);
    // The home page below stays mounted but hidden, so only the new screen's heading counts.
    await expect(page.getByRole('heading', { name: heading, exact: true }).first()).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Asha Rao' })).toBeVisible();
  }
});

test('a profile that cannot load shows its message in place of the app bar, and the rest works', async ({ page }) => {
  // A signed-in account without a participant profile.
  await saveInApp(page, { ...(await signedInSession({ withPhone: true })), onboarding: 'true' });
  await page.goto('/');
  await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
  // A sentence for the delegate, not the data API's words.
  await expect(page.getByRole('alert')).toHaveText('Your profile could not be loaded. The server could not complete this request. Please try again.');
  await expect(page.getByRole('banner')).toHaveCount(0);
  await page.getByRole('button', { name: 'Support' }).click();
  await expect(page).toHaveURL(/\/support$/);
});

test('the home screen has no serious accessibility finding, with and without the tour', async ({ page }) => {
  await signedInAt(page, '/');
  await expect(page.getByRole('dialog', { name: 'Profile' })).toBeVisible();
  await expectNoSeriousAxeFindings(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectNoSeriousAxeFindings(page);
});

test('opened at "/agenda" while signed in, the app starts on the agenda screen', async ({ page }) => {
  await saveInApp(page, await signedInSession({ withPhone: true }));
  await page.goto('/agenda');
  await expect(page.getByRole('heading', { level: 1, name: 'Agenda' })).toBeVisible();
  await expect(page).toHaveURL(/\/agenda$/);
});
