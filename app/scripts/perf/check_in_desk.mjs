// The organisers' check-in desk on the phone profile, against the perf run's devstack:
//   - the desk opened with 2,000 delegates (and 500 partners) until their list is downloaded
//     and counted on screen (a fresh browser context each run, nothing cached);
//   - scan to name: from the first camera frame that shows a delegate's QR code to their
//     name on screen. Chromium's fake camera plays a video of a grey picture, then the code
//     (made as the profile screen makes it); the moment the code comes into view is taken
//     from the video frames the page is given.
// It builds and serves the console itself and reports; it never fails on a slow machine.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { encode } from 'uqr';

const CONSOLE = fileURLToPath(new URL('../../../console', import.meta.url));
const DELEGATES = 2000;
const PARTNERS = 500;
const CONSOLE_SESSION_KEY = 'summix-console-auth';
const TIMEOUT_MS = 90_000;

// ---------------------------------------------------------------- the fake camera's video

const WIDTH = 640;
const HEIGHT = 480;
const GREY_FRAMES = 15;
const CODE_FRAMES = 15;

/** A YUV4MPEG2 video (10 frames a second) of a grey picture, then the QR code of `text` on white. */
function codeVideo(text, path) {
  const { size, data } = encode(text, { ecc: 'L', border: 4, minVersion: 1 });
  const module = Math.floor(Math.min(WIDTH, HEIGHT) / 2 / size);
  const left = Math.floor((WIDTH - size * module) / 2);
  const top = Math.floor((HEIGHT - size * module) / 2);
  const chroma = Buffer.alloc((WIDTH * HEIGHT) / 2, 128);
  const grey = Buffer.alloc(WIDTH * HEIGHT, 128);
  const code = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < size * module; y += 1) {
    for (let x = 0; x < size * module; x += 1) {
      if (data[Math.floor(y / module)][Math.floor(x / module)]) code[(top + y) * WIDTH + left + x] = 16;
    }
  }
  const frame = (luma) => [Buffer.from('FRAME\n'), luma, chroma];
  const frames = [...Array.from({ length: GREY_FRAMES }, () => frame(grey)), ...Array.from({ length: CODE_FRAMES }, () => frame(code))];
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), ...frames.flat()]));
  return path;
}

// ---------------------------------------------------------------- data

