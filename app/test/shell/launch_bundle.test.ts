// @vitest-environment node
/// <reference types="node" />
// The production build ships the backend client without its realtime socket code, and
// its storage code only with the screens and services that store or show files.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, expect, it } from 'vitest';

// Strings only realtime-js and its socket library carry (channel join and change events).
const REALTIME_MARKERS = ['phx_join', 'postgres_changes'];
// Strings of the storage client's requests (listing a folder, scaled pictures).
const STORAGE_MARKERS = ['object/list', 'render/image'];

let outDir: string;
let scripts: Map<string, string>;

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'velmar-build-'));
  await promisify(execFile)('npx', ['vite', 'build', '--mode', 'devstack', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    cwd: new URL('../..', import.meta.url).pathname,
  });
  const files = (await readdir(outDir, { recursive: true })).filter((file) => file.endsWith('.js'));
  scripts = new Map(await Promise.all(files.map(async (file) => [file, await readFile(join(outDir, file), 'utf8')] as const)));
}, 180_000);

afterAll(async () => {
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

it('has the backend client in the entry and realtime code nowhere', async () => {
  const manifest = JSON.parse(await readFile(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; isEntry?: boolean }>;
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
  const entryCode = scripts.get(entry?.file ?? '') ?? '';
  expect(entryCode).toContain('rest/v1');
  for (const [file, code] of scripts) {
    for (const marker of REALTIME_MARKERS) expect(code.includes(marker), `${marker} in ${file}`).toBe(false);
  }
  for (const marker of STORAGE_MARKERS) {
    expect(entryCode.includes(marker), `${marker} in the entry`).toBe(false);
    expect([...scripts.values()].some((code) => code.includes(marker)), `${marker} in an on-demand chunk`).toBe(true);
  }
});
