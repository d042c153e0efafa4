// Who can read and change what: the public key, the delegate who owns a row and a second
// delegate, against the demo seed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { startTestDevstack, anonClient, serviceClient, testClientOptions } from './devstack.js';
import { latestCode, newEmail, newPhone } from './auth_fixture.js';
import { asha, delegateClient, priya, vikram } from './demo_delegates.js';
import { asCaller } from '../src/db/as_caller.js';
import { makeJpeg } from './fixtures/images.js';
import type { RunningDevstack } from '../src/server.js';
import type { JwtClaims } from '../src/jwt.js';

let devstack: RunningDevstack;
let anon: SupabaseClient;
let service: SupabaseClient;
let ashaDb: SupabaseClient;
let vikramDb: SupabaseClient;

beforeAll(async () => {
  devstack = await startTestDevstack();
  anon = anonClient(devstack);
  service = serviceClient(devstack);
  ashaDb = await delegateClient(devstack, asha);
  vikramDb = await delegateClient(devstack, vikram);
});

afterAll(async () => {
  await devstack?.stop();
});

/** Asha's rows as the service role sees them, to prove nothing changed. */
async function ashaRows(table: string, owner: string): Promise<unknown[]> {
  const { data, error } = await service.from(table).select('*').eq(owner, asha.id).order('id');
  expect(error).toBeNull();
  return data ?? [];
}

interface PersonalTable {
  table: string;
  owner: string;
  /** A change the owner's role may make to some column. */
  change: Record<string, unknown>;
  /** A new row for Asha. */
  newRow: Record<string, unknown>;
}

const personalTables: PersonalTable[] = [
  { table: 'profiles', owner: 'user_id', change: { meal_preference: 'Jain Food' }, newRow: { user_id: asha.id, profile_type: 'partner', email: 'x@example.com' } },
  { table: 'travel_information', owner: 'user_id', change: { onward_base: 'Pune' }, newRow: { user_id: asha.id, profile_type: 'partner' } },
  { table: 'app_users', owner: 'id', change: { meta: {} }, newRow: { id: asha.id, entity_id: 2, meta: {} } },
  { table: 'app_user_devices', owner: 'user_id', change: { platform: 'ios' }, newRow: { user_id: asha.id, token: 'stolen', platform: 'android' } },
  { table: 'participant_seats', owner: 'user_id', change: { table_number: 1 }, newRow: { user_id: asha.id, table_number: 2 } },
  { table: 'gallery_media_tags', owner: 'user_id', change: { media_id: 1 }, newRow: { user_id: asha.id, media_id: 1 } },
  { table: 'notifications', owner: 'user_id', change: { is_seen: true }, newRow: { user_id: asha.id, title: 'Fake', body: 'Fake' } },
];

describe.each(personalTables)('$table', ({ table, owner, change, newRow }) => {
  it('is read by its owner', async () => {
    const { data, error } = await ashaDb.from(table).select('*').eq(owner, asha.id);
    expect(error).toBeNull();
    expect(data?.length).toBeGreaterThan(0);
  });

  it('is closed to the public key', async () => {
    const before = await ashaRows(table, owner);
    const read = await anon.from(table).select('*');
    expect(read.data ?? []).toEqual([]);
    expect(read.error?.code).toBe('42501');
    for (const write of [
      anon.from(table).update(change).eq(owner, asha.id),
      anon.from(table).delete().eq(owner, asha.id),
      anon.from(table).insert(newRow),
    ]) {
      expect((await write).error?.code).toBe('42501');
    }
    expect(await ashaRows(table, owner)).toEqual(before);
  });

  it("shows another delegate nothing and lets them change nothing", async () => {
    const before = await ashaRows(table, owner);
    const read = await vikramDb.from(table).select('*').eq(owner, asha.id);
    expect(read.error).toBeNull();
    expect(read.data).toEqual([]);

    // A write by the other delegate either finds no row or is refused outright.
    await vikramDb.from(table).update(change).eq(owner, asha.id);
    await vikramDb.from(table).delete().eq(owner, asha.id);
    const insert = await vikramDb.from(table).insert(newRow);
    expect(insert.error?.code).toBe('42501');

    expect(await ashaRows(table, owner)).toEqual(before);
  });
});

