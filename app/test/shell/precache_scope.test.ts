// The service worker's pre-cache leaves out the code the browser never runs.
import { describe, expect, it } from 'vitest';
import { chunksNeverRun } from '../../scripts/precache_scope';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], dynamicImports: string[] = [], isEntry = false) => ({
  fileName,
  facadeModuleId,
  imports,
  dynamicImports,
  isEntry,
});

/** An entry that loads a screen and, in the phone apps only, the native facilities with their plugins. */
const build = [
  chunk('index.js', '/app/index.html', ['shared.js'], ['login.js', 'native_platform.js', 'firebase.js'], true),
  chunk('login.js', '/app/src/features/auth/login.tsx', ['shared.js']),
  chunk('shared.js', null),
  chunk('native_platform.js', '/app/src/core/platform/native/native_platform.ts', ['shared.js', 'plugin-core.js'], ['camera-web.js']),
  chunk('plugin-core.js', null),
  chunk('camera-web.js', '/app/node_modules/@capacitor/camera/dist/esm/web.js'),
  chunk('firebase.js', '/app/node_modules/firebase/messaging/dist/esm/index.esm.js', ['firebase-core.js']),
  chunk('firebase-core.js', null),
];

describe('chunksNeverRun', () => {
  it('leaves out the native facilities and what only they load, keeping chunks the browser shares', () => {
    const left = chunksNeverRun(build, (id) => id.includes('/src/core/platform/native/'));
    expect([...left].sort()).toEqual(['camera-web.js', 'native_platform.js', 'plugin-core.js']);
  });

  it('also leaves out Firebase where it is never run', () => {
    const left = chunksNeverRun(build, (id) => id.includes('/src/core/platform/native/') || id.includes('/node_modules/firebase/'));
    expect([...left].sort()).toEqual(['camera-web.js', 'firebase-core.js', 'firebase.js', 'native_platform.js', 'plugin-core.js']);
  });
});
