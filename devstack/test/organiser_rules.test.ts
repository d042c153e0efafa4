// The organisers' powers: each one works for the organiser, and a delegate's token trying
// the same gets nothing and changes nothing. Organisers reach no auth data and no device tokens.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { RunningDevstack } from '../src/server.js';
import { serviceClient, startTestDevstack, testClientOptions } from './devstack.js';
import { asha, delegateClient, delegateToken, organiser, organiserClient, organiserToken, priya, vikram } from './demo_delegates.js';
import { makeJpeg } from './fixtures/images.js';
import { authRequest, latestCode } from './auth_fixture.js';

let devstack: RunningDevstack;
let service: SupabaseClient;
let ashaDb: SupabaseClient;
let organiserDb: SupabaseClient;

const EVENT_BUCKET = 'velmarsummix2024';
const DOCUMENTS_BUCKET = 'delegate-documents';

beforeAll(async () => {
  devstack = await startTestDevstack();
  service = serviceClient(devstack);
  ashaDb = await delegateClient(devstack, asha);
  organiserDb = await organiserClient(devstack);
});
afterAll(() => devstack?.stop());

let uploads = 0;

/** A photo Vikram submitted, still waiting for review, with its stored object. */
async function pendingPhoto(): Promise<{ id: number; object: string }> {
  uploads += 1;
  const object = `user-gallery-uploads/${vikram.id}-${Date.now()}${uploads}.jpg`;
  const stored = await service.storage.from(EVENT_BUCKET).upload(object, makeJpeg(8, 8), { contentType: 'image/jpeg' });
  expect(stored.error).toBeNull();
  const url = service.storage.from(EVENT_BUCKET).getPublicUrl(object).data.publicUrl;
  const row = await service.from('gallery_media').insert({ url, user_id: vikram.id }).select('id').single();
  expect(row.error).toBeNull();
  return { id: (row.data as { id: number }).id, object };
}

async function objectExists(bucket: string, name: string): Promise<boolean> {
  const slash = name.lastIndexOf('/');
  const { data, error } = await service.storage.from(bucket).list(name.slice(0, slash), { search: name.slice(slash + 1) });
  expect(error).toBeNull();
  return (data ?? []).some((entry) => entry.name === name.slice(slash + 1));
}

/** Rows of a table as the service role sees them. */
async function rows(table: string, match: Record<string, unknown>, columns = '*', orderBy = 'id'): Promise<unknown[]> {
  const { data, error } = await service.from(table).select(columns).match(match).order(orderBy);
  expect(error).toBeNull();
  return data ?? [];
}

interface Answer {
  data: unknown;
  error: { code?: string; message: string } | null;
}

interface Power {
  name: string;
  /** Makes what the power acts on; answers what `act` and `state` need. */
  setup: () => Promise<Record<string, unknown>>;
  act: (db: SupabaseClient, given: Record<string, unknown>) => PromiseLike<Answer>;
  /** What the power changes, read with the service role. */
  state: (given: Record<string, unknown>) => Promise<unknown>;
}

const nothing = async () => ({});

