// The deployment guide's steps that need no hosted project: the deploy check on the
// repository and on a broken copy of it, and the script that makes the first organiser,
// run against a devstack as it runs against a hosted project.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createClient } from '@supabase/supabase-js';
import type { RunningDevstack } from '../src/server.js';
import { serviceClient, startTestDevstack, testClientOptions } from './devstack.js';
import { latestCode, newEmail } from './auth_fixture.js';

const repo = join(import.meta.dirname, '..', '..');

async function run(script: string, args: string[], env: Record<string, string> = {}): Promise<{ code: number; output: string }> {
  try {
    const { stdout, stderr } = await promisify(execFile)(process.execPath, [join(repo, 'scripts', script), ...args], {
      env: { PATH: process.env.PATH ?? '', ...env },
    });
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    const failed = error as { code?: number; stdout?: string; stderr?: string };
    return { code: failed.code ?? 1, output: `${failed.stdout ?? ''}${failed.stderr ?? ''}` };
  }
}

describe('npm run deploy:check', () => {
  let copy: string;
  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'deploy-check-'));
    cpSync(join(repo, 'supabase'), join(copy, 'supabase'), { recursive: true });
    cpSync(join(repo, 'docs'), join(copy, 'docs'), { recursive: true });
  });
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  it('passes the repository as it is', async () => {
    expect(await run('deploy_check.mjs', [])).toMatchObject({ code: 0 });
  });

  it('names every fault of a broken copy', async () => {
    const edit = (path: string, change: (text: string) => string) => writeFileSync(join(copy, path), change(readFileSync(join(copy, path), 'utf8')));
    rmSync(join(copy, 'supabase/functions/delete-account/index.ts'));
    edit('supabase/functions/photo-service/cleanup.ts', (text) => `import lodash from 'lodash';\nimport { x } from '../../../devstack/src/jwt.ts';\n${text}`);
    edit('supabase/config.toml', (text) =>
      text
        .replace('pass = "env(SUPABASE_AUTH_SMTP_PASS)"', 'pass = "hunter2"')
        .replace('[functions.photo-service]\nverify_jwt = false\n', '[functions.photo-service]\n'),
    );
    edit('supabase/templates/code.html', (text) => text.replace('{{ .Token }}', '{{ .ConfirmationURL }}'));
    edit('docs/deploy.md', (text) => text.replaceAll('SUPABASE_AUTH_SMS_TWILIO_AUTH_TOKEN', 'the Twilio token'));

    const { code, output } = await run('deploy_check.mjs', ['--root', copy]);
    expect(code).toBe(1);
    for (const problem of [
      'functions/delete-account has no index.ts.',
      'functions/photo-service/cleanup.ts imports lodash, which deno.json does not map.',
      'functions/photo-service/cleanup.ts imports ../../../devstack/src/jwt.ts, outside supabase/functions (not deployed).',
      '[functions.photo-service] does not state verify_jwt.',
      'auth.email.smtp.pass holds a secret in the clear; use env(...).',
      './supabase/templates/code.html does not carry the code ({{ .Token }}).',
      'auth.sms.twilio.auth_token reads SUPABASE_AUTH_SMS_TWILIO_AUTH_TOKEN, which docs/deploy.md does not name.',
    ]) {
      expect(output).toContain(problem);
    }
  });
});

describe('scripts/grant_organiser.mjs', () => {
  let devstack: RunningDevstack;
  beforeAll(async () => {
    devstack = await startTestDevstack();
  });
  afterAll(() => devstack?.stop());

  const env = () => ({ SUPABASE_URL: devstack.url, SUPABASE_SERVICE_ROLE_KEY: devstack.serviceRoleKey });

  it('gives an existing account the organiser role, which its next sign-in carries', async () => {
    const email = newEmail();
    const service = serviceClient(devstack);
    const created = await service.auth.admin.createUser({ email, email_confirm: true, app_metadata: { team: 'desk' } });
    expect(created.error).toBeNull();

    const granted = await run('grant_organiser.mjs', [email.toUpperCase()], env());
    expect(granted).toMatchObject({ code: 0 });
    expect(granted.output).not.toContain(devstack.serviceRoleKey);
    const { data } = await service.auth.admin.getUserById(created.data.user!.id);
    expect(data.user?.app_metadata).toMatchObject({ role: 'organiser', team: 'desk' });

    const organiser = createClient(devstack.url, devstack.anonKey, testClientOptions);
    expect((await organiser.auth.signInWithOtp({ email, options: { shouldCreateUser: false } })).error).toBeNull();
    expect((await organiser.auth.verifyOtp({ email, token: await latestCode(devstack, email), type: 'email' })).error).toBeNull();
    const { data: isOrganiser, error } = await organiser.rpc('is_organiser');
    expect(error).toBeNull();
    expect(isOrganiser).toBe(true);

    expect((await run('grant_organiser.mjs', [email], env())).output).toContain('is already an organiser.');
  });

  it.each([
    ['an address no account has', ['nobody@example.com'], true, 'No account has the address nobody@example.com.'],
    ['no address', [], true, 'Usage: node scripts/grant_organiser.mjs'],
    ['no service-role key in the environment', ['someone@example.com'], false, 'Set SUPABASE_URL and SUPABASE_SERVICE_ROLE_KEY'],
  ])('refuses %s', async (_, args, withKey, message) => {
    const { code, output } = await run('grant_organiser.mjs', args, withKey ? env() : {});
    expect(code).toBe(1);
    expect(output).toContain(message);
  });
});