describe('writes no delegate may make', () => {
  it.each([
    ['approve their own upload', () => ashaDb.from('gallery_media').insert({ url: 'https://x.example/p.jpg', user_id: asha.id, approved: true })],
    ['upload in the name of another delegate', () => ashaDb.from('gallery_media').insert({ url: 'https://x.example/p.jpg', user_id: vikram.id })],
    ['rewrite an announcement', () => ashaDb.from('notifications').update({ title: 'Changed' }).eq('user_id', asha.id)],
    ['tag themselves in a photo', () => ashaDb.from('gallery_media_tags').insert({ user_id: asha.id, media_id: 1 })],
    ['change their organisation', () => ashaDb.from('profiles').update({ entity_id: 1 }).eq('user_id', asha.id)],
    ['hand their profile to another account', () => ashaDb.from('profiles').update({ user_id: vikram.id }).eq('user_id', asha.id)],
    ['hand their travel to another account', () => ashaDb.from('travel_information').update({ user_id: vikram.id }).eq('user_id', asha.id)],
    ['add travel in the name of another delegate', () => ashaDb.from('travel_information').insert({ user_id: vikram.id, profile_type: 'partner' })],
    ["add a partner to another delegate", () => ashaDb.from('profiles').insert({ user_id: vikram.id, profile_type: 'partner', email: 'x@example.com' })],
    ['register a second participant profile', () =>
      ashaDb.from('profiles').insert({ user_id: asha.id, entity_id: 5, profile_type: 'participant', first_name: 'A', last_name: 'R', email: asha.email })],
    ['register under an address they did not sign in with', () =>
      vikramDb.from('profiles').insert({ user_id: vikram.id, entity_id: 5, profile_type: 'participant', first_name: 'V', last_name: 'M', email: 'someone.else@example.com' })],
    ["point their participant profile at another address", () =>
      ashaDb.from('profiles').update({ email: priya.email }).eq('user_id', asha.id).eq('profile_type', 'participant')],
    ['edit the organisations', () => ashaDb.from('entities').update({ name: 'Changed' }).eq('id', 1)],
    ['edit the agenda', () => ashaDb.from('sessions').delete().eq('id', 1)],
    ['publish an app version', () => ashaDb.from('app_versions').insert({ version: '9.9.9', platform: 'android' })],
  ])('cannot %s', async (_what, write) => {
    const { error } = await write();
    expect(error?.code).toBe('42501');
  });

  // Organisers make these changes, so the columns are granted: the policies leave a delegate no row to change.
  it.each([
    ['approve a photo afterwards', () => ashaDb.from('gallery_media').update({ approved: true }).eq('id', 8).select('id'),
      () => service.from('gallery_media').select('approved').eq('id', 8)],
    ['move their seat', () => ashaDb.from('participant_seats').update({ table_number: 1 }).eq('user_id', asha.id).select('id'),
      () => service.from('participant_seats').select('table_number').eq('user_id', asha.id)],
    ['open a page switch', () => ashaDb.from('switches').update({ is_enabled: false }).eq('key', 'dress-code').select('key'),
      () => service.from('switches').select('is_enabled').eq('key', 'dress-code')],
  ])('cannot %s', async (_what, write, state) => {
    const before = (await state()).data;
    expect(await write()).toMatchObject({ error: null, data: [] });
    expect((await state()).data).toEqual(before);
  });

  it('leaves the data as it was', async () => {
    const { data: photo } = await service.from('gallery_media').select('approved').eq('id', 8).single();
    expect(photo).toEqual({ approved: false });
    const { data: switches } = await service.from('switches').select('is_enabled').eq('key', 'dress-code').single();
    expect(switches).toEqual({ is_enabled: true });
  });

  it('submits a photo for review under their own id, unapproved, with their names attached', async () => {
    const name = `user-gallery-uploads/${asha.id}-${Date.now()}`;
    const stored = await ashaDb.storage.from('velmarsummix2024').upload(name, makeJpeg(8, 8), { contentType: 'image/jpeg' });
    expect(stored.error).toBeNull();
    const url = ashaDb.storage.from('velmarsummix2024').getPublicUrl(name).data.publicUrl;
    const insert = await ashaDb.from('gallery_media').insert({ url, user_id: asha.id });
    expect(insert.error).toBeNull();
    const { data } = await service.from('gallery_media').select('*').eq('url', url).single();
    expect(data).toMatchObject({
      approved: false,
      source: 'delegate',
      user_id: asha.id,
      user_info: { first_name: 'Asha', last_name: 'Rao', entity_name: 'Apex Auto Distributors', entity_id: '2', user_id: asha.id, phone: '' },
    });
    const others = await vikramDb.from('gallery_media').select('id').eq('url', url);
    expect(others.data).toEqual([]);
  });

  it('only ever marks their own announcements seen', async () => {
    const { data, error } = await ashaDb.from('notifications').update({ is_seen: 'true' }).eq('id', 2).select('id, is_seen');
    expect(error).toBeNull();
    expect(data).toEqual([{ id: 2, is_seen: true }]);
  });
});

