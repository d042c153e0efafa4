// The devstack's import boundaries, tried with imports its lint config forbids and allows.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ruleFindings } from '@velmar/lint/check';

const DEVSTACK = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The boundary findings for one import written in `file` (relative to src/). */
function findings(file: string, source: string): Promise<string[]> {
  const code = `import * as imported from '${source}';\nexport const used = imported;\n`;
  return ruleFindings(DEVSTACK, path.join(DEVSTACK, 'src', file), code, 'import-x/no-restricted-paths');
}

describe('devstack import boundaries', () => {
  it.each([
    ['rest/parse/probe.ts', '../../db/database.js'],
    ['rest/plan/probe.ts', '../../db/as_caller.js'],
    ['rest/sql/probe.ts', '../../db/database.js'],
    ['storage/probe.ts', '../auth/addresses.js'],
    ['push/probe.ts', '../storage/objects.js'],
    ['push/probe.ts', '../inbox/messages.js'],
    ['functions/probe.ts', '../storage/objects.js'],
    ['rest/probe.ts', '../auth/addresses.js'],
    ['auth/probe.ts', '../storage/objects.js'],
    ['inbox/probe.ts', '../push/relay.js'],
    ['db/probe.ts', '../storage/objects.js'],
    ['gateway.ts', './auth/routes.js'],
  ])('refuses %s importing %s', async (file, source) => {
    expect(await findings(file, source)).toHaveLength(1);
  });

  it.each([
    ['auth/probe.ts', '../inbox/messages.js'],
    ['inbox/probe.ts', '../auth/addresses.js'],
    ['db/probe.ts', '../storage/seed.js'],
    ['rest/execute_probe.ts', '../db/database.js'],
    ['rest/plan/probe.ts', '../schema_cache.js'],
    ['storage/probe.ts', '../db/database.js'],
  ])('lets %s import %s', async (file, source) => {
    expect(await findings(file, source)).toEqual([]);
  });
});
