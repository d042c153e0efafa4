// The check-in desk on a phone: a delegate's QR code, filmed off their own profile screen,
// read through the camera; a second scan and a second desk change nothing; scans made
// while the connection is cut wait on the device, survive a reload and arrive once; a code
// of someone not on the list is refused.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { asServiceRole, rowsOf } from '../../app/e2e/support/backend';
import { expectNoSeriousAxeFindings } from '../../app/e2e/support/axe';
import { DEVSTACK_URL } from '../../app/e2e/support/environment';
import { browserWithCamera, openDesk, profileCodeVideo } from './support/camera';
import { signedInDelegate, type SignedInDelegate } from './support/delegates';
import { consoleSignedIn } from './support/organiser';

async function withPartnerAndSeat(delegate: SignedInDelegate, partner: string, table: number): Promise<void> {
  const [first, last] = partner.split(' ');
  await asServiceRole('/rest/v1/profiles', {
    method: 'POST',
    body: { user_id: delegate.userId, profile_type: 'partner', partner_type: '4', first_name: first, last_name: last },
  });
  await asServiceRole('/rest/v1/participant_seats', { method: 'POST', body: { user_id: delegate.userId, table_number: table } });
}

const checkInsOf = (userId: string) =>
  rowsOf('check_ins', `user_id=eq.${userId}&select=profile_type,desk,checked_in_by_email,checked_in_at,recorded_at&order=profile_type`);

const notice = (page: Page) => page.getByRole('status').filter({ hasText: /checked in\./ });

