// The servers a journey run starts: the throw-away devstack and a built site served on its
// port. The app's and the console's Playwright configurations both take them from here.
import { raisedAuthRateLimits } from '@velmar/devstack';
import { APP_URL, DEVSTACK_PORT, DEVSTACK_URL } from './environment';

interface WebServer {
  command: string;
  env: Record<string, string>;
  url: string;
  timeout: number;
  reuseExistingServer: boolean;
  cwd?: string;
  stdout?: 'ignore';
}

/** The devstack over an in-memory database, with its limits raised for the many sign-ins of a run. */
export function journeyDevstack(): WebServer {
  return {
    command: 'npx tsx ../devstack/src/main.ts --memory',
    // No pause between codes: the journeys fast-forward the app's clock to "Resend", not the devstack's.
    env: {
      DEVSTACK_PORT: String(DEVSTACK_PORT),
      DEVSTACK_APP_URL: APP_URL,
      DEVSTACK_OTP_RESEND_INTERVAL: '0',
      ...raisedAuthRateLimits(),
    },
    url: `${DEVSTACK_URL}/health`,
    timeout: 120_000,
    reuseExistingServer: false,
    stdout: 'ignore',
  };
}

/**
 * A Vite site built with `env` and served on `port`; one build folder per port, so runs on
 * other ports do not overwrite it. `cwd` names the workspace when it is not the caller's.
 */
export function builtSite(port: number, env: Record<string, string>, cwd?: string): WebServer {
  return {
    command: `npx vite build --mode devstack --outDir dist-e2e/${port} --emptyOutDir --logLevel warn --bypass-lock && npx vite preview --outDir dist-e2e/${port} --port ${port} --strictPort --bypass-lock`,
    env,
    url: `http://127.0.0.1:${port}`,
    timeout: 120_000,
    reuseExistingServer: false,
    ...(cwd ? { cwd } : {}),
  };
}

/**
 * What every journey run shares: its folder of tests, one results folder per port (so runs on
 * other ports never clean away this run's traces), its time limits, workers and reporter.
 */
export function journeyRun(port: number) {
  return {
    testDir: './e2e',
    outputDir: `./test-results/${port}`,
    timeout: 60_000,
    expect: { timeout: 10_000 },
    fullyParallel: true,
    workers: process.env.CI ? 2 : 4,
    forbidOnly: !!process.env.CI,
    reporter: process.env.CI ? 'line' : 'list',
  } as const;
}
