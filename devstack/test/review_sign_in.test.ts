// The app stores' review sign-in: the review organisation made by its script, the review
// delegate registered and signed in as the app does it, with the SMS code that
// `[auth.sms.test_otp]` fixes (no SMS sent), and what that delegate can read: event content,
// and of the personal tables only its own rows. The off script takes it all away.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { loadConfig } from '../src/config.js';
import { readSmsTestOtps } from '../src/auth/test_otp.js';
import { startDevstack, type RunningDevstack } from '../src/server.js';
import { allowResend, inbox, latestCode } from './auth_fixture.js';
import { asha } from './demo_delegates.js';
import { serviceClient, testClientOptions } from './devstack.js';

const SUPABASE_DIR = join(import.meta.dirname, '../../supabase');
const REVIEW_CODE = '246802';
/** The number config.toml gives a fixed code, and the review delegate's address. */
const REVIEW_PHONE = '919999900001';
const REVIEW_EMAIL = 'app.review@example.com';

const reviewScript = (name: string) => readFile(join(SUPABASE_DIR, 'review', name), 'utf8');

let devstack: RunningDevstack;
let service: SupabaseClient;

beforeAll(async () => {
  devstack = await startDevstack({ port: 0, memory: true, settingsEnv: { SUMMIX_REVIEW_SMS_CODE: REVIEW_CODE } });
  service = serviceClient(devstack);
});
afterAll(() => devstack?.stop());

const newClient = () => createClient(devstack.url, devstack.anonKey, testClientOptions);

async function reviewOrganisation(): Promise<number> {
  const { data, error } = await service.from('entities').select('id, allow_multiple_registrations').eq('code', 'REVIEW').single();
  expect(error).toBeNull();
  expect(data!.allow_multiple_registrations).toBe(false);
  return data!.id as number;
}

/** The registration's steps as the app takes them, the SMS step with the fixed code. */
async function registerReviewDelegate(entityId: number): Promise<string> {
  const client = newClient();
  expect(await client.rpc('check_entity_email_registration_allowed', { email_to_check: REVIEW_EMAIL, entity_to_check: entityId })).toMatchObject({ data: true });
  expect((await client.auth.signInWithOtp({ email: REVIEW_EMAIL })).error).toBeNull();
  const verified = await client.auth.verifyOtp({ email: REVIEW_EMAIL, token: await latestCode(devstack, REVIEW_EMAIL), type: 'email' });
  expect(verified.error).toBeNull();
  expect((await client.auth.updateUser({ phone: REVIEW_PHONE })).error).toBeNull();
  const proved = await client.auth.verifyOtp({ phone: REVIEW_PHONE, token: REVIEW_CODE, type: 'phone_change' });
  expect(proved.error).toBeNull();
  const userId = proved.data.user!.id;
  expect((await client.from('app_users').insert({ id: userId, entity_id: entityId, meta: {} })).error).toBeNull();
  const profile = await client.from('profiles').insert({
    user_id: userId, entity_id: entityId, profile_type: 'participant', first_name: 'Review', last_name: 'Delegate',
    email: REVIEW_EMAIL, phone: REVIEW_PHONE, profile_image_url: 'https://summix.example.com/assets/icons/logo.svg',
  });
  expect(profile.error).toBeNull();
  return userId;
}

/** The login as the app runs it: both codes requested, the SMS code typed. */
async function signInAsReviewer(entityId: number): Promise<SupabaseClient> {
  const client = newClient();
  expect(await client.rpc('check_email_and_entity_exists', { email_address: REVIEW_EMAIL, entityid: entityId })).toMatchObject({ data: true });
  expect((await client.auth.signInWithOtp({ email: REVIEW_EMAIL })).error).toBeNull();
  const sms = await client.auth.signInWithOtp({ phone: REVIEW_PHONE, options: { shouldCreateUser: false } });
  expect(sms.error).toBeNull();
  const { error } = await client.auth.verifyOtp({ phone: REVIEW_PHONE, token: REVIEW_CODE, type: 'sms' });
  expect(error).toBeNull();
  return client;
}

