// Every screen opened from a link (nothing below it), reloaded, and left by its own back
// control: it lands where its flow leads back to. Each screen is photographed at
// 390x844 and 360x640 for a look.
import { expect, test, type Page } from '@playwright/test';
import { fillRegistration, pickOrganisation } from '../support/app_steps';
import { APEX, newDelegate, registeredDelegate } from '../support/delegates';
import { saveInApp, sessionOf } from '../support/session';

interface RouteCase {
  path: string;
  heading: string | RegExp;
  /** Where the back control leads with no page below. */
  back: string;
  /** The back control's name, "Back" unless the screen has a cross. */
  control?: string;
}

const SIGNED_IN: RouteCase[] = [
  { path: '/personal-information', heading: 'Personal Information', back: '/' },
  { path: '/participant-info-form', heading: /^Personal Inf/, back: '/personal-information' },
  { path: '/participant-travel-form', heading: 'Travel Information', back: '/personal-information' },
  { path: '/partner-info-form', heading: 'Add Person Details', back: '/personal-information' },
  { path: '/partner-travel-form', heading: 'Travel Information', back: '/personal-information' },
  { path: '/news-feed', heading: 'News Feed', back: '/' },
  { path: '/profile', heading: 'Asha Rao', back: '/' },
  { path: '/support', heading: 'Support', back: '/' },
  { path: '/agenda', heading: 'Agenda', back: '/' },
  { path: '/agenda-details', heading: 'Agenda', back: '/agenda' },
  { path: '/conference', heading: 'Conference', back: '/' },
  { path: '/seating-layout', heading: 'Seating Layout', back: '/' },
  { path: '/dress-code', heading: 'Dress Code', back: '/' },
  { path: '/about-city', heading: 'About the City', back: '/' },
  { path: '/hotel', heading: 'Hotel details', back: '/' },
  { path: '/hotel-rerservation-desk', heading: 'Hotel Reservation Desk', back: '/hotel' },
  { path: '/concierge', heading: 'Concierge', back: '/hotel' },
  { path: '/nearby-landmark', heading: 'Nearby Landmark', back: '/hotel' },
  { path: '/flight-connectivity', heading: 'Flight Connectivity', back: '/' },
  { path: '/towards-flights', heading: 'Search flight connectivity towards Bengaluru', back: '/flight-connectivity' },
  { path: '/return-flights', heading: 'Search flight connectivity from Bengaluru', back: '/flight-connectivity' },
  { path: '/albums', heading: 'Albums', back: '/' },
  { path: '/all-photos', heading: 'All Photos', back: '/albums' },
  { path: '/my-photos', heading: 'My Photos', back: '/albums' },
  { path: '/event-gallery?album=2', heading: 'Gala Dinner', back: '/albums' },
  { path: '/your-uploads', heading: 'Your Uploads', back: '/all-photos', control: 'Close' },
  { path: '/wall-of-fame', heading: 'Wall of Fame', back: '/' },
  { path: '/delete-account', heading: 'Delete your account', back: '/' },
];

const SIGNED_OUT: RouteCase[] = [
  { path: '/login', heading: 'Login', back: '/get-started' },
  { path: '/register', heading: 'Register', back: '/get-started' },
  { path: '/delete-account', heading: 'Delete your account', back: '/get-started' },
];

function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function photograph(page: Page, name: string, outputPath: (name: string) => string): Promise<void> {
  await page.screenshot({ path: outputPath(`${name}-390x844.png`) });
  await page.setViewportSize({ width: 360, height: 640 });
  await page.screenshot({ path: outputPath(`${name}-360x640.png`) });
  await page.setViewportSize({ width: 390, height: 844 });
}

