// Prints the gzip size of what the browser downloads before the launch screen shows
// (index.html, the entry chunk with its static imports and styles, and the launch
// screen's chunk, which start-up fetches at once), then each on-demand chunk.
// Reads the last build in dist/ (run `vite build` first; `npm run size` does).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The stack alone (React, react-dom and supabase-js as published) is 120.5 KB gzip; the launch
// path may carry at most 15 % on top of it.
const LIMIT_KB = 138.6;
const LAUNCH_SCREEN = 'src/features/splash-screen/splash_screen.tsx';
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
const launchFiles = new Set([...closure(entryKey), ...closure(LAUNCH_SCREEN)]);

const launchBytes = gzipBytes('index.html') + [...launchFiles].reduce((sum, file) => sum + gzipBytes(file), 0);
console.log(`Before the launch screen shows: ${kb(launchBytes)} gzip (limit ${LIMIT_KB} KB)`);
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

if (launchBytes > LIMIT_KB * 1024) {
  console.error(`Over the limit by ${kb(launchBytes - LIMIT_KB * 1024)}`);
  process.exitCode = 1;
}
