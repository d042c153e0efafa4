// The check-in desk's backend: check_in() records one check-in per person whatever the
// desks send (repeats, queued scans sent again, two desks at once), the desk's list and
// the readiness counts, and reminders that reach only the delegates missing something.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { RunningDevstack } from '../src/server.js';
import { testDatabases } from './databases.js';
import { serviceClient, startTestDevstack } from './devstack.js';
import { asha, delegateClient, organiserClient, organiserToken, priya, vikram } from './demo_delegates.js';

interface CheckIn {
  status: 'checked_in' | 'already' | 'unknown';
  profile_id: number;
  checked_in_at?: string;
  checked_in_by?: string;
  desk?: string;
}

async function profileId(service: SupabaseClient, userId: string, type: 'participant' | 'partner'): Promise<number> {
  const { data, error } = await service.from('profiles').select('id').eq('user_id', userId).eq('profile_type', type).single();
  expect(error).toBeNull();
  return (data as { id: number }).id;
}

async function checkIn(db: SupabaseClient, scan: { scanId?: string; profileId: number; desk?: string; at?: string }): Promise<CheckIn> {
  const { data, error } = await db.rpc('check_in', {
    p_scan_id: scan.scanId ?? randomUUID(),
    p_profile_id: scan.profileId,
    p_desk: scan.desk ?? 'North door',
    p_scanned_at: scan.at ?? null,
  });
  expect(error).toBeNull();
  return data as CheckIn;
}

async function checkInRows(service: SupabaseClient, profile: number) {
  const { data, error } = await service.from('check_ins').select('scan_id, user_id, profile_type, desk, checked_in_by_email').eq('profile_id', profile);
  expect(error).toBeNull();
  return data ?? [];
}

describe('checking in at the desk', () => {
  let devstack: RunningDevstack;
  let service: SupabaseClient;
  let organiserDb: SupabaseClient;

  beforeAll(async () => {
    devstack = await startTestDevstack();
    service = serviceClient(devstack);
    organiserDb = await organiserClient(devstack);
  });
  afterAll(() => devstack?.stop());

  it('checks a delegate in once; a second scan answers when, by whom and where, and changes nothing', async () => {
    const vikramProfile = await profileId(service, vikram.id, 'participant');
    const scanId = randomUUID();
    const first = await checkIn(organiserDb, { scanId, profileId: vikramProfile, desk: ' North door ', at: '2024-06-18T08:30:00+05:30' });
    expect(first).toEqual({
      status: 'checked_in',
      profile_id: vikramProfile,
      checked_in_at: '2024-06-18T03:00:00+00:00',
      checked_in_by: 'organiser@example.com',
      desk: 'North door',
    });
    // The same scan sent again (a queue resent after a lost answer) is the same check-in.
    expect(await checkIn(organiserDb, { scanId, profileId: vikramProfile })).toEqual(first);
    expect(await checkIn(organiserDb, { profileId: vikramProfile, desk: 'South door' })).toEqual({ ...first, status: 'already' });
    expect(await checkInRows(service, vikramProfile)).toEqual([
      { scan_id: scanId, user_id: vikram.id, profile_type: 'participant', desk: 'North door', checked_in_by_email: 'organiser@example.com' },
    ]);
  });

  it('checks a partner in on their own, and takes a scan time from the future as now', async () => {
    const rohan = await profileId(service, asha.id, 'partner');
    const answer = await checkIn(organiserDb, { profileId: rohan, at: '2999-01-01T00:00:00Z' });
    expect(answer.status).toBe('checked_in');
    expect(Date.parse(answer.checked_in_at!)).toBeLessThanOrEqual(Date.now());
    expect(await checkInRows(service, rohan)).toMatchObject([{ user_id: asha.id, profile_type: 'partner' }]);
    expect(await checkInRows(service, await profileId(service, asha.id, 'participant'))).toEqual([]);
  });

  it('answers "unknown" for someone who is not on the list', async () => {
    expect(await checkIn(organiserDb, { profileId: 987654 })).toEqual({ status: 'unknown', profile_id: 987654 });
  });

  it.each([
    ['without a desk name', { p_desk: '  ' }, '22023'],
    ['without a scan id', { p_scan_id: null }, '22023'],
  ])('refuses a scan %s', async (_what, change, code) => {
    const { error } = await organiserDb.rpc('check_in', { p_scan_id: randomUUID(), p_profile_id: 1, p_desk: 'Desk', ...change });
    expect(error?.code).toBe(code);
  });

  it("is closed to delegates: they neither check in nor read the desk's data", async () => {
    const ashaDb = await delegateClient(devstack, asha);
    const priyaProfile = await profileId(service, priya.id, 'participant');
    const { error } = await ashaDb.rpc('check_in', { p_scan_id: randomUUID(), p_profile_id: priyaProfile, p_desk: 'Desk' });
    expect(error?.code).toBe('42501');
    expect(await checkInRows(service, priyaProfile)).toEqual([]);
    for (const relation of ['check_ins', 'check_in_list', 'delegate_readiness', 'readiness']) {
      const { data } = await ashaDb.from(relation).select('*');
      expect(data ?? []).toEqual([]);
    }
    expect((await ashaDb.from('check_ins').insert({ scan_id: randomUUID(), profile_id: priyaProfile, user_id: priya.id, profile_type: 'participant', checked_in_at: new Date().toISOString(), desk: 'Desk' })).error).not.toBeNull();
  });

  it("lists everyone for the desk with organisation, table and check-in, and counts each organisation's readiness", async () => {
    const { data: list } = await organiserDb
      .from('check_in_list')
      .select('user_id, profile_type, first_name, govt_id_name, entity_name, table_number, desk')
      .in('user_id', [asha.id, vikram.id])
      .order('user_id')
      .order('profile_type');
    expect(list).toEqual([
      { user_id: asha.id, profile_type: 'participant', first_name: 'Asha', govt_id_name: 'Asha Rao', entity_name: 'Apex Auto Distributors', table_number: 12, desk: null },
      { user_id: asha.id, profile_type: 'partner', first_name: null, govt_id_name: 'Rohan Rao', entity_name: 'Apex Auto Distributors', table_number: 12, desk: expect.any(String) },
      { user_id: vikram.id, profile_type: 'participant', first_name: 'Vikram', govt_id_name: null, entity_name: 'Bharat Motors', table_number: 27, desk: 'North door' },
    ]);

    const { data: readiness } = await organiserDb
      .from('readiness')
      .select('entity_id, registered, details_given, documents_given, travel_given, checked_in')
      .in('entity_id', [asha.entityId, vikram.entityId, priya.entityId])
      .order('entity_id');
    expect(readiness).toEqual([
      { entity_id: priya.entityId, registered: 1, details_given: 1, documents_given: 0, travel_given: 0, checked_in: 0 },
      { entity_id: asha.entityId, registered: 1, details_given: 1, documents_given: 1, travel_given: 1, checked_in: 0 },
      { entity_id: vikram.entityId, registered: 1, details_given: 0, documents_given: 0, travel_given: 0, checked_in: 1 },
    ]);
  });
});

