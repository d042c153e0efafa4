// The console's production build: refused with the devstack's values, built with a
// deployment's own.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

const consoleDir = join(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'console-production-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

async function build(env: Record<string, string>): Promise<{ ok: boolean; output: string }> {
  try {
    const { stdout, stderr } = await promisify(execFile)('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: consoleDir,
      env: { ...process.env, ...env },
    });
    return { ok: true, output: stdout + stderr };
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string };
    return { ok: false, output: `${failed.stdout ?? ''}${failed.stderr ?? ''}` };
  }
}

describe('the production build', () => {
  it('fails naming each setting left at its development value', async () => {
    const { ok, output } = await build({});
    expect(ok).toBe(false);
    expect(output).toContain('VITE_SUPABASE_URL points at this machine (http://127.0.0.1:54321).');
    expect(output).toContain("VITE_SUPABASE_ANON_KEY is the Supabase CLI's public demo key.");
  }, 60_000);

  it('builds with the deployment’s own values', async () => {
    const { ok, output } = await build({
      VITE_SUPABASE_URL: 'https://abcdefghijklmnop.supabase.co',
      VITE_SUPABASE_ANON_KEY: 'eyJhbGciOiJIUzI1NiJ9.eyJpc3MiOiJzdXBhYmFzZSIsInJvbGUiOiJhbm9uIn0.c2lnbmF0dXJl',
    });
    expect(output).not.toContain('development values');
    expect(ok).toBe(true);
    expect(readdirSync(outDir)).toContain('index.html');
  }, 120_000);
});
