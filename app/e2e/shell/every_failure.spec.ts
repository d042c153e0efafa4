// Every request to the backend fails (no answer, a failing server, an answer that does not
// read), or one read alone behind reads that answer, and every screen that asks the backend
// still speaks in sentences and leaves a way to try again: no error class, stack, code or raw
// message ever shows.
import { expect, test, type Page, type Route } from '@playwright/test';
import { pickOrganisation } from '../support/app_steps';
import { latestCode } from '../support/backend';
import { APEX, registeredDelegate } from '../support/delegates';
import { DEVSTACK_URL } from '../support/environment';
import { saveInApp, sessionOf } from '../support/session';
import { TOUR_DONE } from '../support/signed_in';

const failures: Record<string, (route: Route) => Promise<void>> = {
  'no answer': (route) => route.abort('internetdisconnected'),
  'a failing server': (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'upstream exploded', code: 'XX000' }) }),
  'an answer that does not read': (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[{"unexpected": ' }),
};

/** The backend's services; the connection probe (/health) still answers, so no offline page hides the screens. */
const SERVICES = ['rest', 'auth', 'storage', 'functions'].map((service) => `${DEVSTACK_URL}/${service}/v1/**`);

interface FailingScreen {
  path: string;
  signedIn: boolean;
  /** A tap that brings up the content, where the screen opens on another tab. */
  open?: (page: Page) => Promise<void>;
  /** The way on that stays: "Try again" unless named. */
  wayOn?: (page: Page) => ReturnType<Page['getByRole']>;
  /** The one read that fails, where the others answer: every service fails unless named. */
  failing?: { read: string; url: string };
}

const SEAT_READ = { read: 'seat read', url: `${DEVSTACK_URL}/rest/v1/participant_seats*` };
const openSeating = (page: Page) => page.getByRole('tab', { name: 'Seating Layout' }).click();

const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });

const screens: FailingScreen[] = [
  { path: '/login', signedIn: false },
  { path: '/register', signedIn: false },
  { path: '/welcome', signedIn: true },
  { path: '/personal-information', signedIn: true },
  { path: '/participant-info-form', signedIn: true, wayOn: (page) => page.getByRole('button', { name: 'Save & Continue' }) },
  { path: '/news-feed', signedIn: true },
  { path: '/profile', signedIn: true },
  { path: '/agenda', signedIn: true, open: (page) => page.getByRole('button', { name: /^Day 1/ }).click() },
  { path: '/about-city', signedIn: true, open: (page) => page.getByRole('tab', { name: 'Tourist Destinations' }).click() },
  { path: '/dress-code', signedIn: true },
  { path: '/seating-layout', signedIn: true },
  { path: '/seating-layout', signedIn: true, failing: SEAT_READ },
  { path: '/conference', signedIn: true, open: openSeating, failing: SEAT_READ },
  { path: '/wall-of-fame', signedIn: true },
  { path: '/all-photos', signedIn: true },
  { path: '/my-photos', signedIn: true },
  { path: '/towards-flights', signedIn: true },
  { path: '/nearby-landmark', signedIn: true },
];

/** Words that belong to developers, never on a delegate's screen. */
const TECHNICAL = /Exception|[A-Z]\w*Error\b|Error:|Failed to fetch|\bat https?:|\.js:\d|PGRST|XX000|upstream|JSON|undefined|\[object|unexpected/;

/** Keeps every text the app announced (error bars come and go), each showing once, for the page's life. */
async function recordAnnouncements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    const lastText = new WeakMap<Element, string>();
    Object.assign(window, { announced: shown });
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[role="alert"], [role="status"]')) {
        const text = element.textContent?.trim() ?? '';
        if (text && text !== lastText.get(element)) shown.push(text);
        lastText.set(element, text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

function announced(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { announced: string[] }).announced);
}

// page.route sees no request a service worker answers.
test.use({ serviceWorkers: 'block' });

for (const [failure, fail] of Object.entries(failures)) {
  test.describe(`with ${failure}`, () => {
    for (const screen of screens) {
      const from = screen.failing ? `its ${screen.failing.read} alone` : 'every service';
      test(`${screen.path}, from ${from}, says so in a sentence and offers a way on`, async ({ page }) => {
        if (screen.signedIn) {
          const delegate = await registeredDelegate('Farah', 'Khan');
          await saveInApp(page, { ...(await sessionOf(delegate.email)), ...TOUR_DONE });
        }
        await recordAnnouncements(page);
        for (const url of screen.failing ? [screen.failing.url] : SERVICES) await page.route(url, fail);
        await page.goto(screen.path);
        await screen.open?.(page);
        // The client tries a read that got no answer a few times before it gives up.
        await expect((screen.wayOn ?? tryAgain)(page)).toBeVisible({ timeout: 20_000 });
        await expect(page.locator('body')).not.toHaveText(TECHNICAL);
        for (const text of await announced(page)) expect(text).not.toMatch(TECHNICAL);
      });
    }

    test("Login's Next and its code say so in a sentence and leave the form to send again", async ({ page }) => {
      const delegate = await registeredDelegate('Farah', 'Khan');
      await recordAnnouncements(page);
      await page.goto('/login');
      await pickOrganisation(page, 'AUTO', APEX.option);
      await page.getByLabel('Email Id*').fill(delegate.email);
      for (const service of SERVICES) await page.route(service, fail);
      await page.getByRole('button', { name: 'Next' }).click();
      await expect.poll(async () => (await announced(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
      await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();
      const afterNext = (await announced(page)).length;
      // The same sentence may come again: the bar has to be gone first to tell.
      await expect(page.getByRole('alert').filter({ hasText: /./ })).toHaveCount(0);

      for (const service of SERVICES) await page.unroute(service);
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('textbox', { name: 'OTP*' }).fill(await latestCode(delegate.email, 'email'));
      for (const service of SERVICES) await page.route(service, fail);
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect.poll(async () => (await announced(page)).length, { timeout: 20_000 }).toBeGreaterThan(afterNext);
      await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
      expect((await announced(page)).filter((text) => TECHNICAL.test(text))).toEqual([]);
    });
  });
}