const powers: Power[] = [
  {
    name: 'approve a photo',
    setup: pendingPhoto,
    act: (db, { id }) => db.from('gallery_media').update({ approved: true }).eq('id', id),
    state: ({ id }) => rows('gallery_media', { id }, 'id, approved'),
  },
  {
    name: 'reject a photo (its row)',
    setup: pendingPhoto,
    act: (db, { id }) => db.from('gallery_media').delete().eq('id', id),
    state: ({ id }) => rows('gallery_media', { id }, 'id'),
  },
  {
    name: 'reject a photo (its stored object)',
    setup: pendingPhoto,
    act: async (db, { object }) => db.storage.from(EVENT_BUCKET).remove([object as string]),
    state: ({ object }) => objectExists(EVENT_BUCKET, object as string),
  },
  {
    name: 'put a photo into an album',
    setup: pendingPhoto,
    act: (db, { id }) => db.from('gallery_album_media').insert({ album_id: 2, media_id: id }),
    state: ({ id }) => rows('gallery_album_media', { media_id: id }, 'id, album_id'),
  },
  {
    name: 'take a photo out of an album',
    setup: async () => {
      const photo = await pendingPhoto();
      expect((await service.from('gallery_album_media').insert({ album_id: 1, media_id: photo.id })).error).toBeNull();
      return photo;
    },
    act: (db, { id }) => db.from('gallery_album_media').delete().match({ album_id: 1, media_id: id }),
    state: ({ id }) => rows('gallery_album_media', { media_id: id }, 'id'),
  },
  {
    name: 'tag a delegate in a photo',
    setup: pendingPhoto,
    act: (db, { id }) => db.from('gallery_media_tags').insert({ user_id: priya.id, media_id: id }),
    state: ({ id }) => rows('gallery_media_tags', { media_id: id }, 'id, user_id'),
  },
  {
    name: "remove another delegate's tag",
    setup: async () => {
      const photo = await pendingPhoto();
      expect((await service.from('gallery_media_tags').insert({ user_id: vikram.id, media_id: photo.id })).error).toBeNull();
      return photo;
    },
    act: (db, { id }) => db.from('gallery_media_tags').delete().match({ user_id: vikram.id, media_id: id }),
    state: ({ id }) => rows('gallery_media_tags', { media_id: id }, 'id'),
  },
  {
    name: 'close the wall of fame',
    setup: async () => {
      expect((await service.from('switches').update({ is_enabled: true }).eq('key', 'wall-of-fame')).error).toBeNull();
      return {};
    },
    act: (db) => db.from('switches').update({ is_enabled: false }).eq('key', 'wall-of-fame'),
    state: () => rows('switches', { key: 'wall-of-fame' }, 'key, is_enabled', 'key'),
  },
  {
    name: 'add a switch',
    setup: nothing,
    act: (db) => db.from('switches').insert({ key: `added-${Date.now()}-${Math.random()}`, is_enabled: true }),
    state: async () => (await service.from('switches').select('key')).data?.length,
  },
  {
    name: 'publish an app version',
    setup: async () => ({ version: `9.${Date.now()}.${Math.floor(Math.random() * 1000)}` }),
    act: (db, { version }) => db.from('app_versions').insert({ version, release_notes: 'Faster.', platform: 'android' }),
    state: ({ version }) => rows('app_versions', { version }, 'id'),
  },
  {
    name: 'withdraw an app version',
    setup: async () => {
      const row = await service.from('app_versions').insert({ version: '0.0.1', platform: 'ios' }).select('id').single();
      return { id: (row.data as { id: number }).id };
    },
    act: (db, { id }) => db.from('app_versions').delete().eq('id', id),
    state: ({ id }) => rows('app_versions', { id }, 'id'),
  },
  {
    name: 'move a delegate to another table',
    setup: async () => {
      expect((await service.from('participant_seats').update({ table_number: 27 }).eq('user_id', vikram.id)).error).toBeNull();
      return {};
    },
    act: (db) => db.from('participant_seats').update({ table_number: 5 }).eq('user_id', vikram.id),
    state: () => rows('participant_seats', { user_id: vikram.id }, 'id, table_number'),
  },
  {
    name: 'unseat a delegate',
    setup: async () => {
      await service.from('participant_seats').upsert({ user_id: priya.id, table_number: 1 }, { onConflict: 'user_id' });
      return {};
    },
    act: (db) => db.from('participant_seats').delete().eq('user_id', priya.id),
    state: () => rows('participant_seats', { user_id: priya.id }, 'id'),
  },
  {
    name: 'import seats',
    setup: async () => {
      await service.from('participant_seats').update({ table_number: 27 }).eq('user_id', vikram.id);
      return {};
    },
    act: (db) => db.rpc('import_seating', { rows: [{ email: vikram.email, table: 33 }] }),
    state: () => rows('participant_seats', { user_id: vikram.id }, 'id, table_number'),
  },
  {
    name: 'store an announcement for every delegate',
    setup: nothing,
    act: (db) => db.rpc('publish_announcement', { p_title: 'Buses at 8', p_body: 'From the lobby.' }),
    state: () => rows('notifications', { user_id: vikram.id, title: 'Buses at 8' }, 'id'),
  },
  {
    name: 'check a delegate in',
    setup: async () => ({ profile: ((await rows('profiles', { user_id: priya.id, profile_type: 'participant' }, 'id'))[0] as { id: number }).id }),
    act: (db, { profile }) => db.rpc('check_in', { p_scan_id: crypto.randomUUID(), p_profile_id: profile, p_desk: 'Entrance' }),
    state: ({ profile }) => rows('check_ins', { profile_id: profile }, 'id'),
  },
];

