// Times the launch path as a delegate's phone sees it: the production build against a
// devstack, in Chromium with the CPU slowed 4x, 40 ms added latency and 1.6 Mbit/s, a
// fresh browser context per run (nothing cached), median of the runs. It prints:
//   - first contentful paint;
//   - Get Started visible, and how much of that comes after the launch screen's 3 s wait;
//   - tap "Login" to the form with the organisation list.
// It reports and never fails on a slow machine.  npm run perf -w app [-- --runs 5]
import { spawn, execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const APP = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 5;
const DEVSTACK_PORT = Number(process.env.PERF_DEVSTACK_PORT ?? 54490);
const APP_PORT = Number(process.env.PERF_APP_PORT ?? 4490);
const DEVSTACK_URL = `http://127.0.0.1:${DEVSTACK_PORT}`;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const OUT_DIR = `dist-perf/${APP_PORT}`;
const LAUNCH_WAIT_MS = 3000;

const children = [];
function start(command, args, env = {}) {
  const child = spawn(command, args, { cwd: APP, env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  children.push(child);
  return child;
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
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not come up`);
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// Notes, in page time, when the launch screen, Get Started and the login form first show.
const MARKS = `
  window.__marks = {};
  const checks = {
    splash: () => document.querySelector('.splash-screen'),
    getStarted: () => [...document.querySelectorAll('h1')].find((h) => h.textContent === "Conclavia'24" && h.checkVisibility()),
    loginForm: () => [...document.querySelectorAll('button')].find((b) => /Select Entity/.test(b.textContent) && b.checkVisibility()),
  };
  new MutationObserver(() => {
    for (const [name, found] of Object.entries(checks)) if (window.__marks[name] === undefined && found()) window.__marks[name] = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

async function oneRun(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (0.75 * 1024 * 1024) / 8,
  });
  await page.addInitScript(MARKS);
  await page.goto(APP_URL);
  await page.waitForFunction(() => window.__marks.getStarted !== undefined, null, { timeout: 60_000 });
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  const { splash, getStarted } = await page.evaluate(() => window.__marks);
  // A delegate reads the screen a moment before tapping.
  await page.waitForTimeout(1500);
  const tapped = await page.evaluate(() => {
    const login = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Login');
    const at = performance.now();
    login.click();
    return at;
  });
  await page.waitForFunction(() => window.__marks.loginForm !== undefined, null, { timeout: 60_000 });
  const loginForm = await page.evaluate(() => window.__marks.loginForm);
  await context.close();
  return { fcp, getStarted, afterWait: getStarted - (splash + LAUNCH_WAIT_MS), login: loginForm - tapped };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value) => `${Math.round(value)} ms`.padStart(9);

async function main() {
  console.log('Building the app and starting a devstack...');
  execFileSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    cwd: APP,
    env: { ...process.env, VITE_SUPABASE_URL: DEVSTACK_URL, VITE_PHOTO_SERVICE_URL: `${DEVSTACK_URL}/photo` },
    stdio: 'inherit',
  });
  start('npx', ['tsx', '../devstack/src/main.ts', '--memory'], { DEVSTACK_PORT: String(DEVSTACK_PORT) });
  start('npx', ['vite', 'preview', '--outDir', OUT_DIR, '--port', String(APP_PORT), '--strictPort', '--bypass-lock']);
  await Promise.all([waitFor(`${DEVSTACK_URL}/health`), waitFor(APP_URL)]);

  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const runs = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const result = await oneRun(browser);
    runs.push(result);
    console.log(`  run ${run}: FCP ${ms(result.fcp)}, Get Started ${ms(result.getStarted)} (${ms(result.afterWait)} after the wait), Login form ${ms(result.login)}`);
  }
  await browser.close();
  console.log(`\nMedian of ${RUNS} runs (phone profile: 4x CPU slow-down, 40 ms latency, 1.6 Mbit/s):`);
  console.log(`  first contentful paint                      ${ms(median(runs.map((r) => r.fcp)))}`);
  console.log(`  Get Started visible                         ${ms(median(runs.map((r) => r.getStarted)))}`);
  console.log(`    of which after the launch screen's 3 s wait ${ms(median(runs.map((r) => r.afterWait)))}`);
  console.log(`  tap "Login" to the form with organisations  ${ms(median(runs.map((r) => r.login)))}`);
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(stopAll);