async function expectRoundTrip(page: Page, route: RouteCase, outputPath: (name: string) => string): Promise<void> {
  const heading = page.getByRole('heading', { name: route.heading }).first();
  await page.goto(route.path);
  await expect(heading).toBeVisible();
  expect(pathOf(page)).toBe(route.path);
  // Give pictures a moment, so the photographs show the screen as a delegate sees it.
  await page.waitForLoadState('networkidle');
  await photograph(page, route.path.slice(1).replace(/\W+/g, '-') || 'home', outputPath);

  await page.reload();
  await expect(heading).toBeVisible();
  expect(pathOf(page)).toBe(route.path);

  await page.getByRole('button', { name: route.control ?? 'Back', exact: true }).first().click();
  await expect.poll(() => pathOf(page)).toBe(route.back);
}

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    const delegate = await registeredDelegate('Asha', 'Rao');
    await saveInApp(page, { ...(await sessionOf(delegate.email)), onboarding: 'true' });
  });

  for (const route of SIGNED_IN) {
    test(`${route.path} opened from a link, reloaded, then back lands on ${route.back}`, async ({ page }, testInfo) => {
      await expectRoundTrip(page, route, (name) => testInfo.outputPath(name));
      if (route.back === '/') await expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible();
    });
  }

  test('the personal-information cards have the same layout opened from home and opened from a link', async ({ page }) => {
    const layout = async () => {
      const card = page.getByRole('region', { name: 'Participant' });
      await expect(card).toBeVisible();
      return card.evaluate((element) => {
        const rows = [...element.children].map((child) => Math.round(child.getBoundingClientRect().top - element.getBoundingClientRect().top));
        return { display: getComputedStyle(element).display, rows };
      });
    };
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Personal Information' }).click();
    const fromHome = await layout();
    await page.reload();
    const reloaded = await layout();
    expect(fromHome.display).toBe('flex');
    expect(reloaded).toEqual(fromHome);
  });
});

test.describe('signed out', () => {
  for (const route of SIGNED_OUT) {
    test(`${route.path} opened from a link, reloaded, then back lands on ${route.back}`, async ({ page }, testInfo) => {
      await expectRoundTrip(page, route, (name) => testInfo.outputPath(name));
    });
  }

  test('a code screen opened without its form, from a link or a reload, goes back to the form', async ({ page }) => {
    for (const [path, form] of [['/login-otp', '/login'], ['/verify-email-otp', '/register'], ['/verify-phone-otp', '/register']]) {
      await page.goto(path!);
      await expect.poll(() => pathOf(page)).toBe(form);
    }
  });

  test('a reloaded login code screen returns to the form with what was typed', async ({ page }) => {
    const delegate = await registeredDelegate('Kavya', 'Iyer');
    await page.goto('/login');
    await pickOrganisation(page, 'AUTO', APEX.option);
    await page.getByLabel('Email Id*').fill(delegate.email);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(/\/login-otp$/);

    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: new RegExp(APEX.name) })).toBeVisible();
    await expect(page.getByLabel('Email Id*')).toHaveValue(delegate.email);
    // The form works as typed: "Next" sends the codes again.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(/\/login-otp$/);
  });

  test('a reloaded registration code screen returns to the form with what was typed, the photo to pick again', async ({ page }) => {
    const delegate = newDelegate('meera');
    await page.goto('/register');
    await fillRegistration(page, { search: 'apex', option: APEX.option, firstName: 'Meera', lastName: 'Nair', email: delegate.email, mobile: delegate.mobile });
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'Verify Email' })).toBeVisible();

    await page.reload();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByRole('button', { name: new RegExp(APEX.name) })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'First Name*' })).toHaveValue('Meera');
    await expect(page.getByRole('textbox', { name: 'Last Name*' })).toHaveValue('Nair');
    await expect(page.getByRole('textbox', { name: 'Email Id*' })).toHaveValue(delegate.email);
    await expect(page.getByRole('textbox', { name: /Mobile Number/ })).toHaveValue(delegate.mobile);
    await expect(page.getByRole('checkbox')).toBeChecked();
  });
});
