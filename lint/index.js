// The lint tools under one name. They live in this workspace because typescript-eslint
// parses with a TypeScript release older than the one the workspaces type-check with;
// npm keeps that release here, beside the parser, so the two never meet.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
// First, so the parser below loads with it.
import './typescript_release.js';

export { default as tseslint } from 'typescript-eslint';
export { default as reactHooks } from 'eslint-plugin-react-hooks';
export { importX } from 'eslint-plugin-import-x';
export { default as globals } from 'globals';

const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx', '/index.js'];

function existingFile(base) {
  for (const extension of EXTENSIONS) {
    const candidate = base + extension;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  // `./x.js` written for a TypeScript file `x.ts`.
  if (/\.js$/.test(base)) return existingFile(base.slice(0, -3));
  return null;
}

/**
 * An import resolver for the path rules: relative imports and the given aliases
 * (`{ '@/': '/abs/app/src/' }`); packages stay unresolved, which the path rules ignore.
 */
export function aliasResolver(aliases = {}) {
  return {
    interfaceVersion: 3,
    name: 'velmar-alias-resolver',
    resolve(source, file) {
      let base = null;
      if (source.startsWith('.')) base = path.resolve(path.dirname(file), source);
      else {
        const alias = Object.keys(aliases).find((prefix) => source.startsWith(prefix));
        if (alias !== undefined) base = path.join(aliases[alias], source.slice(alias.length));
      }
      const found = base === null ? null : existingFile(base);
      return found === null ? { found: false } : { found: true, path: found };
    },
  };
}
