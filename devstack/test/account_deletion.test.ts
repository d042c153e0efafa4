// A delegate deletes their own account through the delete-account function: afterwards
// no row, stored object or inbox message of theirs is left, and their old access token
// reads and writes nothing. Other delegates keep everything.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { RunningDevstack } from '../src/server.js';
import { serviceClient, startTestDevstack, testClientOptions } from './devstack.js';
import { inbox, latestCode, newEmail, newPhone } from './auth_fixture.js';
import { makeJpeg } from './fixtures/images.js';

let devstack: RunningDevstack;
let service: SupabaseClient;

beforeAll(async () => {
  devstack = await startTestDevstack();
  service = serviceClient(devstack);
});
afterAll(() => devstack?.stop());

interface Account {
  id: string;
  email: string;
  phone: string;
  token: string;
  client: SupabaseClient;
}

const jpeg = () => new Blob([makeJpeg(8, 8)], { type: 'image/jpeg' });

/** An account with a proved phone, signed in with an e-mail code as the app does. */
async function signedInAccount(): Promise<Account> {
  const [email, phone] = [newEmail(), newPhone()];
  const created = await service.auth.admin.createUser({ email, phone, email_confirm: true, phone_confirm: true });
  expect(created.error).toBeNull();
  const client = createClient(devstack.url, devstack.anonKey, testClientOptions);
  expect((await client.auth.signInWithOtp({ email, options: { shouldCreateUser: false } })).error).toBeNull();
  const { data, error } = await client.auth.verifyOtp({ email, token: await latestCode(devstack, email), type: 'email' });
  expect(error).toBeNull();
  return { id: data.user!.id, email, phone, token: data.session!.access_token, client };
}

