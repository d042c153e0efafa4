// Times what a delegate waits for, as a phone sees it: the production build against a devstack,
// in Chromium with the CPU slowed 4x, 40 ms added latency and 1.6 Mbit/s (the page's requests and
// its service worker's alike), a fresh browser context per run (nothing cached), median of the runs, side by side with the floor app of scripts/floor/
// (React, react-dom and the backend client, doing the least each step needs) built in the same run.
// Times after a tap run from the input event to the next paint once the content is on screen
// (as the browser's interaction metric times a response). It prints:
//   - the launch download (gzip bytes, like for like with the floor);
//   - first contentful paint, the launch screen's video on screen; Get Started and home after the
//     launch screen's 3 s wait and from opening the app;
//   - tap to content for each screen home opens (and the picture bytes it fetched), the agenda's
//     "Day 1" tab to its sessions, and Login to the form with its organisations and its background;
//   - All Photos' first screen (time, thumbnails asked for and their bytes) and the viewer's tap to photo;
//   - the personal details form's tap to its two ID pictures and their bytes, beside the stored pictures';
//   - the frame times of a fling through 5,000 photos next to a plain list's;
//   - the time one announcement takes to reach 5,000 devices through a busy push service (once).
// It reports and never fails on a slow machine.
//   npm run perf -w app [-- --runs 5] [-- --app ../path/to/other/app]   (another checkout, for a before/after)
import { spawn, execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildFloor, floorBytes } from './floor.mjs';
import { photoJpeg } from './perf/photos.mjs';
import { PUSH_DEVICES, PUSH_SERVICE, timePushToEveryDevice } from './perf/push.mjs';
import { reportCheckInDesk } from './perf/check_in_desk.mjs';
import { measureIdPictures } from './perf/documents.mjs';

const HERE = fileURLToPath(new URL('..', import.meta.url));
const option = (name) => (process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined);
const RUNS = Number(option('--runs')) || 5;
const APP = resolve(option('--app') ?? HERE);
const DEVSTACK_PORT = Number(process.env.PERF_DEVSTACK_PORT ?? 54490);
const APP_PORT = Number(process.env.PERF_APP_PORT ?? 4490);
const DEVSTACK_URL = `http://127.0.0.1:${DEVSTACK_PORT}`;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
// The floor is served beside the app, from a folder of the app's build.
const FLOOR_URL = `${APP_URL}/floor/`;
const OUT_DIR = join(HERE, `dist-perf/${APP_PORT}`);
const FLOOR_DIR = join(OUT_DIR, 'floor');
const LAUNCH_WAIT_MS = 3000;
const GALLERY_PHOTOS = 5000;
const DISTINCT_PHOTOS = 60;
const BUCKET = 'velmarsummix2024';
// The Supabase CLI's well-known local keys, which the devstack issues by default.
const ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZS1kZW1vIiwicm9sZSI6ImFub24iLCJleHAiOjE5ODM4MTI5OTZ9.CRXP1A7WOeoJeXxjNni43kdQwgnWNReilDMblYTn_I0';
const SERVICE_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZS1kZW1vIiwicm9sZSI6InNlcnZpY2Vfcm9sZSIsImV4cCI6MTk4MzgxMjk5Nn0.EGIM96RAZx35lJzdJsyH-qQwv8Hdp7fsn3W0YpN81IU';

// ---------------------------------------------------------------- servers

const children = [];
function start(command, args, cwd, env = {}) {
  const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  children.push(child);
}
function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));

async function waitFor(url, timeoutMs = 120_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`${url} did not come up`);
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** The gzip bytes of index.html and the entry's static closure of a build (the launch download). */
function launchBytes(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const seen = new Set();
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(Object.keys(manifest).find((key) => manifest[key].isEntry));
  return [...files, 'index.html'].reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
}

// ---------------------------------------------------------------- devstack data