describe('registered users', () => {
  it('cannot be read as a table with either key', async () => {
    for (const db of [anon, ashaDb]) {
      const { data, error } = await db.from('registered_users').select('*');
      expect(data ?? []).toEqual([]);
      expect(error?.code).toBe('42501');
    }
  });

  it('gives one row for a known address and none for an unknown one', async () => {
    const known = await anon.rpc('get_registered_user', { email_address: vikram.email }).single();
    expect(known.data).toEqual({ entity_id: 3, code: 'BHM', name: 'Vikram Mehta', email: vikram.email, phone: vikram.phone });
    const unknown = await anon.rpc('get_registered_user', { email_address: 'nobody@example.com' });
    expect(unknown).toMatchObject({ data: [], error: null });
    const single = await anon.rpc('get_registered_user', { email_address: 'nobody@example.com' }).single();
    expect(single.error?.code).toBe('PGRST116');
  });
});

describe('registration rules', () => {
  it.each([
    [asha.email, 2, true],
    ['Asha.Rao@Example.com', 2, true],
    [asha.email, 1, false],
    ['unknown@example.com', 2, false],
  ])('check_email_and_entity_exists(%s, %i) is %s', async (email, entity, expected) => {
    const { data, error } = await anon.rpc('check_email_and_entity_exists', { email_address: email, entityid: entity });
    expect(error).toBeNull();
    expect(data).toBe(expected);
  });

  it.each([
    ['a new address, organisation taking many delegates', 'new@example.com', 2, true],
    ['a new address, single-delegate organisation already taken', 'new@example.com', 3, false],
    ['a new address, single-delegate organisation still free', 'new@example.com', 4, true],
    ['an address registered for this organisation', asha.email, 2, false],
    ['an address registered for another organisation', asha.email, 5, false],
    ['an unknown organisation', 'new@example.com', 999, false],
  ])('check_entity_email_registration_allowed: %s', async (_case, email, entity, expected) => {
    const { data, error } = await anon.rpc('check_entity_email_registration_allowed', { email_to_check: email, entity_to_check: entity });
    expect(error).toBeNull();
    expect(data).toBe(expected);
  });

  /** An outsider signed in with nothing but an e-mail code, as the registration's first step leaves one. */
  async function emailOnlyAccount(): Promise<{ client: SupabaseClient; id: string; email: string }> {
    const email = newEmail('outsider');
    const client = createClient(devstack.url, devstack.anonKey, testClientOptions);
    expect((await client.auth.signInWithOtp({ email })).error).toBeNull();
    const { data, error } = await client.auth.verifyOtp({ email, token: await latestCode(devstack, email), type: 'email' });
    expect(error).toBeNull();
    return { client, id: data.user!.id, email };
  }

  async function proveNewPhone(client: SupabaseClient): Promise<string> {
    const phone = newPhone();
    expect((await client.auth.updateUser({ phone })).error).toBeNull();
    const verified = await client.auth.verifyOtp({ phone, token: await latestCode(devstack, phone), type: 'phone_change' });
    expect(verified.error).toBeNull();
    return phone;
  }

  const registerAs = (outsider: { client: SupabaseClient; id: string; email: string }, entityId: number, phone: string) =>
    outsider.client.from('profiles').insert({
      user_id: outsider.id, entity_id: entityId, first_name: 'Out', last_name: 'Sider', email: outsider.email,
      phone, profile_type: 'participant',
    });

  it.each([
    ['no phone on the account, a real delegate\'s number in the row', async () => vikram.phone],
    ['a phone change asked for but never verified', async (client: SupabaseClient) => {
      const phone = newPhone();
      expect((await client.auth.updateUser({ phone })).error).toBeNull();
      return phone;
    }],
    ['a proved phone, but another number in the row', async (client: SupabaseClient) => {
      await proveNewPhone(client);
      return vikram.phone;
    }],
  ])("keeps a single-delegate organisation's slot from an outsider with %s", async (_, phoneFor) => {
    const outsider = await emailOnlyAccount();
    const phone = await phoneFor(outsider.client);
    expect((await outsider.client.from('app_users').insert({ id: outsider.id, entity_id: 4, meta: {} })).error).toBeNull();
    expect((await registerAs(outsider, 4, phone)).error).toMatchObject({ code: '42501' });
    const slotFree = await anon.rpc('check_entity_email_registration_allowed', { email_to_check: 'late@example.com', entity_to_check: 4 });
    expect(slotFree.data).toBe(true);
  });

  it('registers a delegate whose proved phone the row carries, written in any form', async () => {
    const outsider = await emailOnlyAccount();
    const phone = await proveNewPhone(outsider.client);
    const written = `+${phone.slice(0, 2)} ${phone.slice(2, 7)} ${phone.slice(7)}`;
    expect((await registerAs(outsider, 2, written)).error).toBeNull();
  });

  it('lets a delegate who has just registered sign in, and closes a single-delegate organisation', async () => {
    const newcomer = { id: '44444444-4444-4444-8444-444444444444', email: 'meera.iyer@example.com', phone: '919900112233' };
    await devstack.ctx.db.query(
      `insert into auth.users (id, aud, role, email, phone, email_confirmed_at, phone_confirmed_at)
       values ($1, 'authenticated', 'authenticated', $2, $3, now(), now())`,
      [newcomer.id, newcomer.email, newcomer.phone],
    );
    const db = await delegateClient(devstack, newcomer);
    expect((await db.from('app_users').insert({ id: newcomer.id, entity_id: 4, meta: { width: 300 } })).error).toBeNull();
    const profile = await db.from('profiles').insert({
      user_id: newcomer.id, entity_id: 4, first_name: 'Meera', last_name: 'Iyer', email: newcomer.email,
      phone: newcomer.phone, profile_image_url: 'https://x.example/meera.jpg', profile_type: 'participant',
    });
    expect(profile.error).toBeNull();

    expect((await anon.rpc('check_email_and_entity_exists', { email_address: newcomer.email, entityid: 4 })).data).toBe(true);
    expect((await anon.rpc('get_registered_user', { email_address: newcomer.email }).single()).data).toEqual({
      entity_id: 4, code: 'CWL', name: 'Meera Iyer', email: newcomer.email, phone: newcomer.phone,
    });
    expect((await anon.rpc('check_entity_email_registration_allowed', { email_to_check: 'late@example.com', entity_to_check: 4 })).data).toBe(false);
  });
});

