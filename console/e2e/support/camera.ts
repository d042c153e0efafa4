// A camera for the desk journeys: Chromium's fake capture device playing a video of a
// delegate's QR code, filmed off their own profile screen in the delegates' app, and the
// console opened in that browser at a phone's size.
import { writeFileSync } from 'node:fs';
import { chromium, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { findChromium } from '../../../app/e2e/support/chromium';
import { APP_URL } from '../../../app/e2e/support/environment';
import { openAppAs, type SignedInDelegate } from './delegates';
import { CONSOLE_URL } from './console_environment';
import { consoleSignedIn } from './organiser';

/** Frames of the video (Chromium plays it in a loop). */
const FRAMES = 10;

/**
 * An MJPEG video of the QR code on the delegate's profile screen, as a desk's camera
 * sees the phone held up to it; answers the file's path.
 */
export async function profileCodeVideo(browser: Browser, delegate: SignedInDelegate, path: string): Promise<string> {
  const phone = await browser.newContext({ baseURL: APP_URL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const app = await phone.newPage();
    await openAppAs(app, delegate, '/profile');
    const code = app.getByRole('img', { name: 'Your QR code' });
    await code.scrollIntoViewIfNeeded();
    await expect(code).toBeVisible();
    const box = (await code.boundingBox())!;
    // The code with some of the screen around it, in even sizes as video frames have.
    const clip = { x: Math.max(0, box.x - 80), y: Math.max(0, box.y - 60), width: 360, height: 320 };
    const frame = await app.screenshot({ type: 'jpeg', quality: 90, clip });
    writeFileSync(path, Buffer.concat(Array.from({ length: FRAMES }, () => frame)));
    return path;
  } finally {
    await phone.close();
  }
}

/** A Chromium whose camera plays `video`, with the camera allowed. */
export function browserWithCamera(video: string): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
}

export interface DeskPage {
  context: BrowserContext;
  page: Page;
  organiser: string;
}

/** A new organiser's check-in desk on a phone, named `desk`, its list downloaded. */
export async function openDesk(browser: Browser, desk = 'Entrance'): Promise<DeskPage> {
  const context = await browser.newContext({
    baseURL: CONSOLE_URL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    permissions: ['camera'],
  });
  const page = await context.newPage();
  const organiser = await consoleSignedIn(page, 'check-in');
  await expect(page.getByRole('status', { name: 'Connection' })).toContainText('Online. The list of');
  await page.getByLabel('Desk', { exact: true }).fill(desk);
  return { context, page, organiser };
}