async function profilePhoto(email: string): Promise<string> {
  const form = new FormData();
  form.append('email', email);
  form.append('image', new File([makeJpeg(8, 8)], 'me.jpg', { type: 'image/jpeg' }));
  const response = await fetch(`${devstack.url}/functions/v1/photo-service/fi`, {
    method: 'POST',
    headers: { Authorization: devstack.config.photoServiceToken },
    body: form,
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { image_url: string }).image_url;
}

/** A registered delegate with every kind of row and stored object the app makes. */
async function registeredDelegate(options: { partnerPhoto?: string } = {}): Promise<Account & { objects: [string, string][]; photo: string }> {
  const account = await signedInAccount();
  const db = account.client;
  const photo = await profilePhoto(account.email);
  const objects: [string, string][] = [
    ['delegate-documents', `${account.id}/${randomUUID()}.jpg`],
    ['delegate-documents', `${account.id}/${randomUUID()}.jpg`],
    ['velmarsummix2024', `${account.id}/1718000000000`],
    ['velmarsummix2024', `user-gallery-uploads/${account.id}-1718000000000`],
  ];
  for (const [bucket, key] of objects) {
    // Documents under "<id>/" of the event bucket date from before the private bucket: only the service role stores there now.
    const storing = bucket === 'velmarsummix2024' && key.startsWith(`${account.id}/`) ? service : db;
    expect((await storing.storage.from(bucket).upload(key, jpeg())).error).toBeNull();
  }
  const writes = [
    db.from('app_users').insert({ id: account.id, entity_id: 2, meta: {} }),
    db.from('profiles').insert({
      user_id: account.id, entity_id: 2, profile_type: 'participant', first_name: 'Del', last_name: 'Egate',
      email: account.email, phone: account.phone, profile_image_url: photo, govt_id_front: objects[0]![1], govt_id_back: objects[1]![1],
    }),
    db.from('profiles').insert({
      user_id: account.id, profile_type: 'partner', first_name: 'Part', last_name: 'Ner', email: 'partner@example.com',
      profile_image_url: options.partnerPhoto ?? null,
    }),
    db.from('travel_information').insert({ user_id: account.id, profile_type: 'participant', onward_flight_no: 'AI 101' }),
    db.from('app_user_devices').insert({ user_id: account.id, token: `device-${account.id}`, platform: 'android' }),
    db.from('gallery_media').insert({ user_id: account.id, url: db.storage.from('velmarsummix2024').getPublicUrl(objects[3]![1]).data.publicUrl }),
  ];
  for (const write of writes) expect((await write).error).toBeNull();
  return { ...account, objects, photo };
}

/** Rows of every public table that refers to the account, found from the foreign keys to auth.users. */
async function rowsReferring(userId: string): Promise<Record<string, number>> {
  const { rows: references } = await devstack.ctx.db.query<{ relation: string; column_name: string }>(
    `select c.conrelid::regclass::text as relation, a.attname as column_name
       from pg_constraint c
       join pg_attribute a on a.attrelid = c.conrelid and a.attnum = c.conkey[1]
      where c.contype = 'f' and c.confrelid = 'auth.users'::regclass
        and c.connamespace = 'public'::regnamespace`,
  );
  expect(references.length).toBeGreaterThan(0);
  const counts: Record<string, number> = {};
  for (const { relation, column_name } of [...references, { relation: 'auth.users', column_name: 'id' }]) {
    const { rows } = await devstack.ctx.db.query<{ n: number }>(
      `select count(*)::int as n from ${relation} where ${column_name} = $1`,
      [userId],
    );
    if (rows[0]!.n > 0) counts[`${relation}.${column_name}`] = rows[0]!.n;
  }
  return counts;
}

async function storedNames(userId: string): Promise<string[]> {
  const { rows } = await devstack.ctx.db.query<{ name: string }>(
    `select bucket_id || '/' || name as name from storage.objects where name like $1 || '%' or name like 'user-gallery-uploads/' || $1 || '%'`,
    [userId],
  );
  return rows.map((row) => row.name);
}

const objectExists = async (bucket: string, key: string) =>
  (await devstack.ctx.db.query('select 1 from storage.objects where bucket_id = $1 and name = $2', [bucket, key])).rows.length > 0;
const photoKey = (url: string) => url.split('/profile-photos/')[1]!;

const deleteAccount = (client: SupabaseClient) => client.functions.invoke('delete-account', { method: 'POST' });

describe('deleting an account', () => {
  let gone: Awaited<ReturnType<typeof registeredDelegate>>;
  let other: Awaited<ReturnType<typeof registeredDelegate>>;

  beforeAll(async () => {
    other = await registeredDelegate();
    // The partner row shows the other delegate's photo: that photo is not this delegate's to remove.
    gone = await registeredDelegate({ partnerPhoto: other.photo });

    const { data, error } = await deleteAccount(gone.client);
    expect(error).toBeNull();
    expect(data).toEqual({ deleted: true });
  });

  it('leaves no row that refers to the delegate, and every row of another delegate', async () => {
    expect(await rowsReferring(gone.id)).toEqual({});
    expect(await rowsReferring(other.id)).toMatchObject({ 'app_users.id': 1, 'profiles.user_id': 2, 'travel_information.user_id': 1 });
  });

  it("leaves no stored object of the delegate, and another delegate's objects and shown photo", async () => {
    expect(await storedNames(gone.id)).toEqual([]);
    expect(await objectExists('profile-photos', photoKey(gone.photo))).toBe(false);
    expect((await fetch(gone.photo)).status).toBe(400);
    for (const [bucket, key] of other.objects) expect(await objectExists(bucket, key)).toBe(true);
    expect(await objectExists('profile-photos', photoKey(other.photo))).toBe(true);
  });

  it('forgets the codes sent to the delegate, not those of others', async () => {
    expect(await inbox(devstack, gone.email)).toEqual([]);
    expect(await inbox(devstack, other.email)).not.toEqual([]);
  });

  it('leaves the old access token nothing to read', async () => {
    const old = createClient(devstack.url, devstack.anonKey, { accessToken: async () => gone.token });
    for (const table of ['sessions', 'cities', 'gallery_media', 'profiles', 'app_users']) {
      expect(await old.from(table).select('*'), table).toMatchObject({ data: [], error: null });
    }
    expect((await old.storage.from('delegate-documents').list(gone.id)).data).toEqual([]);
    expect((await old.storage.from('velmarsummix2024').list(gone.id)).data).toEqual([]);
    expect((await service.auth.getUser(gone.token)).data.user).toBeNull();
  });

  it('leaves the old access token nothing to write', async () => {
    const old = createClient(devstack.url, devstack.anonKey, { accessToken: async () => gone.token });
    for (const [bucket, key] of [
      ['delegate-documents', `${gone.id}/${randomUUID()}.jpg`],
      ['velmarsummix2024', `${gone.id}/1718000000001`],
      ['velmarsummix2024', `user-gallery-uploads/${gone.id}-1718000000001`],
    ] as const) {
      expect((await old.storage.from(bucket).upload(key, jpeg())).error, key).toMatchObject({ statusCode: '403' });
    }
    expect((await old.from('app_users').insert({ id: gone.id, entity_id: 2, meta: {} })).error).not.toBeNull();
    expect((await old.from('travel_information').insert({ user_id: gone.id, profile_type: 'participant' })).error).not.toBeNull();
    expect(await storedNames(gone.id)).toEqual([]);
    expect(await rowsReferring(gone.id)).toEqual({});
    expect((await deleteAccount(old)).error).toMatchObject({ context: expect.objectContaining({ status: 401 }) });
  });
});

describe("deleting an account whose row names another delegate's photo", () => {
  it.each([
    ['as it is', (address: string) => address],
    ['with a query added', (address: string) => `${address}?x=1`],
    ['with a character escaped', (address: string) => address.replace(/\.(\w+)$/, '%2E$1')],
  ])('keeps that photo when the address is written %s', async (_how, written) => {
    const other = await signedInAccount();
    const photo = await profilePhoto(other.email);
    expect((await other.client.from('profiles').insert({ user_id: other.id, profile_type: 'partner', profile_image_url: photo })).error).toBeNull();
    const gone = await signedInAccount();
    const borrowed = await gone.client.from('profiles').insert({ user_id: gone.id, profile_type: 'partner', profile_image_url: written(photo) });
    expect(borrowed.error).toBeNull();

    expect((await deleteAccount(gone.client)).data).toEqual({ deleted: true });
    expect(await objectExists('profile-photos', photoKey(photo))).toBe(true);
    expect(await rowsReferring(gone.id)).toEqual({});
  });
});

describe('deleting an account that has no rows', () => {
  it('removes an account that has only signed in with an e-mail code', async () => {
    const account = await signedInAccount();
    expect((await deleteAccount(account.client)).data).toEqual({ deleted: true });
    expect(await rowsReferring(account.id)).toEqual({});
  });

  it('deletes nothing for a caller who is not signed in', async () => {
    const account = await signedInAccount();
    const publicKeyOnly = createClient(devstack.url, devstack.anonKey, testClientOptions);
    expect((await deleteAccount(publicKeyOnly)).error).toMatchObject({ context: expect.objectContaining({ status: 401 }) });
    expect(await rowsReferring(account.id)).toEqual({ 'auth.users.id': 1 });
  });
});
