// The Conference screen: its two tabs behind the organisers' switches, the dress codes
// and the hall plan with the delegate's table.
import { expect, test, type Page } from '@playwright/test';
import { seatDelegate } from './support';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { setSwitch } from '../support/backend';
import { newAccountSignedInAt } from '../support/signed_in';

const DRESS_CODES_CLOSED = /Dress Codes will be updated\s+before the Conference\./;
const SEATING_CLOSED = /Seating layout will be updated\s+before the Conference\./;
const RED = 'rgb(253, 67, 67)';
const WHITE = 'rgb(255, 255, 255)';

function seatColour(page: Page, table: number) {
  return page.getByTestId(`seat-${table}`).evaluate((seat) => getComputedStyle(seat, '::before').backgroundColor);
}

// These journeys turn the shared switches off and on: one at a time.
test.describe.configure({ mode: 'serial' });

test.afterAll(async () => {
  await setSwitch('dress-code', true);
  await setSwitch('seating-layout', true);
});

test('each tab reads its switch when it is opened: closed, then open on the next visit', async ({ page }) => {
  await setSwitch('dress-code', false);
  await setSwitch('seating-layout', false);
  await newAccountSignedInAt(page, '/conference');
  await expect(page.getByText(DRESS_CODES_CLOSED)).toBeVisible();
  await page.getByRole('tab', { name: 'Seating Layout' }).click();
  await expect(page.getByText(SEATING_CLOSED)).toBeVisible();
  await expectNoSeriousAxeFindings(page);

  // Switched on while the screen is open: the open tab stays as it is...
  await setSwitch('dress-code', true);
  await setSwitch('seating-layout', true);
  await page.waitForTimeout(500);
  await expect(page.getByText(SEATING_CLOSED)).toBeVisible();

  // ...and the next visit of each tab shows its content.
  await page.getByRole('tab', { name: 'Dress Code' }).click();
  await expect(page.getByRole('heading', { name: 'Business Conference' })).toBeVisible();
  await expect(page.getByText('Tuesday, 18th June 2024').first()).toBeVisible();
  await expect(page.getByRole('heading', { level: 3 })).toHaveText(['Business Conference', 'Gala Dinner', 'Dealer Excellence Awards']);
  await expectNoSeriousAxeFindings(page);
  await page.getByRole('tab', { name: 'Seating Layout' }).click();
  await expect(page.getByText('Slide or pinch to zoom in')).toBeVisible();

  // And closed again for the stand-alone screens that links open.
  await setSwitch('dress-code', false);
  await page.goto('/dress-code');
  await expect(page.getByText(DRESS_CODES_CLOSED)).toBeVisible();
});

