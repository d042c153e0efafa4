// Builds the floor app of scripts/floor/ (React, react-dom and supabase-js with realtime left
// out, as the app's build leaves it out) and answers the gzip bytes of what its page loads:
// the like-for-like floor of the launch download. `npm run size` and `npm run perf` use it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const APP = fileURLToPath(new URL('..', import.meta.url));

/** Builds into `outDir` (absolute), served at `base`; `env` adds VITE_ settings over app/.env. */
export async function buildFloor(outDir, env = {}, base = '/') {
  Object.assign(process.env, env);
  await build({
    configFile: false,
    base,
    root: join(APP, 'scripts/floor'),
    envDir: APP,
    logLevel: 'error',
    plugins: [react()],
    resolve: { alias: { '@supabase/realtime-js': join(APP, 'src/core/services/realtime_stand_in.ts') } },
    build: { outDir, emptyOutDir: true, manifest: true, target: 'es2022', assetsDir: 'static' },
  });
}

/** The gzip bytes of the floor's page and every file its entry loads at once. */
export function floorBytes(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
  const files = ['index.html', entry.file, ...(entry.css ?? []), ...(entry.imports ?? []).map((key) => manifest[key].file)];
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);
}