describe("the organisers' powers", () => {
  it.each(powers)('a delegate cannot $name', async ({ setup, act, state }) => {
    const given = await setup();
    const before = await state(given);
    const answer = await act(ashaDb, given);
    expect(await state(given)).toEqual(before);
    // Refused outright, or nothing matched: a write a policy hides answers no rows.
    if (!answer.error) expect(answer.data === null || (Array.isArray(answer.data) && answer.data.length === 0)).toBe(true);
  });

  it.each(powers)('the organiser can $name', async ({ setup, act, state }) => {
    const given = await setup();
    const before = await state(given);
    const answer = await act(organiserDb, given);
    expect(answer.error).toBeNull();
    expect(await state(given)).not.toEqual(before);
  });
});

describe('what organisers read', () => {
  interface Read {
    name: string;
    read: (db: SupabaseClient) => PromiseLike<Answer>;
  }
  const reads: Read[] = [
    { name: 'a photo under review from another delegate', read: (db) => db.from('gallery_media').select('id').eq('id', underReview) },
    { name: "another delegate's photo tags", read: (db) => db.from('gallery_media_tags').select('id').eq('user_id', vikram.id) },
    { name: "another delegate's seat", read: (db) => db.from('participant_seats').select('table_number').eq('user_id', vikram.id) },
    { name: "another delegate's profile", read: (db) => db.from('profiles').select('first_name').eq('user_id', vikram.id) },
    { name: "another delegate's travel", read: (db) => db.from('travel_information').select('id').eq('user_id', priya.id) },
    { name: "another delegate's user row", read: (db) => db.from('app_users').select('id').eq('id', vikram.id) },
    { name: 'the arrivals desk', read: (db) => db.from('arrivals').select('user_id, profile_type') },
    { name: 'the sent announcements', read: (db) => db.from('announcements').select('id') },
    { name: 'the check-in desk', read: (db) => db.from('check_in_list').select('profile_id, checked_in_at') },
    { name: 'the readiness counts', read: (db) => db.from('readiness').select('entity_id, registered') },
  ];

  let underReview = 0;

  beforeAll(async () => {
    underReview = (await pendingPhoto()).id;
    await service.from('gallery_media_tags').upsert({ user_id: vikram.id, media_id: 1 }, { onConflict: 'user_id,media_id' });
    await service.from('travel_information').upsert({ user_id: priya.id, profile_type: 'participant', onward_base: 'Pune' }, { onConflict: 'user_id,profile_type' });
    await service.from('announcements').insert({ title: 'Sent before', body: 'Text' });
  });

  it.each(reads)('a delegate sees none of $name; the organiser does', async ({ read }) => {
    const asDelegate = await read(ashaDb);
    expect(asDelegate.error === null ? asDelegate.data : []).toEqual([]);
    const asOrganiser = await read(organiserDb);
    expect(asOrganiser.error).toBeNull();
    expect((asOrganiser.data as unknown[]).length).toBeGreaterThan(0);
  });

  it('lists delegates and partners at the arrivals desk, with what each has still to give', async () => {
    const { data, error } = await organiserDb
      .from('arrivals')
      .select('user_id, profile_type, first_name, govt_id_name, entity_name, details_given, travel_given, documents_given')
      .in('user_id', [asha.id, vikram.id])
      .order('user_id')
      .order('profile_type');
    expect(error).toBeNull();
    expect(data).toEqual([
      { user_id: asha.id, profile_type: 'participant', first_name: 'Asha', govt_id_name: 'Asha Rao', entity_name: 'Apex Auto Distributors', details_given: true, travel_given: true, documents_given: true },
      { user_id: asha.id, profile_type: 'partner', first_name: null, govt_id_name: 'Rohan Rao', entity_name: 'Apex Auto Distributors', details_given: true, travel_given: true, documents_given: true },
      { user_id: vikram.id, profile_type: 'participant', first_name: 'Vikram', govt_id_name: null, entity_name: 'Bharat Motors', details_given: false, travel_given: false, documents_given: false },
    ]);
  });

  it("signs an address for a delegate's document for the organiser only", async () => {
    const name = `${vikram.id}/${crypto.randomUUID()}.jpg`;
    const image = makeJpeg(8, 8);
    expect((await service.storage.from(DOCUMENTS_BUCKET).upload(name, image, { contentType: 'image/jpeg' })).error).toBeNull();

    expect((await ashaDb.storage.from(DOCUMENTS_BUCKET).createSignedUrl(name, 60)).data).toBeNull();
    const signed = await organiserDb.storage.from(DOCUMENTS_BUCKET).createSignedUrl(name, 60);
    expect(signed.error).toBeNull();
    const response = await fetch(signed.data!.signedUrl);
    expect(response.status).toBe(200);
    expect(Buffer.from(await response.arrayBuffer())).toEqual(image);
    // Reading is all: the organiser removes no delegate's document.
    await organiserDb.storage.from(DOCUMENTS_BUCKET).remove([name]);
    expect(await objectExists(DOCUMENTS_BUCKET, name)).toBe(true);
  });
});