test("home asks for the dress codes' pictures ahead while the screen is open, and not while it is closed", async ({ page }) => {
  const dressPictures: string[] = [];
  // The context's requests: once the service worker runs, it fetches the pictures.
  page.context().on('request', (request) => {
    if (request.url().includes('/render/image/public/') && request.url().includes('/dress-')) dressPictures.push(request.url());
  });
  await setSwitch('dress-code', false);
  const conferenceCode = page.waitForResponse((response) => /\/conference-[^/]*\.js$/.test(new URL(response.url()).pathname));
  // The tour done, so the icons take taps.
  await newAccountSignedInAt(page, '/', { onboarding: 'true' });
  await conferenceCode;
  await page.waitForTimeout(1500);
  expect(dressPictures).toEqual([]);

  await setSwitch('dress-code', true);
  await page.reload();
  await expect.poll(() => dressPictures.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  // At the size the screen shows them, so the screen's own pictures are these.
  await page.locator('nav[aria-label="Features"] button', { hasText: 'Conference' }).click();
  await expect(page.getByRole('heading', { name: 'Business Conference' })).toBeVisible();
  const shown = await page.locator('.v-dress-code-row img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).currentSrc));
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.every((address) => dressPictures.includes(address))).toBe(true);
});

test.describe(() => {
  // The journey holds a request with page.route, which sees none a service worker answers.
  test.use({ serviceWorkers: 'block' });

  test('a slow switch keeps the spinner, never the closed text, until it answers', async ({ page }) => {
    await setSwitch('dress-code', true);
    let releaseSwitch!: () => void;
    const switchHeld = new Promise<void>((resolve) => (releaseSwitch = resolve));
    await page.route('**/rest/v1/switches*', async (route) => {
      await switchHeld;
      await route.continue();
    });
    const dressCodes = page.waitForResponse((response) => response.url().includes('/rest/v1/dress_codes'));
    await newAccountSignedInAt(page, '/dress-code');
    // The dress codes are in; the switch has not answered yet.
    await dressCodes;
    // Time for the screen to take them in, while the switch is still held.
    await page.waitForTimeout(500);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.getByText(DRESS_CODES_CLOSED)).toHaveCount(0);

    releaseSwitch();
    await expect(page.getByRole('heading', { name: 'Business Conference' })).toBeVisible();
    await expect(page.getByText(DRESS_CODES_CLOSED)).toHaveCount(0);
  });

  test('a failed seat read says so in place of the plan, and "Try again" brings the seat', async ({ page }) => {
    const userId = await newAccountSignedInAt(page, '/get-started');
    await seatDelegate(userId, { table_number: 12, prefix: 'T-', suffix: ' (Hall A)' });
    let seatReadFails = true;
    await page.route('**/rest/v1/participant_seats*', (route) => (seatReadFails ? route.abort('internetdisconnected') : route.continue()));
    await page.goto('/conference');
    await page.getByRole('tab', { name: 'Seating Layout' }).click();
    await expect(page.getByRole('alert')).toHaveText('Could not reach the server. Check your connection and try again.', { timeout: 20_000 });
    await expect(page.getByRole('group', { name: 'Seating plan' })).toHaveCount(0);

    seatReadFails = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByLabel('Your table: T-12 (Hall A)')).toBeVisible();
    expect(await seatColour(page, 12)).toBe(RED);
  });
});

test("the delegate's table is red in the plan and named in the seat panel", async ({ page }) => {
  const userId = await newAccountSignedInAt(page, '/get-started');
  await seatDelegate(userId, { table_number: 12, prefix: 'T-', suffix: ' (Hall A)' });
  await page.goto('/seating-layout');
  await expect(page.getByLabel('Your table: T-12 (Hall A)')).toBeVisible();
  expect(await seatColour(page, 12)).toBe(RED);
  expect(await seatColour(page, 13)).toBe(WHITE);
  // Row 2 runs from 17 down to 9, so 12 is its sixth cell.
  const row2 = page.getByRole('group', { name: 'Seating plan' }).getByRole('list').nth(1);
  await expect(row2.getByRole('listitem').nth(5)).toHaveAccessibleName('Table 12, your table');
  await expectNoSeriousAxeFindings(page);

  // The slider zooms the plan to twice its size and back.
  const plan = page.getByTestId('seating-plan');
  const resting = (await plan.boundingBox())?.width ?? 0;
  await page.getByRole('slider', { name: 'Zoom of the seating plan' }).fill('2');
  await expect.poll(async () => Math.round(((await plan.boundingBox())?.width ?? 0) / resting * 10) / 10).toBe(2);
  await page.getByRole('slider', { name: 'Zoom of the seating plan' }).fill('1');
  await expect.poll(async () => Math.round((await plan.boundingBox())?.width ?? 0)).toBe(Math.round(resting));
});

test('a delegate without a seat sees the plan with no red table and "-"', async ({ page }) => {
  await newAccountSignedInAt(page, '/seating-layout');
  await expect(page.getByLabel('Your table: -')).toBeVisible();
  for (const table of [1, 12, 35]) expect(await seatColour(page, table)).toBe(WHITE);
});
