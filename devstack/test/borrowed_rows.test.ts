// Rows nobody can race or borrow: one registration for an organisation that allows one,
// even when several arrive at the same moment; guest photos only of the uploader's own
// stored files; partner rows without an organisation; an account deleted only through
// its function (security.test.ts). Each attack beside the honest request that works.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { RunningDevstack } from '../src/server.js';
import { testDatabases } from './databases.js';
import { serviceClient, startTestDevstack } from './devstack.js';
import { delegateClient, vikram } from './demo_delegates.js';
import { newEmail, newPhone } from './auth_fixture.js';
import { makeJpeg } from './fixtures/images.js';

const EVENT_BUCKET = 'velmarsummix2024';

interface Newcomer {
  id: string;
  email: string;
  phone: string;
  db: SupabaseClient;
}

/** An account with a proved phone and no registration yet, as the phone step leaves one. */
async function newcomer(devstack: RunningDevstack): Promise<Newcomer> {
  const [email, phone] = [newEmail('newcomer'), newPhone()];
  const { data, error } = await serviceClient(devstack).auth.admin.createUser({ email, phone, email_confirm: true, phone_confirm: true });
  expect(error).toBeNull();
  const who = { id: data.user!.id, email, phone };
  return { ...who, db: await delegateClient(devstack, who) };
}

function register(who: Newcomer, entityId: number) {
  return who.db.from('profiles').insert({
    user_id: who.id, entity_id: entityId, profile_type: 'participant', first_name: 'New', last_name: 'Comer',
    email: who.email, phone: who.phone,
  });
}

async function newOrganisation(devstack: RunningDevstack, allowMultiple: boolean): Promise<number> {
  const { rows } = await devstack.ctx.db.query<{ id: number }>(
    `insert into public.entities (name, code, region, city_id, allow_multiple_registrations)
     values ('Racing Motors', 'RCM', 'South', 1, $1) returning id::int`,
    [allowMultiple],
  );
  return rows[0]!.id;
}

async function participantsOf(devstack: RunningDevstack, entityId: number): Promise<number> {
  const { rows } = await devstack.ctx.db.query<{ n: number }>(
    "select count(*)::int as n from public.profiles where profile_type = 'participant' and entity_id = $1",
    [entityId],
  );
  return rows[0]!.n;
}

describe.each(testDatabases)('registrations at the same moment, over $name', (database) => {
  let devstack: RunningDevstack;
  beforeAll(async () => {
    devstack = await database.start();
  });
  afterAll(() => devstack.stop());

  it('lets one of several registrations into an organisation that allows one', async () => {
    // Several rounds, so that over Postgres some inserts surely overlap.
    for (let round = 0; round < 4; round += 1) {
      const entityId = await newOrganisation(devstack, false);
      const racers = await Promise.all(Array.from({ length: 3 }, () => newcomer(devstack)));
      const answers = await Promise.all(racers.map((who) => register(who, entityId)));
      expect(answers.filter((answer) => answer.error === null)).toHaveLength(1);
      expect(await participantsOf(devstack, entityId)).toBe(1);
    }
  });

  it('lets every registration in at once where the organisation allows many', async () => {
    const entityId = await newOrganisation(devstack, true);
    const racers = await Promise.all(Array.from({ length: 4 }, () => newcomer(devstack)));
    const answers = await Promise.all(racers.map((who) => register(who, entityId)));
    expect(answers.map((answer) => answer.error)).toEqual(racers.map(() => null));
    expect(await participantsOf(devstack, entityId)).toBe(4);
  });
});

describe('rows of one delegate', () => {
  let devstack: RunningDevstack;
  let service: SupabaseClient;
  let me: Newcomer;

  beforeAll(async () => {
    devstack = await startTestDevstack();
    service = serviceClient(devstack);
    me = await newcomer(devstack);
  });
  afterAll(() => devstack?.stop());

  const publicAddress = (name: string) => service.storage.from(EVENT_BUCKET).getPublicUrl(name).data.publicUrl;

  async function stored(db: SupabaseClient, name: string): Promise<string> {
    const { error } = await db.storage.from(EVENT_BUCKET).upload(name, makeJpeg(8, 8), { contentType: 'image/jpeg' });
    expect(error).toBeNull();
    return publicAddress(name);
  }

  describe('guest photos', () => {
    let vikramsApproved: string;
    beforeAll(async () => {
      vikramsApproved = await stored(service, `user-gallery-uploads/${vikram.id}-${Date.now()}`);
      expect((await service.from('gallery_media').insert({ url: vikramsApproved, user_id: vikram.id, approved: true })).error).toBeNull();
    });

    it('takes the address of a file the delegate stored in their own submission folder', async () => {
      const address = await stored(me.db, `user-gallery-uploads/${me.id}-${Date.now()}`);
      expect((await me.db.from('gallery_media').insert({ url: address, user_id: me.id })).error).toBeNull();
    });

    it.each([
      ["another delegate's approved photo", () => vikramsApproved],
      ['a file that was never stored', () => publicAddress(`user-gallery-uploads/${me.id}-1718000000000`)],
      ['an own file with a query added', async () => `${await stored(me.db, `user-gallery-uploads/${me.id}-${Date.now()}q`)}?x=1`],
      ['the object name without an address', async () => {
        const name = `user-gallery-uploads/${me.id}-${Date.now()}n`;
        await stored(me.db, name);
        return name;
      }],
      ["the event's own picture", () => publicAddress('demo/gala-dinner.jpg')],
    ])('refuses %s', async (_what, address) => {
      const { error } = await me.db.from('gallery_media').insert({ url: await address(), user_id: me.id });
      expect(error?.code).toBe('42501');
    });
  });

  it('keeps partner rows without an organisation', async () => {
    const withOrganisation = await me.db.from('profiles').insert({ user_id: me.id, entity_id: 2, profile_type: 'partner', first_name: 'P' });
    expect(withOrganisation.error?.code).toBe('23514');
    const without = await me.db.from('profiles').insert({ user_id: me.id, profile_type: 'partner', first_name: 'P' }).select('entity_id');
    expect(without).toMatchObject({ error: null, data: [{ entity_id: null }] });
  });
});
