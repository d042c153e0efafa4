// Photo review: the queue newest first with the sender, approve and reject by keyboard,
// albums and tags, and paging at event size; the delegate sees the result in the app.
// The journeys share the one review queue, so they run one after another.
import { expect, test, type Page } from '@playwright/test';
import { asServiceRole, rowsOf } from '../../app/e2e/support/backend';
import { expectNoSeriousAxeFindings } from '../../app/e2e/support/axe';
import { openAppAs, setSwitch, signedInDelegate, submitPhoto } from './support/delegates';
import { consoleSignedIn } from './support/organiser';

test.describe.configure({ mode: 'serial' });

const queue = (page: Page) => page.getByRole('list', { name: 'Photos' }).getByRole('listitem');
const selected = (page: Page) => page.getByRole('article', { name: 'Selected photo' });
/** The photo under review is shown through the storage API, sized for its box. */
const shownAs = (url: string) => new RegExp(`^${url.replace('/object/public/', '/render/image/public/').replace(/[.?]/g, '\\$&')}\\?width=`);

test('an approved upload is listed in the app with its sender; a rejected one goes with its stored file', async ({ page, context }, testInfo) => {
  const kiran = await signedInDelegate('Kiran', 'Shah');
  const first = await submitPhoto(kiran);
  const second = await submitPhoto(kiran);

  await consoleSignedIn(page, 'photos');
  // Newest first: the second upload leads, with its sender's name and organisation.
  await expect(queue(page).first()).toContainText('Kiran Shah');
  await expect(queue(page).first()).toContainText('Apex Auto Distributors');
  await expect(selected(page).getByRole('img')).toHaveAttribute('src', shownAs(second.url));
  await expect(selected(page)).toContainText('Sent by Kiran Shah, Apex Auto Distributors');
  await expectNoSeriousAxeFindings(page);
  await page.screenshot({ path: testInfo.outputPath('photo-review.png') });

  // R asks first; Escape keeps the photo, R and Enter reject it for good.
  await page.keyboard.press('r');
  await expect(page.getByRole('group', { name: 'Reject this photo?' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('group', { name: 'Reject this photo?' })).toBeHidden();
  await page.keyboard.press('r');
  await page.keyboard.press('Enter');
  await expect(selected(page).getByRole('img')).toHaveAttribute('src', shownAs(first.url));
  // The next photo shows at once; the rejection is saved meanwhile.
  await expect.poll(() => rowsOf('gallery_media', `id=eq.${second.id}&select=id`)).toEqual([]);
  await expect.poll(async () => (await fetch(second.url)).ok).toBe(false);

  // A approves the photo that moved up.
  await page.keyboard.press('a');
  await expect.poll(async () => (await rowsOf('gallery_media', `id=eq.${first.id}&select=approved`))[0]?.approved).toBe(true);
  await expect(queue(page).filter({ hasText: 'Kiran Shah' })).toHaveCount(0);

  await setSwitch('event-gallery', true);
  const app = await context.newPage();
  await openAppAs(app, kiran, '/all-photos');
  await expect(app.getByRole('heading', { name: 'All Photos' })).toBeVisible();
  await expect(app.getByText('By Kiran Shah')).toHaveCount(1);
});

test('a failed approval says so, keeps the photo in the queue and can be tried again', async ({ page }) => {
  const kiran = await signedInDelegate('Kiran', 'Bose');
  const photo = await submitPhoto(kiran);
  await consoleSignedIn(page, 'photos');
  await expect(selected(page).getByRole('img')).toHaveAttribute('src', shownAs(photo.url));
  await page.route('**/rest/v1/gallery_media?*', (route) => (route.request().method() === 'PATCH' ? route.abort('connectionrefused') : route.fallback()));
  await selected(page).getByRole('button', { name: 'Approve (A)' }).click();
  const failure = selected(page).getByRole('alert');
  await expect(failure).toHaveText(/Could not approve the photo\. Could not reach the server\./);
  expect((await rowsOf('gallery_media', `id=eq.${photo.id}&select=approved`))[0]?.approved).toBe(false);
  await page.unroute('**/rest/v1/gallery_media?*');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(async () => (await rowsOf('gallery_media', `id=eq.${photo.id}&select=approved`))[0]?.approved).toBe(true);
});

test('A shows the next photo at once, while the approval is saved', async ({ page }) => {
  const kiran = await signedInDelegate('Kiran', 'Menon');
  const older = await submitPhoto(kiran);
  const newer = await submitPhoto(kiran);
  await consoleSignedIn(page, 'photos');
  await expect(selected(page).getByRole('img')).toHaveAttribute('src', shownAs(newer.url));
  let releaseSave!: () => void;
  const saveHeld = new Promise<void>((resolve) => (releaseSave = resolve));
  await page.route('**/rest/v1/gallery_media?*', async (route) => {
    if (route.request().method() !== 'PATCH') return route.fallback();
    await saveHeld;
    await route.fallback();
  });
  await page.keyboard.press('a');
  await expect(selected(page).getByRole('img')).toHaveAttribute('src', shownAs(older.url));
  expect((await rowsOf('gallery_media', `id=eq.${newer.id}&select=approved`))[0]?.approved).toBe(false);
  releaseSave();
  await expect.poll(async () => (await rowsOf('gallery_media', `id=eq.${newer.id}&select=approved`))[0]?.approved).toBe(true);
  await page.unroute('**/rest/v1/gallery_media?*');
  await page.keyboard.press('r');
  await page.keyboard.press('Enter');
  await expect.poll(async () => rowsOf('gallery_media', `id=eq.${older.id}&select=id`)).toEqual([]);
});

test('a photo goes into an album and a tagged delegate sees it in My Photos', async ({ page, context }) => {
  const sender = await signedInDelegate('Anil', 'Kapoor');
  const tagged = await signedInDelegate('Zoya', 'Quraishi');
  const photo = await submitPhoto(sender);
  await consoleSignedIn(page, 'photos');
  await expect(selected(page).getByRole('img')).toHaveAttribute('src', shownAs(photo.url));

  await selected(page).getByRole('checkbox', { name: 'Gala Dinner' }).check();
  await expect.poll(() => rowsOf('gallery_album_media', `media_id=eq.${photo.id}&select=album_id`)).toEqual([{ album_id: 2 }]);

  // Typing a name with "a" and "r" in it neither approves nor rejects.
  await selected(page).getByLabel('Tag a delegate').pressSequentially('zoya quraishi');
  await selected(page).getByRole('button', { name: /^Tag Zoya Quraishi/ }).click();
  await expect(selected(page).getByRole('list', { name: 'Tagged' })).toHaveText(/Zoya Quraishi/);
  await expect.poll(() => rowsOf('gallery_media_tags', `media_id=eq.${photo.id}&select=user_id`)).toEqual([{ user_id: tagged.userId }]);
  expect(await rowsOf('gallery_media', `id=eq.${photo.id}&select=approved`)).toEqual([{ approved: false }]);
  await expect(page.getByRole('group', { name: 'Reject this photo?' })).toBeHidden();

  await setSwitch('event-gallery', true);
  const app = await context.newPage();
  await openAppAs(app, tagged, '/my-photos');
  await expect(app.getByRole('heading', { name: 'My Photos' })).toBeVisible();
  await expect(app.locator('img')).toHaveCount(1);

  // Taken out again.
  await selected(page).getByRole('checkbox', { name: 'Gala Dinner' }).uncheck();
  await selected(page).getByRole('button', { name: 'Remove the tag of Zoya Quraishi' }).click();
  await expect.poll(() => rowsOf('gallery_album_media', `media_id=eq.${photo.id}&select=album_id`)).toEqual([]);
  await expect.poll(() => rowsOf('gallery_media_tags', `media_id=eq.${photo.id}&select=user_id`)).toEqual([]);
  await asServiceRole(`/rest/v1/gallery_media?id=eq.${photo.id}`, { method: 'DELETE' });
});

test('the queue pages at event size, newest first, and N moves on to the next page', async ({ page }) => {
  const [seedPhoto] = await rowsOf('gallery_media', 'approved=is.true&select=url&limit=1');
  const start = Date.parse('2030-01-01T00:00:00Z');
  const rows = Array.from({ length: 3000 }, (_, index) => ({
    url: `${String(seedPhoto?.url)}?n=${index}`,
    source: 'queue-journey',
    approved: false,
    created_at: new Date(start + index * 1000).toISOString(),
  }));
  await asServiceRole('/rest/v1/gallery_media', { method: 'POST', body: rows });
  try {
    await consoleSignedIn(page, 'photos');
    await expect(page.getByRole('status').filter({ hasText: 'waiting for review' })).toHaveText(/^3,0\d\d waiting for review$/);
    await expect(page.getByRole('navigation', { name: 'Pages' })).toContainText(/Page 1 of 12\d/);
    await expect(queue(page).first().getByRole('button')).toHaveAttribute('aria-current', 'true');
    await expect(queue(page)).toHaveCount(24);

    // N through the page and on to the next one, whose first photo is the 25th newest.
    await queue(page).nth(23).getByRole('button').click();
    await page.keyboard.press('n');
    await expect(page.getByRole('navigation', { name: 'Pages' })).toContainText('Page 2 of');
    await expect(queue(page).first().getByRole('button')).toHaveAttribute('aria-current', 'true');
    await page.keyboard.press('p');
    await expect(page.getByRole('navigation', { name: 'Pages' })).toContainText('Page 1 of');
    await expect(queue(page).nth(23).getByRole('button')).toHaveAttribute('aria-current', 'true');
  } finally {
    await asServiceRole('/rest/v1/gallery_media?source=eq.queue-journey', { method: 'DELETE' });
  }
});
