// `npm run hosting:headers -w app`: the headers docs/hosting.md asks the web host for, for
// the build this environment makes (its VITE_ settings over app/.env), by kind of file.
import { join } from 'node:path';
import { hostingHeaders } from './hosting_headers.ts';
import { readEnvFile } from './production_settings.ts';

const env = { ...readEnvFile(join(import.meta.dirname, '..', '.env')), ...process.env };
for (const [kind, path] of [
  ['index.html (and every page route), sw.js, manifest.webmanifest', '/index.html'],
  ['static/* (hashed code and styles)', '/static/entry.js'],
  ['assets/* (pictures and videos)', '/assets/icons/logo.svg'],
  ['.well-known/* (app links)', '/.well-known/assetlinks.json'],
] as const) {
  console.log(`# ${kind}`);
  for (const [name, value] of Object.entries(hostingHeaders(path, env))) console.log(`${name}: ${value}`);
  console.log();
}