describe('the review sign-in', () => {
  let entityId: number;
  let reviewerId: string;
  let reviewer: SupabaseClient;

  beforeAll(async () => {
    await devstack.ctx.db.exec(await reviewScript('review_organisation.sql'));
    entityId = await reviewOrganisation();
    reviewerId = await registerReviewDelegate(entityId);
    await allowResend(devstack, REVIEW_EMAIL);
    await allowResend(devstack, REVIEW_PHONE);
    reviewer = await signInAsReviewer(entityId);
  });

  it('sends no SMS to the review number, while the e-mail codes go out as always', async () => {
    expect(await inbox(devstack, REVIEW_PHONE)).toEqual([]);
    expect((await inbox(devstack, REVIEW_EMAIL)).map((message) => message.channel)).toEqual(['email', 'email']);
  });

  it('closes the organisation to anyone else once the review delegate has registered', async () => {
    const { data } = await newClient().rpc('check_entity_email_registration_allowed', { email_to_check: 'someone@example.com', entity_to_check: entityId });
    expect(data).toBe(false);
  });

  it('refuses a wrong code for the review number', async () => {
    await allowResend(devstack, REVIEW_PHONE);
    const client = newClient();
    expect((await client.auth.signInWithOtp({ phone: REVIEW_PHONE, options: { shouldCreateUser: false } })).error).toBeNull();
    const { error } = await client.auth.verifyOtp({ phone: REVIEW_PHONE, token: '135790', type: 'sms' });
    expect(error?.message).toBe('Token has expired or is invalid');
  });

  it('reads the event content', async () => {
    for (const table of ['sessions', 'dress_codes', 'tourist_destinations', 'landmarks', 'flights', 'wof_entries']) {
      const { data, error } = await reviewer.from(table).select('id').limit(1);
      expect(error, table).toBeNull();
      expect(data, table).toHaveLength(1);
    }
  });

  it.each([
    ['profiles', 'user_id'],
    ['travel_information', 'user_id'],
    ['app_users', 'id'],
    ['app_user_devices', 'user_id'],
    ['participant_seats', 'user_id'],
    ['gallery_media_tags', 'user_id'],
    ['notifications', 'user_id'],
  ])('sees only its own rows of %s', async (table, owner) => {
    const { data, error } = await reviewer.from(table).select(owner);
    expect(error).toBeNull();
    const owners = new Set((data as unknown as Record<string, string>[]).map((row) => row[owner]));
    expect([...owners].filter((id) => id !== reviewerId)).toEqual([]);
    // A real delegate's rows are there, out of the reviewer's sight.
    const { data: hers } = await service.from(table).select(owner).eq(owner, asha.id).limit(1);
    expect(hers).toHaveLength(1);
  });

  it.each([
    ['registered_users', 'email'],
    ['check_ins', 'user_id'],
  ])('reads nothing of %s, the organisers\' list', async (table, column) => {
    const { data } = await reviewer.from(table).select(column);
    expect(data ?? []).toEqual([]);
  });

  it('is gone with its organisation after the off script', async () => {
    await devstack.ctx.db.exec(await reviewScript('review_organisation_off.sql'));
    expect((await service.from('entities').select('id').eq('code', 'REVIEW')).data).toEqual([]);
    expect((await service.from('profiles').select('id').eq('user_id', reviewerId)).data).toEqual([]);
    const { data } = await service.auth.admin.getUserById(reviewerId);
    expect(data.user).toBeNull();
  });
});

describe('readSmsTestOtps', () => {
  const dirs: string[] = [];
  afterAll(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

  async function codesOf(testOtp: string, env: Record<string, string> = {}) {
    const dir = await mkdtemp(join(tmpdir(), 'test-otp-'));
    dirs.push(dir);
    await writeFile(join(dir, 'config.toml'), `[auth.sms.test_otp]\n${testOtp}\n`);
    return readSmsTestOtps(loadConfig(env, [], { supabaseDir: dir }));
  }

  it.each([
    ['a code written out', '919999900001 = "123456"', {}, [['919999900001', '123456']]],
    ['a code from the environment', '919999900001 = "env(CODE)"', { CODE: '654321' }, [['919999900001', '654321']]],
    ['an unset environment value: ordinary codes', '919999900001 = "env(CODE)"', {}, []],
    ['a number written with a plus', '"+919999900001" = "123456"', {}, [['919999900001', '123456']]],
  ])('%s', async (_case, line, env, expected) => {
    expect([...(await codesOf(line, env))]).toEqual(expected);
  });

  it.each([
    ['five digits', '919999900001 = "12345"'],
    ['letters', '919999900001 = "abcdef"'],
    ['a number', '919999900001 = 123456'],
  ])('refuses a test code of %s', async (_case, line) => {
    await expect(codesOf(line)).rejects.toThrow(/test_otp/);
  });

  it('gives the project\'s review number ordinary codes while no code is set', () => {
    expect([...readSmsTestOtps(loadConfig({}, [], { supabaseDir: SUPABASE_DIR }))]).toEqual([]);
  });
});