describe('what organisers cannot reach', () => {
  it("reads no device tokens and changes no delegate's details", async () => {
    expect((await organiserDb.from('app_user_devices').select('token')).data).toEqual([]);
    const before = await rows('profiles', { user_id: vikram.id });
    await organiserDb.from('profiles').update({ meal_preference: 'Vegan' }).eq('user_id', vikram.id);
    expect(await rows('profiles', { user_id: vikram.id })).toEqual(before);
    expect((await organiserDb.rpc('announcement_devices', { p_announcement_id: 1 })).error).not.toBeNull();
  });

  it("removes none of the event's own pictures", async () => {
    await organiserDb.storage.from(EVENT_BUCKET).remove(['demo/wof-1.jpg']);
    expect(await objectExists(EVENT_BUCKET, 'demo/wof-1.jpg')).toBe(true);
  });

  it.each(['users', 'sessions', 'refresh_tokens', 'one_time_tokens', 'identities'])(
    'cannot read auth.%s through the data API',
    async (table) => {
      const response = await fetch(`${devstack.url}/rest/v1/${table}?select=*`, {
        headers: { apikey: devstack.anonKey, authorization: `Bearer ${await organiserToken(devstack)}`, 'accept-profile': 'auth' },
      });
      expect(response.status).toBeGreaterThanOrEqual(400);
      expect(await response.text()).not.toContain(asha.email);
    },
  );

  it("cannot use the auth service's admin API", async () => {
    const answer = await authRequest(devstack, '/admin/users', { token: await organiserToken(devstack) });
    expect(answer.status).toBe(403);
  });

  it('reaches nothing with a token issued before the organiser role was taken away', async () => {
    const { data } = await service.auth.admin.createUser({
      email: `former.${Date.now()}@organisers.test`,
      email_confirm: true,
      app_metadata: { role: 'organiser' },
    });
    const former = { id: data.user!.id, email: data.user!.email! };
    const db = await organiserClient(devstack, former);
    expect((await db.from('arrivals').select('user_id')).data?.length).toBeGreaterThan(0);

    await service.auth.admin.updateUserById(former.id, { app_metadata: { role: null } });
    expect((await db.from('arrivals').select('user_id')).data).toEqual([]);
    expect((await db.rpc('import_seating', { rows: [{ email: vikram.email, table: 3 }] })).error?.code).toBe('42501');
  });

  it('is not given to a delegate who asks for it', async () => {
    const answer = await authRequest(devstack, '/user', {
      method: 'PUT',
      token: await delegateToken(devstack, asha),
      body: { data: { role: 'organiser' }, app_metadata: { role: 'organiser' } },
    });
    expect(answer.status).toBe(200);
    expect((answer.body as { app_metadata: Record<string, unknown> }).app_metadata.role).toBeUndefined();
    const { data } = await service.auth.admin.getUserById(asha.id);
    expect(data.user?.app_metadata.role).toBeUndefined();
  });
});

