// Prints the gzip size of what the browser downloads before the app starts (index.html, the
// entry chunk with its static imports and styles; the launch screen ships with the entry, and
// index.html plays its video before), next to the floor: a bare app of React, react-dom and the backend client
// as the app ships it (realtime left out), built here in the same run (scripts/floor.mjs).
// Fails when the launch download is more than 10 % above the floor. Then lists each
// on-demand chunk. Reads the last build in dist/ (run `vite build` first; `npm run size` does).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildFloor, floorBytes } from './floor.mjs';

const MOST_ABOVE_FLOOR = 1.1;
const dist = new URL('../dist/', import.meta.url).pathname;
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));

const gzipBytes = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const row = (label, bytes) => console.log(`  ${label.padEnd(64)}${kb(bytes).padStart(10)}`);

/** The files of `key` and of every chunk it imports statically, each once. */
function closure(key, seen = new Set()) {
  const chunk = manifest[key];
  if (!chunk || seen.has(key)) return [];
  seen.add(key);
  return [chunk.file, ...(chunk.css ?? []), ...(chunk.imports ?? []).flatMap((imported) => closure(imported, seen))];
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
if (!entryKey) throw new Error('dist/.vite/manifest.json has no entry; build with manifest: true');
const launchFiles = new Set(closure(entryKey));

const floorDir = mkdtempSync(join(tmpdir(), 'velmar-floor-'));
let floor;
try {
  await buildFloor(floorDir);
  floor = floorBytes(floorDir);
} finally {
  rmSync(floorDir, { recursive: true, force: true });
}
const limit = floor * MOST_ABOVE_FLOOR;

const launchBytes = gzipBytes('index.html') + [...launchFiles].reduce((sum, file) => sum + gzipBytes(file), 0);
console.log(`Before the app starts: ${kb(launchBytes)} gzip, ${(launchBytes / floor).toFixed(2)}x the floor`);
console.log(`  (floor: React, react-dom and the backend client as the app ships it, ${kb(floor)}; limit ${kb(limit)})`);
row('index.html', gzipBytes('index.html'));
for (const file of launchFiles) row(file, gzipBytes(file));

const fonts = [...new Set(Object.values(manifest).flatMap((chunk) => chunk.assets ?? []))].filter((file) => file.endsWith('.woff2'));
for (const file of fonts) console.log(`  (font, fetched when text first needs it) ${file}: ${kb(readFileSync(join(dist, file)).length)}`);

console.log('On demand:');
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.file?.endsWith('.js') || launchFiles.has(chunk.file)) continue;
  const files = [chunk.file, ...(chunk.css ?? [])];
  const bytes = files.reduce((sum, file) => sum + gzipBytes(file), 0);
  row(chunk.isDynamicEntry ? key : `${chunk.file} (shared)`, bytes);
}

if (launchBytes > limit) {
  console.error(`Over the limit by ${kb(launchBytes - limit)}`);
  process.exitCode = 1;
}
