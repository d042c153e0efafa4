// The deployment's move of documents still at public addresses into the private bucket:
// rows rewritten to private paths, public copies gone, a second run changes nothing, and
// what is not a document of this project stays as it is.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { RunningDevstack } from '../src/server.js';
import { movePublicDocuments, privatePathOf } from '../../scripts/move_public_documents.mjs';
import { serviceClient, startTestDevstack } from './devstack.js';
import { asha, vikram } from './demo_delegates.js';
import { makeJpeg } from './fixtures/images.js';

let devstack: RunningDevstack;
let service: SupabaseClient;

beforeAll(async () => {
  devstack = await startTestDevstack();
  service = serviceClient(devstack);
});
afterAll(() => devstack?.stop());

const EVENT_BUCKET = 'velmarsummix2024';

async function publicDocument(name: string): Promise<string> {
  expect((await service.storage.from(EVENT_BUCKET).upload(name, makeJpeg(8, 8), { contentType: 'image/jpeg' })).error).toBeNull();
  return service.storage.from(EVENT_BUCKET).getPublicUrl(name).data.publicUrl;
}

const objectExists = async (bucket: string, name: string) =>
  (await devstack.ctx.db.query('select 1 from storage.objects where bucket_id = $1 and name = $2', [bucket, name])).rows.length > 0;

describe('moving public documents', () => {
  let front: string;
  let ticket: string;
  const elsewhere = 'https://elsewhere.example/id.jpg';

  beforeAll(async () => {
    front = await publicDocument(`${vikram.id}/1718000000001`);
    ticket = await publicDocument(`${vikram.id}/1718000000002.png`);
    const profile = await service.from('profiles').update({ govt_id_front: front, govt_id_back: elsewhere }).match({ user_id: vikram.id, profile_type: 'participant' });
    expect(profile.error).toBeNull();
    const travel = await service.from('travel_information').upsert({ user_id: vikram.id, profile_type: 'participant', onward_ticket: ticket }, { onConflict: 'user_id,profile_type' });
    expect(travel.error).toBeNull();
  });

  it('rewrites every document row to a private path of its owner and removes the public copies', async () => {
    const report = await movePublicDocuments(service, devstack.url);
    expect(report.rewritten).toBeGreaterThanOrEqual(3);

    const { data: profile } = await service.from('profiles').select('govt_id_front, govt_id_back').match({ user_id: vikram.id, profile_type: 'participant' }).single();
    const { data: travel } = await service.from('travel_information').select('onward_ticket').match({ user_id: vikram.id, profile_type: 'participant' }).single();
    expect(profile?.govt_id_front).toMatch(new RegExp(`^${vikram.id}/moved-[0-9a-f]{32}$`));
    expect(travel?.onward_ticket).toMatch(new RegExp(`^${vikram.id}/moved-[0-9a-f]{32}\\.png$`));
    expect(profile?.govt_id_back).toBe(elsewhere);
    for (const path of [profile!.govt_id_front as string, travel!.onward_ticket as string]) {
      expect(await objectExists('delegate-documents', path)).toBe(true);
    }
    expect(await objectExists(EVENT_BUCKET, `${vikram.id}/1718000000001`)).toBe(false);
    expect((await fetch(front)).status).toBe(400);

    // The seed's demo documents moved too, each into its own delegate's folder.
    const { data: ashas } = await service.from('profiles').select('govt_id_front').eq('user_id', asha.id);
    for (const row of ashas ?? []) if (row.govt_id_front) expect(row.govt_id_front).toMatch(new RegExp(`^${asha.id}/`));
  });

  it('changes nothing when run again', async () => {
    const before = await service.from('profiles').select('id, govt_id_front, govt_id_back').order('id');
    expect(await movePublicDocuments(service, devstack.url)).toEqual({ rewritten: 0, removed: 0 });
    expect(await service.from('profiles').select('id, govt_id_front, govt_id_back').order('id')).toEqual(before);
  });

  it('removes the public copy a run left behind when it stopped after rewriting the row', async () => {
    const publicName = `${vikram.id}/1718000000003`;
    const back = await publicDocument(publicName);
    // What the stopped run did: the private copy stored and the row rewritten, the public copy kept.
    const target = privatePathOf(vikram.id, publicName);
    const bytes = await (await fetch(back)).blob();
    expect((await service.storage.from('delegate-documents').upload(target, bytes, { contentType: 'image/jpeg' })).error).toBeNull();
    expect((await service.from('profiles').update({ govt_id_back: target }).match({ user_id: vikram.id, profile_type: 'participant' })).error).toBeNull();

    expect(await movePublicDocuments(service, devstack.url)).toEqual({ rewritten: 0, removed: 1 });
    expect(await objectExists(EVENT_BUCKET, publicName)).toBe(false);
    expect(await objectExists('delegate-documents', target)).toBe(true);
  });

  it('lets the owner open the moved document through a signed address, as the app does', async () => {
    const { data: profile } = await service.from('profiles').select('govt_id_front').match({ user_id: vikram.id, profile_type: 'participant' }).single();
    const signed = await service.storage.from('delegate-documents').createSignedUrl(profile!.govt_id_front as string, 60);
    expect(signed.error).toBeNull();
    expect((await fetch(signed.data!.signedUrl)).status).toBe(200);
  });
});
