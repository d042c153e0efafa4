/// <reference types="node" />
// Once per run: the demo project migrated and seeded before the test files start, so each
// file's devstack loads that copy; the copies go when the run ends.
import { rm } from 'node:fs/promises';
import { startDevstack } from '@velmar/devstack';

export default async function setup(): Promise<() => Promise<void>> {
  const templateCache = process.env.DEVSTACK_TEMPLATE_CACHE;
  if (!templateCache) throw new Error('vitest.config.ts sets DEVSTACK_TEMPLATE_CACHE');
  const devstack = await startDevstack({ port: 0, memory: true, otpResendSeconds: 0, templateCache });
  await devstack.stop();
  return () => rm(templateCache, { recursive: true, force: true });
}