async function call(path, { method = 'GET', key = SERVICE_KEY, body, headers = {} } = {}) {
  const response = await fetch(`${DEVSTACK_URL}${path}`, {
    method,
    headers: { apikey: key, authorization: `Bearer ${key}`, 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : body instanceof Uint8Array ? body : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : null;
}

/** The auth session of an existing account, signed in with the e-mail code from the inbox. */
async function emailSession(email) {
  await call('/auth/v1/otp', { method: 'POST', key: ANON_KEY, body: { email, create_user: false } });
  const [message] = await (await fetch(`${DEVSTACK_URL}/inbox/v1/messages?address=${encodeURIComponent(email)}`)).json();
  return call('/auth/v1/verify', { method: 'POST', key: ANON_KEY, body: { type: 'email', email, token: message.code } });
}

/** A registered delegate (account with phone, app_users row, participant profile): its id and stored session. */
async function delegateSession() {
  const email = `perf.${Date.now()}@journeys.example`;
  const phone = `919${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  const { id } = await call('/auth/v1/admin/users', { method: 'POST', body: { email, email_confirm: true, phone, phone_confirm: true } });
  await call('/rest/v1/app_users', { method: 'POST', body: { id, entity_id: 2, meta: {} } });
  await call('/rest/v1/profiles', {
    method: 'POST',
    body: {
      user_id: id,
      entity_id: 2,
      profile_type: 'participant',
      first_name: 'Asha',
      last_name: 'Rao',
      email,
      phone,
      profile_image_url: `${DEVSTACK_URL}/storage/v1/object/public/${BUCKET}/demo/profile-asha.jpg`,
    },
  });
  const session = await emailSession(email);
  return { userId: id, stored: { [`sb-${new URL(DEVSTACK_URL).hostname.split('.')[0]}-auth-token`]: JSON.stringify(session), onboarding: 'true' } };
}

/** The gallery open, with 5,000 approved photos over 60 distinct photo-like pictures. */
async function galleryAtEventSize() {
  const addresses = [];
  for (let photo = 0; photo < DISTINCT_PHOTOS; photo += 1) {
    const key = `perf/photo-${photo}.jpg`;
    await call(`/storage/v1/object/${BUCKET}/${key}`, {
      method: 'POST',
      body: new Uint8Array(await photoJpeg(photo + 1)),
      headers: { 'content-type': 'image/jpeg', 'cache-control': '3600', 'x-upsert': 'true' },
    });
    addresses.push(`${DEVSTACK_URL}/storage/v1/object/public/${BUCKET}/${key}`);
  }
  const rows = Array.from({ length: GALLERY_PHOTOS }, (_, index) => ({ url: addresses[index % DISTINCT_PHOTOS], source: 'perf', approved: true }));
  await call('/rest/v1/gallery_media', { method: 'POST', body: rows });
  await call('/rest/v1/switches?key=eq.event-gallery', { method: 'PATCH', body: { is_enabled: true } });
}

// ---------------------------------------------------------------- in the page

// Installed in every page: the time of the last input event, the first appearance of the launch
// screen, and `__paintOnce(spec)`, which resolves with the time of the first paint at which the
// content `spec` describes is on screen (checked each frame).
const IN_PAGE = `
  window.__perf = { input: null, launch: null };
  addEventListener('pointerdown', (event) => { window.__perf.input = event.timeStamp; }, { capture: true });
  new MutationObserver(() => {
    if (window.__perf.launch === null && document.querySelector('.splash-screen, [data-floor-launch]')) window.__perf.launch = performance.now();
  }).observe(document, { subtree: true, childList: true });
  const visible = (element) => element.checkVisibility();
  // A video shows only once it has a frame.
  const showing = (element) => visible(element) && !(element instanceof HTMLVideoElement && element.readyState < 2);
  window.__ready = (spec) => {
    if (spec.path && location.pathname !== spec.path) return false;
    if (spec.notPath && location.pathname === spec.notPath) return false;
    if (spec.selector && ![...document.querySelectorAll(spec.selector)].some(showing)) return false;
    if (spec.text && ![...document.querySelectorAll('h1, h2, p, button, li')].some((element) => element.textContent.includes(spec.text) && visible(element))) return false;
    const pages = document.querySelectorAll('.router__page:not([inert])');
    const top = pages[pages.length - 1] ?? document.body;
    if ([...top.querySelectorAll('[role=progressbar]')].some(visible)) return false;
    if (/Loading/.test(top.innerText ?? '')) return false;
    for (const image of top.querySelectorAll('img')) {
      const box = image.getBoundingClientRect();
      if (box.bottom > 0 && box.top < innerHeight && box.width > 0 && visible(image) && !image.complete) return false;
    }
    // With spec.backgrounds, each background picture on screen must have arrived too (a
    // probe of the same address is complete once the browser holds the picture).
    if (spec.backgrounds) {
      for (const element of top.querySelectorAll('[style*="background-image"]')) {
        const address = /url\\("?([^")]+)"?\\)/.exec(element.style.backgroundImage)?.[1];
        if (!address || !visible(element)) continue;
        const probe = (window.__backgroundProbes ??= new Map()).get(address) ?? Object.assign(new Image(), { src: address });
        window.__backgroundProbes.set(address, probe);
        if (!probe.complete) return false;
      }
    }
    return true;
  };
  // Gives up after a while, naming what never showed, so a changed screen stops the run with a reason.
  window.__paintOnce = (spec, timeoutMs = 90000) => new Promise((resolve, reject) => {
    const giveUpAt = performance.now() + timeoutMs;
    const check = () => {
      if (performance.now() > giveUpAt) return reject(new Error('Never on screen: ' + JSON.stringify(spec)));
      if (!window.__ready(spec)) return requestAnimationFrame(check);
      // The frame that shows the content is painted right after this callback.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    };
    requestAnimationFrame(check);
  });
`;

const TIMEOUT_MS = 90_000;

const PHONE_NETWORK = {
  offline: false,
  latency: 40,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (0.75 * 1024 * 1024) / 8,
};

/** The browser's own DevTools port, for the service workers' throttling. */
const DEVTOOLS_PORT = 9000 + (APP_PORT % 1000);

/**
 * The phone's network for every service worker too: the page's throttling does not reach
 * a worker, whose pre-cache and picture cache would otherwise fetch at the machine's speed.
 * Each worker is held at its start until it is throttled (over the browser's DevTools
 * socket, which gives each worker a session of its own).
 */
async function throttleServiceWorkers() {
  const { webSocketDebuggerUrl } = await (await fetch(`http://127.0.0.1:${DEVTOOLS_PORT}/json/version`)).json();
  const socket = new WebSocket(webSocketDebuggerUrl);
  await new Promise((resolve) => socket.addEventListener('open', resolve, { once: true }));
  let id = 0;
  const send = (method, params = {}, sessionId = undefined) => socket.send(JSON.stringify({ id: (id += 1), method, params, ...(sessionId && { sessionId }) }));
  socket.addEventListener('message', ({ data }) => {
    const message = JSON.parse(String(data));
    if (message.method !== 'Target.attachedToTarget') return;
    const { sessionId, targetInfo, waitingForDebugger } = message.params;
    if (targetInfo.type === 'service_worker') {
      send('Network.enable', {}, sessionId);
      send('Network.emulateNetworkConditions', PHONE_NETWORK, sessionId);
    }
    if (waitingForDebugger) send('Runtime.runIfWaitingForDebugger', {}, sessionId);
  });
  send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true, filter: [{ type: 'service_worker' }] });
  return () => socket.close();
}