function client(devstackUrl, key) {
  return async (path, { method = 'GET', body, token = key } = {}) => {
    const response = await fetch(`${devstackUrl}${path}`, {
      method,
      headers: { apikey: key, authorization: `Bearer ${token}`, 'content-type': 'application/json', prefer: 'return=representation' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    return text ? JSON.parse(text) : null;
  };
}

/** 2,000 registered delegates at the seed's organisations that take several, a partner for some, a table for each; answers one of them. */
async function eventAtSize(service) {
  const ids = [];
  const run = `${Date.now()}`;
  for (let from = 0; from < DELEGATES; from += 25) {
    const batch = Array.from({ length: Math.min(25, DELEGATES - from) }, (_, index) => from + index);
    ids.push(
      ...(await Promise.all(
        batch.map(async (n) => (await service('/auth/v1/admin/users', { method: 'POST', body: { email: `desk.${run}.${n}@perf.example`, email_confirm: true } })).id),
      )),
    );
  }
  // Only organisations that take several registrations: the others take one, already seeded.
  const open = (await service('/rest/v1/entities?allow_multiple_registrations=eq.true&select=id&order=id')).map((row) => row.id);
  const entity = (n) => open[n % open.length];
  await service('/rest/v1/app_users', { method: 'POST', body: ids.map((id, n) => ({ id, entity_id: entity(n), meta: {} })) });
  const profiles = ids.map((id, n) => ({
    user_id: id,
    entity_id: entity(n),
    profile_type: 'participant',
    first_name: `Delegate${n}`,
    last_name: 'Perf',
    email: `desk.${run}.${n}@perf.example`,
    phone: `9198${String(n).padStart(8, '0')}`,
  }));
  const partners = ids.slice(0, PARTNERS).map((id, n) => ({ user_id: id, profile_type: 'partner', partner_type: '4', first_name: `Partner${n}`, last_name: 'Perf' }));
  for (let from = 0; from < profiles.length; from += 500) await service('/rest/v1/profiles', { method: 'POST', body: profiles.slice(from, from + 500) });
  await service('/rest/v1/profiles', { method: 'POST', body: partners });
  await service('/rest/v1/participant_seats', { method: 'POST', body: ids.map((id, n) => ({ user_id: id, table_number: 1 + (n % 35) })) });
  return { userId: ids[DELEGATES - 1], name: `Delegate${DELEGATES - 1} Perf` };
}

/** A new organiser's console session, signed in with a real e-mail code. */
async function organiserSession(devstackUrl, service, anon) {
  const email = `perf.organiser.${Date.now()}@perf.example`;
  await service('/auth/v1/admin/users', { method: 'POST', body: { email, email_confirm: true, app_metadata: { role: 'organiser' } } });
  await anon('/auth/v1/otp', { method: 'POST', body: { email, create_user: false } });
  const [message] = await (await fetch(`${devstackUrl}/inbox/v1/messages?address=${encodeURIComponent(email)}`)).json();
  return JSON.stringify(await anon('/auth/v1/verify', { method: 'POST', body: { type: 'email', email, token: message.code } }));
}

// ---------------------------------------------------------------- in the page

// `__shown(selector)`: the time of the first paint with that element on screen.
// `__codeInView()`: the time the video first shows a frame of the code (white, not grey).
const IN_PAGE = `
  window.__shown = (selector) => new Promise((resolve) => {
    const check = () => {
      const element = document.querySelector(selector);
      if (!element || !element.checkVisibility()) return requestAnimationFrame(check);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    };
    requestAnimationFrame(check);
  });
  window.__codeInView = () => new Promise((resolve) => {
    const sample = document.createElement('canvas');
    sample.width = sample.height = 1;
    const context = sample.getContext('2d', { willReadFrequently: true });
    const watch = () => {
      const video = document.querySelector('video');
      if (!video || !video.requestVideoFrameCallback) return requestAnimationFrame(watch);
      const onFrame = (now) => {
        context.drawImage(video, 0, 0, 4, 4, 0, 0, 1, 1);
        if (context.getImageData(0, 0, 1, 1).data[0] > 200) return resolve(now);
        video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
    };
    watch();
  });
`;

async function phoneDesk(browser, consoleUrl, session) {
  const context = await browser.newContext({ baseURL: consoleUrl, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, permissions: ['camera'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (0.75 * 1024 * 1024) / 8 });
  await page.addInitScript(
    ([script, key, value]) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, value);
      new Function(script)();
    },
    [IN_PAGE, CONSOLE_SESSION_KEY, session],
  );
  return { context, page };
}

/** Milliseconds from opening the desk to the counts of the downloaded list on screen. */
async function openingTime(page) {
  await page.goto('/#/check-in');
  return page.evaluate((timeout) => Promise.race([window.__shown('[aria-label="Checked in"]'), new Promise((_, fail) => setTimeout(() => fail(new Error('The desk never showed its counts')), timeout))]), TIMEOUT_MS);
}

/** Milliseconds from the code's first frame in view to the delegate's name on screen. */
async function scanToName(page, name) {
  const inView = page.evaluate(() => window.__codeInView());
  const shown = page.evaluate((selector) => window.__shown(selector), `article[aria-label="${name}"]`);
  await page.getByRole('button', { name: 'Scan with the camera' }).tap({ timeout: TIMEOUT_MS });
  const [from, to] = await Promise.all([inView, shown]);
  return to - from;
}

/**
 * Builds and serves the console on `consolePort`, fills the devstack at `devstackUrl` to event
 * size, times `runs` runs, and prints the figures with `line` and `ms`.
 */
export async function reportCheckInDesk({ devstackUrl, anonKey, serviceKey, consolePort, outDir, runs, start, waitFor, chromiumPath, line, ms, median }) {
  const consoleDir = join(outDir, 'console');
  mkdirSync(consoleDir, { recursive: true });
  execFileSync('npx', ['vite', 'build', '--mode', 'devstack', '--outDir', consoleDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    cwd: CONSOLE,
    env: { ...process.env, VITE_SUPABASE_URL: devstackUrl, VITE_SUPABASE_ANON_KEY: anonKey },
    stdio: 'inherit',
  });
  start('npx', ['vite', 'preview', '--outDir', consoleDir, '--port', String(consolePort), '--strictPort', '--bypass-lock'], CONSOLE);
  const consoleUrl = `http://127.0.0.1:${consolePort}`;
  await waitFor(consoleUrl);

  const service = client(devstackUrl, serviceKey);
  const scanned = await eventAtSize(service);
  const session = await organiserSession(devstackUrl, service, client(devstackUrl, anonKey));
  const video = codeVideo(scanned.userId, join(outDir, 'desk-code.y4m'));
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
  const results = [];
  try {
    for (let run = 1; run <= runs; run += 1) {
      const { context, page } = await phoneDesk(browser, consoleUrl, session);
      const opening = await openingTime(page);
      const scan = await scanToName(page, scanned.name);
      await context.close();
      results.push({ opening, scan });
      console.log(`  desk run ${run}: opening ${ms(opening).trim()}, scan to name ${ms(scan).trim()}`);
    }
  } finally {
    await browser.close();
  }
  console.log(`\nCheck-in desk (console), median of ${runs} runs on the phone profile:`);
  line(`desk open to counts (${DELEGATES} delegates, ${PARTNERS} partners)`, ms(median(results.map((r) => r.opening))));
  line('scan: code in view of the camera to the name on screen', ms(median(results.map((r) => r.scan))));
}
