// Reading the sign-up switches of config.toml.
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readSignupSwitches } from '../src/auth/signups.js';

const dirs: string[] = [];
afterAll(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

/**
 * Passing undefined leaves the directory without a config.toml, which is a different case from an
 * empty file. The directory is noted in dirs before the file is written, so afterAll removes it
 * even if the write fails.
 */
async function projectWith(configToml: string | undefined): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'signups-'));
  dirs.push(dir);
  if (configToml !== undefined) await writeFile(join(dir, 'config.toml'), configToml);
  return dir;
}

describe('readSignupSwitches', () => {
  // The last case shows the precedence: enable_signup = false under [auth] turns both ways off,
  // although each has its own switch set to true.
  it.each([
    ['no config.toml', undefined, { email: true, sms: false }],
    ['an [auth] section without switches', '[auth]\nenabled = true\n', { email: true, sms: false }],
    ['SMS sign-up switched on', '[auth.sms]\nenable_signup = true\n', { email: true, sms: true }],
    ['e-mail sign-up switched off', '[auth.email]\nenable_signup = false\n', { email: false, sms: false }],
    ['sign-up off for the project', '[auth]\nenable_signup = false\n[auth.email]\nenable_signup = true\n[auth.sms]\nenable_signup = true\n', { email: false, sms: false }],
  ])('%s', async (_case, configToml, expected) => {
    expect(readSignupSwitches(await projectWith(configToml))).toEqual(expected);
  });

  it('refuses a switch that is not true or false', async () => {
    const dir = await projectWith('[auth.sms]\nenable_signup = "yes"\n');
    expect(() => readSignupSwitches(dir)).toThrow(/enable_signup/);
  });

  it("matches the project's own config: e-mail sign-up on, SMS sign-up off", () => {
    // The path starts from this test's own directory, so the result does not depend on where the
    // test run is started.
    expect(readSignupSwitches(join(import.meta.dirname, '../../supabase'))).toEqual({ email: true, sms: false });
  });
});
