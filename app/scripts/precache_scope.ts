// Which built files the service worker pre-caches: everything the browser build can run,
// not the code it never runs. The phone facilities (src/core/platform/native/ and the
// Capacitor plugins they load) run only inside the phone apps; Firebase's web code runs
// only where no push relay stands in for it. Those chunks, and what only they load, stay
// out of the worker's list, so a browser never downloads them at install.
import type { Plugin } from 'vite';

interface ChunkInfo {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

/** The built chunks a browser never loads: those reached only through a module `neverRun` picks. */
export function chunksNeverRun(chunks: readonly ChunkInfo[], neverRun: (moduleId: string) => boolean): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reached = new Set<string>();
  const pending = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  while (pending.length > 0) {
    const chunk = byName.get(pending.pop()!);
    if (!chunk || reached.has(chunk.fileName)) continue;
    if (chunk.facadeModuleId && neverRun(chunk.facadeModuleId)) continue;
    reached.add(chunk.fileName);
    pending.push(...chunk.imports, ...chunk.dynamicImports);
  }
  return new Set(chunks.map((chunk) => chunk.fileName).filter((name) => !reached.has(name)));
}

const NATIVE_ONLY = /\/src\/core\/platform\/native\//;
const FIREBASE_WEB = /\/node_modules\/(@firebase|firebase)\//;

/**
 * A build plugin that finds those chunks, and the filter for vite-plugin-pwa's
 * `manifestTransforms` that leaves them out of the pre-cache list.
 */
export function precacheScope(): { plugin: Plugin; manifestTransform: <E extends { url: string }>(entries: E[]) => Promise<{ manifest: E[] }> } {
  let pushRelayConfigured = false;
  let neverRun = new Set<string>();
  const plugin: Plugin = {
    name: 'velmar:precache-scope',
    apply: 'build',
    configResolved(config) {
      pushRelayConfigured = Boolean(String(config.env.VITE_PUSH_RELAY_URL ?? '').trim());
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
      neverRun = chunksNeverRun(chunks, (id) => NATIVE_ONLY.test(id) || (pushRelayConfigured && FIREBASE_WEB.test(id)));
    },
  };
  return {
    plugin,
    manifestTransform: async (entries) => ({ manifest: entries.filter((entry) => !neverRun.has(entry.url)) }),
  };
}