/** A phone-sized page; `launchSpec` names the content whose first paint `launch` reports. */
async function phonePage(browser, stored = {}, launchSpec = null) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  await page.addInitScript(
    ([script, entries, spec]) => {
      if (!sessionStorage.getItem('perf-store-filled')) {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        sessionStorage.setItem('perf-store-filled', 'yes');
      }
      new Function(script)();
      // The launch screen's own content: the app's video (hidden until it has loaded), the floor's text.
      window.__paintOnce({ selector: '.splash-screen__video, [data-floor-launch]' }).then((at) => (window.__perf.launchShown = at));
      if (spec) window.__paintOnce(spec).then((at) => (window.__perf.launched = at));
    },
    [IN_PAGE, stored, launchSpec],
  );
  return { context, page, cdp };
}

/** Bytes of the pictures the page receives while `work` runs, and a second after (the service worker's answers count). */
async function pictureBytesDuring(page, work) {
  const bodies = [];
  const onResponse = (response) => {
    if (response.request().resourceType() === 'image') bodies.push(response.body().then((body) => body.length, () => 0));
  };
  page.on('response', onResponse);
  const result = await work();
  await page.waitForTimeout(1000);
  page.off('response', onResponse);
  return { result, bytes: (await Promise.all(bodies)).reduce((sum, size) => sum + size, 0) };
}

/** Milliseconds from the input event of tapping `target` to the paint that shows `spec`. */
async function tapToPaint(page, target, spec) {
  const painted = page.evaluate((ready) => window.__paintOnce(ready), spec);
  await target.tap({ timeout: TIMEOUT_MS });
  const at = await painted;
  return at - (await page.evaluate(() => window.__perf.input));
}

