// A data folder's first start, killed part-way: the next start still has the whole demo
// event. And a folder started again at another address serves its pictures from there.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { startDevstack, type RunningDevstack } from '../src/server.js';
import { seededAddresses } from './seeded_addresses.js';

const mainScript = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const folders: string[] = [];
afterAll(() => Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true }))));

async function newDataDir(): Promise<string> {
  const parent = await mkdtemp(join(tmpdir(), 'devstack-first-start-'));
  folders.push(parent);
  return join(parent, 'data');
}

/** Starts `npm start`'s devstack over the folder and kills it (-9) `afterMs` after it began making the folder. */
async function killedFirstStart(dataDir: string, afterMs: number): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', mainScript], {
    env: { ...process.env, DEVSTACK_DATA_DIR: dataDir, DEVSTACK_PORT: '0', DEVSTACK_TEMPLATE_CACHE: '' },
    stdio: 'ignore',
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  while (!existsSync(`${dataDir}.partial`) && child.exitCode === null) await sleep(10);
  await sleep(afterMs);
  child.kill('SIGKILL');
  await exited;
}

async function demoEvent(devstack: RunningDevstack) {
  const { rows } = await devstack.ctx.db.query<{ organisations: number; delegates: number; pictures: number }>(
    `select (select count(*)::int from public.entities) as organisations,
            (select count(*)::int from auth.users where email = 'asha.rao@example.com') as delegates,
            (select count(*)::int from storage.objects where bucket_id = 'velmarsummix2024') as pictures`,
  );
  return rows[0]!;
}

describe('a first start', () => {
  it.each([0, 800])('killed %i ms into making the folder leaves a folder the next start completes', async (afterMs) => {
    const dataDir = await newDataDir();
    await killedFirstStart(dataDir, afterMs);
    // The kill came before the folder was complete: it was never put in place.
    expect(existsSync(dataDir)).toBe(false);

    const devstack = await startDevstack({ port: 0, dataDir, templateCache: undefined });
    try {
      const event = await demoEvent(devstack);
      expect(event.delegates).toBe(1);
      expect(event.organisations).toBeGreaterThan(5);
      expect(event.pictures).toBeGreaterThan(10);
    } finally {
      await devstack.stop();
    }
  });

  it('serves the seeded pictures from the address of a later start on another port', async () => {
    const dataDir = await newDataDir();
    const first = await startDevstack({ port: 0, dataDir, templateCache: undefined });
    const firstUrl = first.url;
    await first.stop();

    const again = await startDevstack({ port: 0, dataDir });
    try {
      expect(again.url).not.toBe(firstUrl);
      const pictures = (await seededAddresses(again.ctx.db)).filter((address) => address.includes('/storage/v1/object/public/'));
      expect(pictures.length).toBeGreaterThan(10);
      expect(pictures.filter((address) => !address.startsWith(`${again.url}/`))).toEqual([]);
      expect((await fetch(pictures[0]!)).status).toBe(200);
    } finally {
      await again.stop();
    }
  });
});
