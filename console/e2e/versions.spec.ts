// App versions: publishing the newest version of a platform, with the warning that it
// blocks older phone apps, the check that the new name sorts after the current one as the
// app compares names (as text), and withdrawing a version published by mistake.
import { expect, test } from '@playwright/test';
import { rowsOf } from '../../app/e2e/support/backend';
import { expectNoSeriousAxeFindings } from '../../app/e2e/support/axe';
import { consoleSignedIn } from './support/organiser';

test('a new iOS version is published with its notes once its name sorts after the current one, and withdrawn again', async ({ page }, testInfo) => {
  const [current] = await rowsOf('app_versions', 'platform=eq.ios&order=created_at.desc&limit=1&select=version');
  expect(current?.version).toBe('1.0.0');
  await consoleSignedIn(page, 'versions');
  const newest = page.getByRole('table');
  await expect(newest.getByRole('row', { name: /^iOS/ })).toContainText('1.0.0');

  const form = page.getByRole('form', { name: 'Publish a new version' });
  await form.getByLabel('Platform').selectOption('ios');
  await expect(form.getByText('This blocks older apps.')).toBeVisible();
  await form.getByLabel('Version').fill('1.0');
  await form.getByRole('button', { name: 'Publish' }).click();
  const problems = form.getByRole('alert');
  await expect(problems).toContainText('1.0 does not sort after the current 1.0.0, so apps at 1.0.0 would not be asked to update.');
  await expect(problems).toContainText('Write the release notes delegates read in the update dialog.');
  await expect(problems).toContainText('Confirm that you understand that older apps are blocked.');
  await expectNoSeriousAxeFindings(page);
  await page.screenshot({ path: testInfo.outputPath('versions.png'), fullPage: true });

  await form.getByLabel('Version').fill('1.0.6');
  await form.getByLabel('Release notes').fill('Seat maps for the gala.');
  await form.getByLabel('I understand that older apps are blocked until they update.').check();
  await form.getByRole('button', { name: 'Publish' }).click();
  await expect(form.getByRole('status')).toHaveText('iOS 1.0.6 is published. Older apps now ask to update.');
  await expect(newest.getByRole('row', { name: /^iOS/ })).toContainText('1.0.6');
  await expect(newest.getByRole('row', { name: /^iOS/ })).toContainText('Seat maps for the gala.');
  const published = await rowsOf('app_versions', 'platform=eq.ios&version=eq.1.0.6&select=id,release_notes');
  expect(published).toEqual([{ id: expect.any(Number), release_notes: 'Seat maps for the gala.' }]);

  // Published by mistake: withdrawn, after a confirmation, and 1.0.0 counts again.
  await newest.getByRole('button', { name: 'Withdraw iOS 1.0.6' }).click();
  const confirmation = page.getByRole('group', { name: 'Withdraw iOS 1.0.6?' });
  await confirmation.getByRole('button', { name: 'Keep it' }).click();
  expect(await rowsOf('app_versions', 'platform=eq.ios&version=eq.1.0.6&select=id')).toHaveLength(1);
  await newest.getByRole('button', { name: 'Withdraw iOS 1.0.6' }).click();
  await page.screenshot({ path: testInfo.outputPath('withdraw.png'), fullPage: true });
  await confirmation.getByRole('button', { name: 'Withdraw for good' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'withdrawn' })).toHaveText('iOS 1.0.6 is withdrawn.');
  await expect(newest.getByRole('row', { name: /^iOS/ })).toContainText('1.0.0');
  await expect(form.getByRole('status')).toHaveCount(0);
  expect(await rowsOf('app_versions', 'platform=eq.ios&version=eq.1.0.6&select=id')).toEqual([]);
  await expectNoSeriousAxeFindings(page);
});