/** From opening the app: first contentful paint, and when the page's launch content shows after the launch wait. */
async function launch(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => window.__perf.launched !== undefined, null, { timeout: TIMEOUT_MS });
  const { fcp, started, at, shown } = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    started: window.__perf.launch,
    at: window.__perf.launched,
    shown: window.__perf.launchShown ?? NaN,
  }));
  // `afterWait` counts from the launch screen's entry into the page; `opened` from opening the
  // app, which is what the delegate waits in all (it does not move when the launch screen's
  // first paint moves before or after its entry).
  return { fcp, launchShown: shown, afterWait: at - (started + LAUNCH_WAIT_MS), opened: at };
}

/** Frame times while the element of `selector` is scrolled 60 px a frame for `frames` frames. */
function fling(page, selector, frames = 300) {
  return page.evaluate(
    ([scrollerSelector, count]) =>
      new Promise((resolve) => {
        const scroller = document.querySelector(scrollerSelector);
        const times = [];
        let last = performance.now();
        const step = (now) => {
          times.push(now - last);
          last = now;
          if (times.length > count) return resolve(times.slice(2));
          scroller.scrollTop += 60;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [selector, frames],
  );
}

const HOME = { path: '/', selector: 'nav[aria-label="Features"]', text: 'Asha Rao' };

async function signedOutRun(browser) {
  const { context, page } = await phonePage(browser, {}, { path: '/get-started', text: "Conclavia'24" });
  const { fcp, launchShown, afterWait, opened } = await launch(page, APP_URL);
  await page.waitForTimeout(1500);
  const login = await tapToPaint(page, page.getByRole('button', { name: 'Login', exact: true }), { path: '/login', text: 'Select Entity', backgrounds: true });
  await context.close();
  return { fcp, launchShown, getStarted: afterWait, getStartedOpened: opened, login };
}

async function signedInRun(browser, stored) {
  const { context, page } = await phonePage(browser, stored, HOME);
  const { fcp, afterWait, opened } = await launch(page, APP_URL);
  const screens = {};
  const pictureBytes = {};
  const icons = await page.locator('nav[aria-label="Features"] button').allInnerTexts();
  const openers = [
    ...icons.map((name, index) => [name.trim(), page.locator('nav[aria-label="Features"] button').nth(index)]),
    ['Profile', page.getByRole('button', { name: 'Profile', exact: true })],
    ['Albums (gallery strip)', page.getByRole('button', { name: 'Event Gallery' })],
  ];
  for (const [name, opener] of openers) {
    await page.waitForTimeout(500);
    const { result, bytes } = await pictureBytesDuring(page, () => tapToPaint(page, opener, { notPath: '/' }));
    screens[name] = result;
    pictureBytes[name] = bytes;
    await page.goBack();
    await page.evaluate((ready) => window.__paintOnce(ready), HOME);
  }

  // The agenda's "Day 1": tapped to that day's sessions on their own screen, then back home.
  await page.locator('nav[aria-label="Features"] button', { hasText: 'Agenda' }).first().tap();
  await page.evaluate((ready) => window.__paintOnce(ready), { path: '/agenda', text: 'Day 1' });
  await page.waitForTimeout(500);
  const day = await pictureBytesDuring(page, () =>
    tapToPaint(page, page.getByRole('button', { name: /Day 1/ }), { path: '/agenda-details', text: 'Registration and Breakfast' }),
  );
  const agendaDay = day.result;
  pictureBytes['Agenda: Day 1'] = day.bytes;
  await page.goBack();
  await page.goBack();
  await page.evaluate((ready) => window.__paintOnce(ready), HOME);

  // All Photos' first screen: its time and the thumbnails asked for until it is filled.
  await page.getByRole('button', { name: 'Event Gallery' }).tap();
  await page.evaluate((ready) => window.__paintOnce(ready), { path: '/albums', text: 'All Photos' });
  await page.waitForTimeout(1000);
  // Thumbnails asked for until the first screen is filled, and their bytes (the body: the
  // app's service worker answers the page, so the page's own network figures show none).
  const asked = new Set();
  const bodies = new Map();
  const onRequest = (request) => {
    if (request.url().includes('/render/image/')) asked.add(request.url());
  };
  const onResponse = (response) => {
    if (response.url().includes('/render/image/')) bodies.set(response.url(), response.body().then((body) => body.length, () => 0));
  };
  page.on('request', onRequest);
  page.on('response', onResponse);
  const gallery = await tapToPaint(page, page.getByRole('button', { name: 'All Photos' }), { path: '/all-photos', selector: '.v-photo-grid img' });
  const firstUrls = [...asked];
  page.off('request', onRequest);
  for (let waited = 0; waited < 10_000 && firstUrls.some((url) => !bodies.has(url)); waited += 250) await page.waitForTimeout(250);
  const bytes = (await Promise.all(firstUrls.map((url) => bodies.get(url) ?? 0))).reduce((sum, size) => sum + size, 0);
  page.off('response', onResponse);
  const onScreen = await page.locator('.v-photo-grid img').evaluateAll((images) => images.filter((image) => image.getBoundingClientRect().top < innerHeight).length);
  const firstScreen = { count: firstUrls.length, bytes };
  const viewer = await tapToPaint(page, page.getByRole('button', { name: /^Photo 1,/ }), { selector: '[aria-label="Photo viewer"] img' });
  await page.getByRole('button', { name: 'Close' }).tap();
  await page.evaluate((ready) => window.__paintOnce(ready), { path: '/all-photos', selector: '.v-photo-grid img' });
  const frames = await fling(page, '.v-photo-grid');
  await context.close();
  return { fcp, home: afterWait, homeOpened: opened, screens, pictureBytes, agendaDay, gallery, firstScreen: { ...firstScreen, onScreen }, viewer, frames };
}

async function floorRun(browser, stored) {
  const signedOut = await phonePage(browser, {}, { text: 'Get Started' });
  const out = await launch(signedOut.page, FLOOR_URL);
  await signedOut.page.waitForTimeout(1500);
  const login = await tapToPaint(signedOut.page, signedOut.page.getByRole('button', { name: 'Login' }), { selector: 'ul[aria-label="Organisations"] li' });
  await signedOut.context.close();

  const signedIn = await phonePage(browser, stored, { text: 'Home Asha Rao' });
  const home = await launch(signedIn.page, FLOOR_URL);
  await signedIn.context.close();

  const list = await phonePage(browser);
  await list.page.goto(`${FLOOR_URL}?list=${GALLERY_PHOTOS / 2}`);
  await list.page.waitForSelector('.floor-list');
  const frames = await fling(list.page, '.floor-list');
  await list.context.close();
  return {
    fcp: out.fcp,
    launchShown: out.launchShown,
    getStarted: out.afterWait,
    getStartedOpened: out.opened,
    login,
    home: home.afterWait,
    homeOpened: home.opened,
    frames,
  };
}

// ---------------------------------------------------------------- report

const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};
const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
};
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '-').padStart(10);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);
const line = (label, app, floor = '') => console.log(`  ${label.padEnd(52)}${app}${floor ? `   ${floor}` : ''}`);