describe("the organiser's sign-in", () => {
  it('takes an e-mail code and gives a session that carries the organiser role', async () => {
    const sent = await authRequest(devstack, '/otp', { body: { email: organiser.email, create_user: false } });
    expect(sent.status).toBe(200);
    const verified = await authRequest(devstack, '/verify', {
      body: { email: organiser.email, token: await latestCode(devstack, organiser.email), type: 'email' },
    });
    expect(verified.status).toBe(200);
    const session = verified.body as { access_token: string; user: { app_metadata: Record<string, unknown> } };
    expect(session.user.app_metadata.role).toBe('organiser');

    const db = createClient(devstack.url, devstack.anonKey, {
      ...testClientOptions,
      global: { headers: { Authorization: `Bearer ${session.access_token}` } },
    });
    expect((await db.rpc('is_organiser')).data).toBe(true);
    expect((await ashaDb.rpc('is_organiser')).data).toBe(false);
  });

  it("is not a registration the delegates' login accepts", async () => {
    const { data: registered } = await service.rpc('get_registered_user', { email_address: organiser.email });
    expect(registered).toEqual([]);
    for (const entityid of [1, 2, 3]) {
      expect((await service.rpc('check_email_and_entity_exists', { email_address: organiser.email, entityid })).data).toBe(false);
    }
  });
});

describe('the seating import', () => {
  const seats = async () => rows('participant_seats', {}, 'user_id, table_number, prefix, suffix');

  it.each([
    [
      'an unknown e-mail address',
      [{ line: 2, email: asha.email, table: 4 }, { line: 3, email: 'nobody@example.com', table: 5 }],
      [{ line: 3, email: 'nobody@example.com', message: 'No registered delegate has this e-mail address.' }],
    ],
    [
      'tables outside the hall',
      [{ line: 2, email: asha.email, table: 36 }, { line: 3, email: vikram.email, table: 0 }, { line: 4, email: priya.email, table: '12a' }],
      [
        { line: 2, email: asha.email, message: 'Table 36 is not in the hall, whose tables are 1 to 35.' },
        { line: 3, email: vikram.email, message: 'Table 0 is not in the hall, whose tables are 1 to 35.' },
        { line: 4, email: priya.email, message: 'The table must be a number from 1 to 35.' },
      ],
    ],
    [
      'an address twice, in another case, and a row without one',
      [{ email: asha.email, table: 4 }, { email: ' ASHA.RAO@example.com ', table: 6 }, { table: 7 }],
      [
        { line: 1, email: asha.email, message: 'This e-mail address is in the file more than once.' },
        { line: 2, email: asha.email, message: 'This e-mail address is in the file more than once.' },
        { line: 3, email: null, message: 'The e-mail address is missing.' },
      ],
    ],
    ['no rows', [], [{ line: null, email: null, message: 'The file holds no seats.' }]],
  ])('refuses a file with %s, names the rows and changes no seat', async (_what, file, errors) => {
    const before = await seats();
    const { data, error } = await organiserDb.rpc('import_seating', { rows: file });
    expect(error).toBeNull();
    expect(data).toEqual({ imported: 0, errors });
    expect(await seats()).toEqual(before);
  });

  it('seats every delegate of a good file, keeping their prefix and suffix', async () => {
    await service.from('participant_seats').upsert({ user_id: asha.id, table_number: 12, prefix: 'T-', suffix: ' (Hall A)' }, { onConflict: 'user_id' });
    await service.from('participant_seats').delete().eq('user_id', priya.id);
    const { data, error } = await organiserDb.rpc('import_seating', {
      rows: [{ line: 2, email: 'Asha.Rao@Example.com', table: '9' }, { line: 3, email: priya.email, table: 35 }],
    });
    expect(error).toBeNull();
    expect(data).toEqual({ imported: 2 });
    expect(await rows('participant_seats', { user_id: asha.id }, 'table_number, prefix, suffix')).toEqual([{ table_number: 9, prefix: 'T-', suffix: ' (Hall A)' }]);
    expect(await rows('participant_seats', { user_id: priya.id }, 'table_number, prefix, suffix')).toEqual([{ table_number: 35, prefix: null, suffix: null }]);
  });

  it('refuses a seat outside the hall written directly, too', async () => {
    const { error } = await organiserDb.from('participant_seats').update({ table_number: 36 }).eq('user_id', vikram.id);
    expect(error?.code).toBe('42501');
  });
});
