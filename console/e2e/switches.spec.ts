// Switches: closing and opening a gated screen of the app, with what delegates see either way.
import { expect, test, type Page } from '@playwright/test';
import { rowsOf } from '../../app/e2e/auth/support';
import { expectNoSeriousAxeFindings } from '../../app/e2e/support/axe';
import { openAppAs, setSwitch, signedInDelegate } from './support/delegates';
import { consoleSignedIn } from './support/organiser';

// The journeys of this file own the wall-of-fame switch.
test.describe.configure({ mode: 'serial' });
// The last journey ends with the wall closed, so this opens it again for whatever runs next. It
// also runs when a journey has failed halfway.
test.afterAll(() => setSwitch('wall-of-fame', true));

const wallSwitch = (page: Page) => page.getByRole('switch', { name: 'Wall of fame' });

test('closing the wall of fame shows delegates its placeholder; opening it shows the entries again', async ({ page, context }) => {
  // Set before the console loads, so the page starts from a known open state and the first click
  // closes the wall.
  await setSwitch('wall-of-fame', true);
  const delegate = await signedInDelegate('Ravi', 'Menon');
  await consoleSignedIn(page, 'switches');
  // Counts the switches on the whole page; a new one means changing this number.
  await expect(page.getByRole('switch')).toHaveCount(4);
  await expect(wallSwitch(page)).toHaveAttribute('aria-checked', 'true');
  // The list item around the switch, found by what it contains, so the texts checked belong to
  // this switch and not to a neighbour.
  const card = page.getByRole('listitem').filter({ has: wallSwitch(page) });
  // The card quotes the placeholder even while the wall is open, so an organiser can read it
  // before closing.
  await expect(card).toContainText('"Stay tuned for the Wall of Fame once the conference is over!"');
  await expectNoSeriousAxeFindings(page);

  await wallSwitch(page).click();
  await expect(wallSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(card.getByText('Closed (now)')).toBeVisible();
  // Read once: by the time the card says closed, the change must already be stored.
  expect(await rowsOf('switches', 'key=eq.wall-of-fame&select=is_enabled')).toEqual([{ is_enabled: false }]);

  const app = await context.newPage();
  await openAppAs(app, delegate, '/wall-of-fame');
  // `\s+` allows for line breaks around the name, which the app's placeholder may have where the
  // card's quote has plain spaces.
  await expect(app.getByText(/Stay tuned for the\s+Wall of Fame\s+once the conference is over!/)).toBeVisible();

  // Opened by keyboard, after closing by mouse, so both ways of working the switch are covered.
  await wallSwitch(page).focus();
  await page.keyboard.press('Space');
  await expect(wallSwitch(page)).toHaveAttribute('aria-checked', 'true');
  // The app was loaded while the wall was closed; the reload makes it start again with the switch
  // on.
  await app.reload();
  await expect(app.getByRole('button', { name: /Dealer of the Year/ })).toBeVisible();
});

test('a switch that cannot be saved stays as it was and offers another try', async ({ page }) => {
  await setSwitch('wall-of-fame', true);
  await consoleSignedIn(page, 'switches');
  await expect(wallSwitch(page)).toHaveAttribute('aria-checked', 'true');
  // Only reads get through; whatever method saves the switch is cut off, while the page can still
  // fetch the stored state.
  await page.route('**/rest/v1/switches?*', (route) => (route.request().method() === 'GET' ? route.fallback() : route.abort('connectionrefused')));
  await wallSwitch(page).click();
  const failure = page.getByRole('listitem').filter({ has: wallSwitch(page) }).getByRole('alert');
  await expect(failure).toHaveText(/^Could not close wall of fame\. Could not reach the server\./);
  // A switch already shown as closed would mislead here, as delegates still see the wall.
  await expect(wallSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await page.unroute('**/rest/v1/switches?*');
  // Repeats the failed closing rather than toggling afresh, so the wall ends up closed, on the
  // page and in the stored row.
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(wallSwitch(page)).toHaveAttribute('aria-checked', 'false');
  expect(await rowsOf('switches', 'key=eq.wall-of-fame&select=is_enabled')).toEqual([{ is_enabled: false }]);
});