async function main() {
  console.log(`Building ${APP} and the floor app, and starting a devstack...`);
  const env = { VITE_SUPABASE_URL: DEVSTACK_URL, VITE_PHOTO_SERVICE_URL: `${DEVSTACK_URL}/functions/v1/photo-service`, VITE_PUSH_RELAY_URL: `${DEVSTACK_URL}/push/v1` };
  mkdirSync(OUT_DIR, { recursive: true });
  execFileSync('npx', ['vite', 'build', '--mode', 'devstack', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    cwd: APP,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  await buildFloor(FLOOR_DIR, env, '/floor/');
  start('npx', ['tsx', join(APP, '../devstack/src/main.ts'), '--memory'], APP, { DEVSTACK_PORT: String(DEVSTACK_PORT), ...PUSH_SERVICE });
  start('npx', ['vite', 'preview', '--outDir', OUT_DIR, '--port', String(APP_PORT), '--strictPort', '--bypass-lock'], HERE);
  await Promise.all([waitFor(`${DEVSTACK_URL}/health`), waitFor(APP_URL)]);
  await galleryAtEventSize();
  const { userId, stored } = await delegateSession();

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [`--remote-debugging-port=${DEVTOOLS_PORT}`] });
  const stopThrottlingWorkers = await throttleServiceWorkers();
  const runs = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const result = { out: await signedOutRun(browser), in: await signedInRun(browser, stored), floor: await floorRun(browser, stored) };
    runs.push(result);
    console.log(
      `  run ${run}: Get Started +${ms(result.out.getStarted).trim()}, home +${ms(result.in.home).trim()}, Login ${ms(result.out.login).trim()}, ` +
        `All Photos ${ms(result.in.gallery).trim()}, viewer ${ms(result.in.viewer).trim()}`,
    );
  }
  // The ID pictures on the personal details form, for a delegate of their own.
  const reportIdPictures = await measureIdPictures({ runs: RUNS, call, delegateSession, line, ms, kb, median, browser, appUrl: APP_URL, phonePage, launch, tapToPaint });

  stopThrottlingWorkers();
  await browser.close();
  const push = await timePushToEveryDevice({
    devstackUrl: DEVSTACK_URL,
    anonKey: ANON_KEY,
    call,
    organiserAccessToken: (await emailSession('organiser@example.com')).access_token,
    userId,
    entityId: 2,
  });

  const of = (pick) => median(runs.map(pick));
  const launchApp = launchBytes(OUT_DIR);
  const launchFloor = floorBytes(FLOOR_DIR);
  console.log(`\nMedian of ${RUNS} runs (phone profile: 4x CPU slow-down, 40 ms latency, 1.6 Mbit/s); app, then floor:`);
  line('launch download (gzip, like for like)', kb(launchApp), `${kb(launchFloor)}  (${(launchApp / launchFloor).toFixed(2)}x)`);
  line('first contentful paint', ms(of((r) => r.out.fcp)), ms(of((r) => r.floor.fcp)));
  line("launch screen's own content on screen (video / text)", ms(of((r) => r.out.launchShown)), ms(of((r) => r.floor.launchShown)));
  line('Get Started after the 3 s wait (signed out)', ms(of((r) => r.out.getStarted)), ms(of((r) => r.floor.getStarted)));
  line('home after the 3 s wait (signed in)', ms(of((r) => r.in.home)), ms(of((r) => r.floor.home)));
  line('Get Started on screen, from opening the app', ms(of((r) => r.out.getStartedOpened)), ms(of((r) => r.floor.getStartedOpened)));
  line('home on screen, from opening the app', ms(of((r) => r.in.homeOpened)), ms(of((r) => r.floor.homeOpened)));
  line('tap "Login" to the form with organisations and background', ms(of((r) => r.out.login)), ms(of((r) => r.floor.login)));
  console.log('  tap to content, from home, and the picture bytes fetched (floor: tap to a backend list on screen):');
  for (const name of Object.keys(runs[0].in.screens)) {
    line(`    ${name}`, `${ms(of((r) => r.in.screens[name]))} ${kb(of((r) => r.in.pictureBytes[name]))}`, ms(of((r) => r.floor.login)));
  }
  line('Agenda: tap "Day 1" to its sessions', `${ms(of((r) => r.in.agendaDay))} ${kb(of((r) => r.in.pictureBytes['Agenda: Day 1']))}`);
  line('All Photos: tap to its first screen filled', ms(of((r) => r.in.gallery)));
  const first = runs.map((r) => r.in.firstScreen);
  line(
    '  thumbnails asked for by then (on screen), bytes',
    `${String(median(first.map((f) => f.count))).padStart(4)} (${median(first.map((f) => f.onScreen))})`,
    `${kb(median(first.map((f) => f.bytes)))}, ${kb(median(first.map((f) => f.bytes / Math.max(f.count, 1))))} each`,
  );
  line('viewer: tap a photo to the photo', ms(of((r) => r.in.viewer)));
  reportIdPictures();
  const appFrames = runs.flatMap((r) => r.in.frames);
  const floorFrames = runs.flatMap((r) => r.floor.frames);
  line(`fling through ${GALLERY_PHOTOS} photos vs a plain list: frame p50`, ms(percentile(appFrames, 0.5)), ms(percentile(floorFrames, 0.5)));
  line('                                               frame p95', ms(percentile(appFrames, 0.95)), ms(percentile(floorFrames, 0.95)));
  line(
    `one announcement to ${PUSH_DEVICES} devices (${PUSH_SERVICE.DEVSTACK_PUSH_LATENCY_MS} ms a send, ${Number(PUSH_SERVICE.DEVSTACK_PUSH_TRANSIENT_FAILURES) * 100} % refused for now; once)`,
    `${push.seconds.toFixed(1)} s`.padStart(10),
    `${push.delivered} of ${push.total} reached, ${push.retried} retried, ${push.pending} left`,
  );

  // The organisers' check-in desk, on the same devstack.
  const consolePort = Number(process.env.PERF_CONSOLE_PORT ?? APP_PORT + 10);
  await reportCheckInDesk({ devstackUrl: DEVSTACK_URL, anonKey: ANON_KEY, serviceKey: SERVICE_KEY, consolePort, outDir: OUT_DIR, runs: RUNS, start, waitFor, chromiumPath: chromiumPath(), line, ms, median });
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(stopAll);