describe('reminders', () => {
  let devstack: RunningDevstack;
  let service: SupabaseClient;

  beforeAll(async () => {
    devstack = await startTestDevstack();
    service = serviceClient(devstack);
  });
  afterAll(() => devstack?.stop());

  async function remind(body: Record<string, unknown>) {
    const response = await fetch(`${devstack.url}/functions/v1/send-announcement`, {
      method: 'POST',
      headers: { apikey: devstack.anonKey, 'content-type': 'application/json', authorization: `Bearer ${await organiserToken(devstack)}` },
      body: JSON.stringify({ body: 'Please add it in the app.', ...body }),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }

  async function recipients(title: string): Promise<string[]> {
    const { data } = await service.from('notifications').select('user_id').eq('title', title).order('user_id');
    return (data ?? []).map((row) => (row as { user_id: string }).user_id);
  }

  it.each([
    ['travel', null, [vikram.id, priya.id]],
    ['documents', null, [vikram.id, priya.id]],
    ['details', null, [vikram.id]],
    ['check_in', null, [asha.id, vikram.id, priya.id]],
    ['travel', priya.entityId, [priya.id]],
    ['details', asha.entityId, []],
  ])('for those missing %s (organisation %s) reaches exactly them', async (missing, entityId, expected) => {
    const title = `Missing ${missing} ${randomUUID()}`;
    const answer = await remind({ title, missing, entity_id: entityId });
    expect(answer.status).toBe(200);
    expect(answer.body.recipients).toBe(expected.length);
    expect(await recipients(title)).toEqual([...expected].sort());
    const { data: stored } = await service.from('announcements').select('missing, recipients').eq('id', answer.body.announcement_id as number).single();
    expect(stored).toEqual({ missing, recipients: expected.length });
  });

  it('refuses a filter it does not know and stores nothing', async () => {
    const title = `Refused ${randomUUID()}`;
    const answer = await remind({ title, missing: 'photo' });
    expect(answer).toEqual({ status: 400, body: { error: 'A reminder goes to those missing details, documents, travel or a check-in.' } });
    expect(await recipients(title)).toEqual([]);
  });
});

describe.each(testDatabases)('two desks at the same moment, over $name', (database) => {
  let racing: RunningDevstack;
  beforeAll(async () => {
    racing = await database.start();
  });
  afterAll(() => racing.stop());

  it('record one check-in for a delegate scanned at both, and each scan sent twice changes nothing', async () => {
    const service = serviceClient(racing);
    const desks = await Promise.all([organiserClient(racing), organiserClient(racing)]);
    const people = await Promise.all([asha.id, vikram.id, priya.id].map((id) => profileId(service, id, 'participant')));
    for (const person of people) {
      // Each desk sends its scan twice, as a queue resent after a lost answer does.
      const scans = desks.map((desk, index) => ({ desk, scanId: randomUUID(), name: `Desk ${index + 1}` }));
      const answers = await Promise.all(
        [...scans, ...scans].map(({ desk, scanId, name }) => checkIn(desk, { scanId, profileId: person, desk: name })),
      );
      const rows = await checkInRows(service, person);
      expect(rows).toHaveLength(1);
      const winner = scans.find((scan) => scan.scanId === rows[0]!.scan_id)!;
      answers.forEach((answer, index) => {
        const scan = [...scans, ...scans][index]!;
        expect(answer).toMatchObject({ status: scan === winner ? 'checked_in' : 'already', desk: winner.name });
      });
    }
  });
});