test('a scanned code shows who it is and checks them in, the partner with one more tap; a second scan changes nothing', async ({ browser }, testInfo) => {
  const delegate = await signedInDelegate('Kiran', 'Shah');
  await withPartnerAndSeat(delegate, 'Meera Shah', 14);
  const camera = await browserWithCamera(await profileCodeVideo(browser, delegate, testInfo.outputPath('code.mjpeg')));
  try {
    const { page, organiser } = await openDesk(camera, 'North door');
    await page.getByRole('button', { name: 'Scan with the camera' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Kiran Shah is checked in.' })).toBeVisible();
    const card = page.getByRole('article', { name: 'Kiran Shah' });
    await expect(card).toContainText('Apex Auto Distributors');
    await expect(card).toContainText('Table 14');
    const photo = card.getByRole('img', { name: 'Photo of Kiran Shah' });
    await expect.poll(() => photo.evaluate((element) => (element as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(card).toContainText(`by ${organiser} at North door.`);
    await expect(page.getByRole('status', { name: 'Scans waiting' })).toHaveText('Every scan is sent.');
    await expect.poll(() => checkInsOf(delegate.userId)).toMatchObject([{ profile_type: 'participant', desk: 'North door', checked_in_by_email: organiser }]);

    await card.getByRole('button', { name: 'Check in Meera Shah' }).click();
    await expect(card.getByRole('list', { name: 'Partners' })).toContainText(`by ${organiser} at North door.`);
    await expect.poll(async () => (await checkInsOf(delegate.userId)).map((row) => row.profile_type)).toEqual(['participant', 'partner']);
    await expectNoSeriousAxeFindings(page);
    await page.screenshot({ path: testInfo.outputPath('desk-checked-in.png'), fullPage: true });

    // The same code again, at another desk name: it says when and by whom, and stores nothing.
    await page.getByRole('button', { name: 'Stop the camera' }).click();
    await page.getByLabel('Desk', { exact: true }).fill('South door');
    await page.getByRole('button', { name: 'Scan with the camera' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Kiran Shah was already checked in.' })).toContainText(
      `by ${organiser} at North door. Nothing was changed.`,
    );
    await page.screenshot({ path: testInfo.outputPath('desk-second-scan.png'), fullPage: true });
    expect((await checkInsOf(delegate.userId)).map((row) => row.desk)).toEqual(['North door', 'North door']);

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export CSV' }).click();
    // Every CSV export starts with a byte-order mark, so spreadsheet programs read UTF-8.
    const lines = readFileSync((await (await download).path())!, 'utf8').replace(/^\uFEFF/, '').trimEnd().split('\r\n');
    expect(lines[0]).toBe('Name,Role,Partner of,Organisation,E-mail,Phone,Table,Checked in (Asia/Kolkata),By,Desk');
    // This organiser's two check-ins: the delegate and the partner.
    expect(lines.filter((line) => line.includes(organiser))).toEqual([
      expect.stringMatching(new RegExp(`^Kiran Shah,Delegate,,Apex Auto Distributors,${delegate.email},${delegate.phone},14,".+",${organiser},North door$`)),
      expect.stringMatching(new RegExp(`^Meera Shah,Partner,Kiran Shah,Apex Auto Distributors,,,14,".+",${organiser},North door$`)),
    ]);

    // Signing out takes the downloaded list off the device.
    expect(await page.evaluate(() => localStorage.getItem('summix-desk-list'))).toContain('Kiran Shah');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByLabel('E-mail address')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('summix-desk-list'))).toBeNull();
  } finally {
    await camera.close();
  }
});

test('two desks scanning the same delegate at once record one check-in, and both then show it', async ({ browser }, testInfo) => {
  const delegate = await signedInDelegate('Dev', 'Anand');
  const camera = await browserWithCamera(await profileCodeVideo(browser, delegate, testInfo.outputPath('code.mjpeg')));
  try {
    const desks = await Promise.all([openDesk(camera, 'North door'), openDesk(camera, 'South door')]);
    await Promise.all(desks.map(({ page }) => page.getByRole('button', { name: 'Scan with the camera' }).click()));
    await expect.poll(() => checkInsOf(delegate.userId)).toHaveLength(1);
    const [winner] = await checkInsOf(delegate.userId);
    for (const { page } of desks) {
      await expect(page.getByRole('status', { name: 'Scans waiting' })).toHaveText('Every scan is sent.');
      await expect(page.getByRole('article', { name: 'Dev Anand' })).toContainText(`by ${String(winner!.checked_in_by_email)} at ${String(winner!.desk)}.`);
    }
  } finally {
    await camera.close();
  }
});

test('while the connection is cut the desk checks in from its list, keeps the scans through a reload and sends them once', async ({ browser }, testInfo) => {
  const scanned = await signedInDelegate('Isha', 'Verma');
  const searched = await signedInDelegate('Arjun', 'Pillai');
  const camera = await browserWithCamera(await profileCodeVideo(browser, scanned, testInfo.outputPath('code.mjpeg')));
  try {
    const { context, page } = await openDesk(camera);
    await context.setOffline(true);
    await expect(page.getByRole('status', { name: 'Connection' })).toContainText('Offline: checking in from the list downloaded');
    await page.getByRole('button', { name: 'Scan with the camera' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Isha Verma is checked in.' })).toBeVisible();
    await page.getByRole('button', { name: 'Stop the camera' }).click();
    // The fallback: found by phone number.
    await page.getByLabel('Find a delegate or partner').fill(searched.phone.slice(-7));
    await page.getByRole('list', { name: 'Matches' }).getByRole('button', { name: /Arjun Pillai/ }).click();
    await page.getByRole('button', { name: 'Check in Arjun Pillai' }).click();
    await expect(page.getByRole('status', { name: 'Scans waiting' })).toHaveText('2 scans wait to be sent.');
    await page.screenshot({ path: testInfo.outputPath('desk-offline.png'), fullPage: true });
    expect(await checkInsOf(scanned.userId)).toEqual([]);

    // The page reloads while the server is still out of reach: the list and the queue are still there.
    await context.route(`${DEVSTACK_URL}/**`, (route) => route.abort('internetdisconnected'));
    await context.setOffline(false);
    await page.reload();
    await expect(page.getByRole('status', { name: 'Scans waiting' })).toHaveText('2 scans wait to be sent.');
    await expect(page.getByRole('status', { name: 'Connection' })).toContainText('Offline');
    await page.getByLabel('Find a delegate or partner').fill(scanned.email);
    await expect(page.getByRole('list', { name: 'Matches' })).toContainText('checked in');

    // Back online; the first answer is lost on the way back, so the desk sends that scan again.
    let lostAnswers = 0;
    await context.unroute(`${DEVSTACK_URL}/**`);
    await context.route(`${DEVSTACK_URL}/rest/v1/rpc/check_in`, async (route) => {
      if (lostAnswers > 0) return route.fallback();
      lostAnswers += 1;
      await route.fetch();
      await route.abort('connectionreset');
    });
    await expect(page.getByRole('status', { name: 'Scans waiting' })).toHaveText('Every scan is sent.', { timeout: 20_000 });
    expect(lostAnswers).toBe(1);
    for (const delegate of [scanned, searched]) {
      const rows = await checkInsOf(delegate.userId);
      expect(rows).toMatchObject([{ profile_type: 'participant', desk: 'Entrance' }]);
      // Each keeps the time it was scanned at, before it reached the server.
      expect(Date.parse(String(rows[0]!.checked_in_at))).toBeLessThan(Date.parse(String(rows[0]!.recorded_at)));
    }
    await expect(page.getByRole('status', { name: 'Connection' })).toContainText('Online.');
  } finally {
    await camera.close();
  }
});

test('a code of someone not on the list is refused with a sentence and stores nothing', async ({ browser }, testInfo) => {
  const gone = await signedInDelegate('Sam', 'Gone');
  const video = await profileCodeVideo(browser, gone, testInfo.outputPath('code.mjpeg'));
  // The account is deleted before the desk downloads its list.
  await asServiceRole(`/auth/v1/admin/users/${gone.userId}`, { method: 'DELETE' });
  const camera = await browserWithCamera(video);
  try {
    const { page } = await openDesk(camera);
    await page.getByRole('button', { name: 'Scan with the camera' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'This code is not on the delegate list. Find the delegate by name, e-mail or phone below, or send them to the help desk.',
    );
    await expect(notice(page)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('desk-refused.png'), fullPage: true });
    expect(await checkInsOf(gone.userId)).toEqual([]);
  } finally {
    await camera.close();
  }
});

test('without a camera the desk says so and checks in by search, on a laptop', async ({ page }, testInfo) => {
  const delegate = await signedInDelegate('Nisha', 'Kapoor');
  await consoleSignedIn(page, 'check-in');
  await page.getByRole('button', { name: 'Scan with the camera' }).click();
  await expect(page.getByRole('alert').getByText(/Find the delegate by name below\.$/)).toBeVisible();
  await page.getByLabel('Find a delegate or partner').fill(delegate.email);
  await page.getByRole('list', { name: 'Matches' }).getByRole('button', { name: /Nisha Kapoor/ }).click();
  await page.getByRole('button', { name: 'Check in Nisha Kapoor' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Nisha Kapoor is checked in.' })).toBeVisible();
  await expect.poll(() => checkInsOf(delegate.userId)).toHaveLength(1);
  await expectNoSeriousAxeFindings(page);
  await page.screenshot({ path: testInfo.outputPath('desk-laptop.png'), fullPage: true });
});
