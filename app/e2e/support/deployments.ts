// Deployments of the web app for the update journeys: real builds, served from a folder
// that a "deploy" swaps, the way a static host swaps a site. Each server listens on a
// port of its own choosing, so it is its own origin with its own service worker.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, relative, sep } from 'node:path';
import { APP_BUILD_ENV, APP_PORT } from './environment';

const appDir = join(import.meta.dirname, '..', '..');

/** Builds the app into dist-e2e/<port>-<name> with the journeys' settings and `extraEnv`; returns the folder. */
export function buildApp(name: string, extraEnv: Record<string, string> = {}): string {
  const outDir = join('dist-e2e', `${APP_PORT}-${name}`);
  execFileSync('npx', ['vite', 'build', '--mode', 'devstack', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    cwd: appDir,
    env: { ...process.env, ...APP_BUILD_ENV, ...extraEnv },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return join(appDir, outDir);
}

/** The entry script a build's index page names. */
export function entryScriptOf(buildDir: string): string {
  const match = /<script type="module"[^>]*src="([^"]+)"/.exec(readFileSync(join(buildDir, 'index.html'), 'utf8'));
  if (!match?.[1]) throw new Error(`no entry script in ${buildDir}/index.html`);
  return match[1];
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

export interface Deployment {
  readonly url: string;
  /** Serves another build from now on; the files of the one before are gone. */
  deploy(buildDir: string): void;
  /** The paths asked for so far. */
  readonly requests: readonly string[];
  close(): Promise<void>;
}

/**
 * Serves `buildDir` as a static host would: files as they are, every other path the index
 * page, with `headers` of the file served (by default only `cache-control: no-cache`).
 */
export async function serveDeployment(
  buildDir: string,
  headers: (servedPath: string) => Record<string, string> = () => ({ 'cache-control': 'no-cache' }),
): Promise<Deployment> {
  let root = buildDir;
  const requests: string[] = [];
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    requests.push(path);
    const file = normalize(join(root, path));
    const isFile = file.startsWith(root) && existsSync(file) && statSync(file).isFile();
    // Paths without an extension are the app's routes; a missing file is missing.
    const served = isFile ? file : extname(path) === '' ? join(root, 'index.html') : null;
    if (!served) {
      response.writeHead(404).end();
      return;
    }
    const servedPath = `/${relative(root, served).split(sep).join('/')}`;
    response.writeHead(200, { 'content-type': TYPES[extname(served)] ?? 'application/octet-stream', ...headers(servedPath) });
    response.end(readFileSync(served));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    deploy: (next) => {
      root = next;
    },
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
