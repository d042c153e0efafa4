// What the city, hotel and flight journeys share: a signed-in delegate opened straight
// on a screen, and screenshots of each screen for looking at.
import type { Page, TestInfo } from '@playwright/test';
import { saveInApp, signedInSession } from '../support/session';

export async function openSignedInAt(page: Page, path: string): Promise<void> {
  await saveInApp(page, await signedInSession({ withPhone: true }));
  await page.goto(path);
}

/** A full-page picture of the screen, kept with the test's results. */
export async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
}
