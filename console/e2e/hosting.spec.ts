// The console's build served with the web host's headers of docs/hosting.md, its
// Content-Security-Policy made from its own settings: no section breaks it.
import { join } from 'node:path';
import { expect, test as base } from '@playwright/test';
import { hostingHeaders } from '../../app/scripts/hosting_headers';
import { readEnvFile } from '../../app/scripts/production_settings';
import { serveDeployment } from '../../app/e2e/support/deployments';
import { collectPolicyViolations } from '../../app/e2e/support/policy_violations';
import { DEVSTACK_URL } from '../../app/e2e/support/environment';
import { CONSOLE_PORT } from './support/console_environment';
import { consoleSignedIn } from './support/organiser';

const consoleDir = join(import.meta.dirname, '..');
/** The journeys' build of the console (playwright.config.ts) and the settings it was made with. */
const buildDir = join(consoleDir, 'dist-e2e', String(CONSOLE_PORT));
const buildEnv = { ...readEnvFile(join(consoleDir, '.env')), VITE_SUPABASE_URL: DEVSTACK_URL };

const test = base.extend<object, { hostUrl: string }>({
  hostUrl: [
    async ({}, provide) => {
      const host = await serveDeployment(buildDir, (served) => hostingHeaders(served, buildEnv, 'console'));
      await provide(host.url);
      await host.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ hostUrl }, provide) => provide(hostUrl),
});

const SECTIONS: [id: string, region: string][] = [
  ['photos', 'Photo review'],
  ['announcements', 'Announcements'],
  ['switches', 'Page switches'],
  ['versions', 'App versions'],
  ['seating', 'Seating'],
  ['arrivals', 'Arrivals'],
  ['check-in', 'Check-in desk'],
  ['readiness', 'Readiness'],
];

test('no section of the console breaks its Content-Security-Policy', async ({ page, request, hostUrl }) => {
  expect((await request.get(`${hostUrl}/`)).headers()['content-security-policy']).toContain(`connect-src 'self' ${DEVSTACK_URL}`);
  const violations = await collectPolicyViolations(page);
  await consoleSignedIn(page, 'photos');
  for (const [id, region] of SECTIONS) {
    await page.goto(`/#/${id}`);
    await expect(page.getByRole('region', { name: region }).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
  }
  expect(violations).toEqual([]);
});