describe('account deletion', () => {
  it("is refused when a delegate deletes their app_users row directly, and removes nothing", async () => {
    const count = async (sql: string, id: string) => Number((await devstack.ctx.db.query<{ n: number }>(sql, [id])).rows[0]?.n);
    const personal = [
      'select count(*)::int as n from auth.users where id = $1',
      'select count(*)::int as n from public.profiles where user_id = $1',
      'select count(*)::int as n from public.travel_information where user_id = $1',
      'select count(*)::int as n from public.app_user_devices where user_id = $1',
      'select count(*)::int as n from public.participant_seats where user_id = $1',
      'select count(*)::int as n from public.notifications where user_id = $1',
    ];
    const before = await Promise.all(personal.map((sql) => count(sql, asha.id)));

    // Deleting an account is the delete-account function's job, which removes the stored files first.
    const { error } = await ashaDb.from('app_users').delete().eq('id', asha.id);
    expect(error?.code).toBe('42501');

    expect(await Promise.all(personal.map((sql) => count(sql, asha.id)))).toEqual(before);
    expect((await anon.rpc('check_email_and_entity_exists', { email_address: asha.email, entityid: asha.entityId })).data).toBe(true);
  });
});

describe('storage policies', () => {
  const bucket = 'velmarsummix2024';
  const claims = (who: { id: string; email: string }): JwtClaims => ({ role: 'authenticated', sub: who.id, email: who.email });
  const run = (who: JwtClaims, sql: string, params: unknown[]) =>
    asCaller(devstack.ctx.db, who, (tx) => tx.query(sql, params));
  const put = (who: JwtClaims, name: string) =>
    run(who, 'insert into storage.objects (bucket_id, name, owner) values ($1, $2, $3)', [bucket, name, who.sub ?? null]);

  it.each([
    ['their own folder (documents go to the private bucket)', `${vikram.id}/1718000000000`, false],
    ['their own gallery upload name', `user-gallery-uploads/${vikram.id}-1718000000000`, true],
    ["another delegate's folder", `${priya.id}/1718000000000`, false],
    ["another delegate's gallery upload name", `user-gallery-uploads/${priya.id}-1718000000000`, false],
    ['a folder below the gallery uploads', `user-gallery-uploads/${vikram.id}-1/x`, false],
    ['the bucket root', 'cover.jpg', false],
  ])('a delegate may store an object in %s: %s', async (_where, name, allowed) => {
    const attempt = put(claims(vikram), name);
    if (allowed) await expect(attempt).resolves.toBeDefined();
    else await expect(attempt).rejects.toMatchObject({ code: '42501' });
  });

  it('keeps objects from the public key, other delegates, overwrites and foreign removals', async () => {
    const name = `user-gallery-uploads/${priya.id}-1718000000001`;
    await put(claims(priya), name);
    await expect(put({ role: 'anon' }, `user-gallery-uploads/${priya.id}-1718000000002`)).rejects.toMatchObject({ code: '42501' });

    const listed = async (who: JwtClaims) =>
      (await run(who, 'select name from storage.objects where bucket_id = $1 and name = $2', [bucket, name])).rows;
    expect(await listed({ role: 'anon' })).toEqual([]);
    expect(await listed(claims(vikram))).toEqual([]);
    expect(await listed(claims(priya))).toEqual([{ name }]);

    const overwrite = await run(claims(priya), 'update storage.objects set metadata = $3 where bucket_id = $1 and name = $2', [bucket, name, '{}']);
    expect(overwrite.affectedRows).toBe(0);
    const foreignRemoval = await run(claims(vikram), 'delete from storage.objects where bucket_id = $1 and name = $2', [bucket, name]);
    expect(foreignRemoval.affectedRows).toBe(0);
    const ownRemoval = await run(claims(priya), 'delete from storage.objects where bucket_id = $1 and name = $2', [bucket, name]);
    expect(ownRemoval.affectedRows).toBe(1);
  });
});
