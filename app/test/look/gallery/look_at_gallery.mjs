// Serves the gallery with Vite, opens it in Chromium at a phone's size, takes
// screenshots into a folder and checks the dialog and bars in a real browser.
// Run from app/: node test/look/gallery/look_at_gallery.mjs [out-folder]
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const app = resolve(here, '../../..');
const out = resolve(process.argv[2] ?? '/tmp/look-gallery');
// Made up front and with `recursive`, so an existing folder from an earlier run is accepted.
mkdirSync(out, { recursive: true });

/**
 * Only the page root is this folder; config, public files and env come from the app, so imports
 * and assets resolve as they do there. `strictPort` makes a taken port an error, because the
 * address opened below is fixed and would otherwise show another server's page.
 */
const server = await createServer({
  configFile: join(app, 'vite.config.ts'),
  root: here,
  publicDir: join(app, 'public'),
  envDir: app,
  server: { port: 5191, strictPort: true, host: '127.0.0.1' },
  logLevel: 'error',
});
await server.listen();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
const page = await context.newPage();
const problems = [];
// The gallery asks for a missing picture on purpose, so console errors that mention 404 are left
// out.
page.on('console', (message) => { if (message.type() === 'error' && !message.text().includes('404')) problems.push(message.text()); });
page.on('pageerror', (error) => problems.push(error.message));
const checks = [];
/**
 * Records a result without throwing, so one failed check doesn't keep the later ones from running.
 */
const check = (name, ok) => checks.push(`${ok ? 'ok  ' : 'FAIL'} ${name}`);

try {
  await page.goto('http://127.0.0.1:5191/');
  await page.waitForSelector('[data-part="messages"]');
  // Text drawn before the fonts arrive would appear in a fallback face in the screenshot.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(out, 'gallery.png'), fullPage: true });
  const { violations } = await new AxeBuilder({ page }).analyze();
  for (const violation of violations.filter((found) => found.impact === "serious" || found.impact === "critical")) problems.push(`axe ${violation.impact}: ${violation.id} ${violation.nodes.map((node) => node.html.slice(0, 160) + " " + node.failureSummary).join(" | ")}`);
  check('brand font loaded', await page.evaluate(() => document.fonts.check('16px "Velmar Signature"')));

  await page.getByLabel('First Name').focus();
  await page.keyboard.press('Enter');
  // The field is recognised by its placeholder, the hint given to Last Name.
  check('"next" moves to the next field', (await page.evaluate(() => document.activeElement?.getAttribute('placeholder'))) === 'Enter last name');

  await page.getByRole('combobox', { name: 'Select meal preference' }).click();
  await page.waitForTimeout(200);
  await page.getByRole('listbox').screenshot({ path: join(out, 'dropdown-open.png') });
  await page.locator('[data-part="fields"]').screenshot({ path: join(out, 'fields-open.png') });
  await page.mouse.move(1, 1); // a pointer resting over the menu would steer its highlight
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  const picked = await page.locator('.v-dropdown__button').first().textContent();
  check(`drop-down picks by keyboard (${picked})`, picked !== 'Select meal preference');

  await page.getByRole('button', { name: 'Error bar' }).click();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: join(out, 'error-bar.png') });
  check('error bar lines in order', JSON.stringify(await page.locator('[role="alert"] p').allTextContents()) === JSON.stringify(['Please enter your first name', 'Please enter your last name', 'Please enter a valid email']));
  // With the 1.2 s waited before, this looks 4.2 s after the click.
  await page.waitForTimeout(3000);
  check('error bar gone after about 4 s', (await page.locator('[role="alert"] p').count()) === 0);

  await page.getByRole('button', { name: 'Strip' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(out, 'strip.png') });
  await page.getByRole('button', { name: 'Close' }).click();
  // No wait comes before this count, so a strip that fades out slowly would fail.
  check('strip closes at once', (await page.locator('[role="alert"] p').count()) === 0);

  const signOut = page.getByRole('button', { name: 'Sign out' });
  // Opened from the keyboard with focus on the button, so that the later check can tell whether
  // closing gives focus back to it.
  await signOut.focus();
  await page.keyboard.press('Enter');
  await page.waitForTimeout(200);
  await page.screenshot({ path: join(out, 'dialog.png') });
  check('focus moves to CANCEL', (await page.evaluate(() => document.activeElement?.textContent)) === 'CANCEL');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(100);
  check('Escape closes', (await page.locator('dialog').count()) === 0);
  check('focus back on the opener', (await page.evaluate(() => document.activeElement?.textContent)) === 'Sign out');

  await signOut.click();
  // A point near the page's corner, away from the centred dialog.
  await page.mouse.click(10, 10);
  await page.waitForTimeout(100);
  check('tap outside closes', (await page.locator('dialog').count()) === 0);

  await signOut.click();
  await page.getByRole('dialog').getByText('Are you sure').click();
  check('tap on the content keeps it open', (await page.locator('dialog[open]').count()) === 1);
  await page.getByRole('button', { name: 'LOG OUT' }).click();
  await page.waitForTimeout(100);
  // The dialog was opened three times but confirmed once. A 1 therefore also shows that Escape and
  // the tap outside didn't run the action.
  check('confirm runs the action once', (await page.getByTestId('confirmed').textContent()) === '1');
  // Kept last, since `problems` goes on filling while the steps above run.
  check("no console errors, no serious or critical axe finding", problems.length === 0);
} finally {
  // Printed in `finally`, so a step that times out still leaves the results so far. An open server
  // would keep the process from ending.
  console.log(checks.join('\n'));
  if (problems.length) console.log(problems.join('\n'));
  await browser.close();
  await server.close();
}
