// Every read the app makes, against the demo seed, with the JSON shape its records expect.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import { startTestDevstack, anonClient, serviceClient } from './devstack.js';
import { asha, delegateClient, vikram } from './demo_delegates.js';
import type { RunningDevstack } from '../src/server.js';

/**
 * Builds the public storage address the seed gives a picture, so demo('wof-4.jpg') ends in
 * /demo/wof-4.jpg. It reads devstack.url at call time, and devstack is assigned in beforeAll, so
 * call it only inside a test or hook. A call while the describe blocks are being collected would
 * fail on undefined.
 */
const demo = (file: string) => `${devstack.url}/storage/v1/object/public/velmarsummix2024/demo/${file}`;
/** The select of the flight searches, as the client sends it: without blanks. */
const flightSelect =
  '*,flights!flight_id(*,from_city:cities!from_id(id,name),to_city:cities!to_id(id,name),flight_carriers!carrier_id(code,name)),' +
  'connecting_flight:flights!connecting_flight_id(*,from_city:cities!from_id(id,name),to_city:cities!to_id(id,name),flight_carriers!carrier_id(code,name))';
/**
 * In app_sections:section_id(...) the name before the colon becomes the property in the JSON, and
 * the name after it is the foreign key column the embed follows. An item whose section_id is null
 * keeps its row and gets null for app_sections.
 */
const newsSelect = 'id, created_at, body, is_seen, title, app_sections:section_id(title, route)';

/**
 * Started once for the whole file and not reseeded between tests, so a test that writes, such as
 * the one marking Vikram's news seen, leaves its changes behind for those that run after it.
 */
let devstack: RunningDevstack;
let ashaDb: SupabaseClient;
let vikramDb: SupabaseClient;

beforeAll(async () => {
  devstack = await startTestDevstack();
  ashaDb = await delegateClient(devstack, asha);
  vikramDb = await delegateClient(devstack, vikram);
});

// If the start fails, devstack stays undefined; the optional call then keeps this hook from adding
// an error of its own.
afterAll(async () => {
  await devstack?.stop();
});

/** The instant a date-time text stands for, so the test does not depend on the offset written. */
const instant = (text: unknown) => new Date(String(text)).toISOString();

describe('before sign-in', () => {
  it('lists the organisations by name with every column of the record', async () => {
    const { data, error } = await anonClient(devstack)
      .from('entities')
      .select('*')
      .order('name', { ascending: true, nullsFirst: false });
    // Checked before the data, so a refused read shows its own error instead of a puzzling
    // mismatch on null data. The other reads follow the same order.
    expect(error).toBeNull();
    // toEqual on the whole list checks the order and the number of rows at once, so adding an
    // organisation to the seed means adding its name here in alphabetical place.
    expect(data?.map((e) => e.name)).toEqual([
      'Apex Auto Distributors', 'Bharat Motors', 'Coastal Wheels', 'Deccan Automotive',
      'Eastern Motor Works', 'Gujarat Auto Centre', 'Sahyadri Cars', 'Velmar India',
    ]);
    // toEqual also fails on a column that is not listed, so this pins the full shape of the
    // record. The toMatchObject below checks only the three columns that may be null.
    expect(data?.find((e) => e.code === 'VM')).toEqual({
      id: 1,
      name: 'Velmar India',
      code: 'VM',
      region: 'National',
      city_id: 1,
      dp_name: 'Velmar India Pvt. Ltd.',
      contact: '08041234567',
      location: 'Whitefield, Bengaluru',
      allow_multiple_registrations: true,
    });
    expect(data?.find((e) => e.code === 'BHM')).toMatchObject({ dp_name: null, contact: null, location: null });
  });

  it('answers the registration questions and returns the registered delegate as one row', async () => {
    const db = anonClient(devstack);
    // The argument names must match the parameter names of the database function, because
    // PostgREST picks the function by them. That is why the organisation is entityid here and
    // entity_to_check in the next call.
    const registered = await db.rpc('check_email_and_entity_exists', { email_address: asha.email, entityid: asha.entityId });
    expect(registered).toMatchObject({ data: true, error: null });
    const allowed = await db.rpc('check_entity_email_registration_allowed', { email_to_check: 'new.delegate@example.com', entity_to_check: 4 });
    expect(allowed).toMatchObject({ data: true, error: null });

    // single() asks for one object instead of an array, so data can be compared directly with a
    // record. It would turn into an error if the function returned no row or more than one.
    const { data, error } = await db.rpc('get_registered_user', { email_address: asha.email }).single();
    expect(error).toBeNull();
    expect(data).toEqual({ entity_id: 2, code: 'AAD', name: 'Asha Rao', email: asha.email, phone: asha.phone });
  });
});

describe("the delegate's own records", () => {
  it('reads the participant profile with its organisation name as one object', async () => {
    // Asha has two profile rows, participant and partner, so the profile_type filter is what
    // leaves exactly one for single(). With the !inner embed, a row without an organisation would
    // be dropped instead of carrying entities: null.
    const { data, error } = await ashaDb
      .from('profiles')
      .select('*, entities!inner(name)')
      .eq('user_id', asha.id)
      .eq('profile_type', 'participant')
      .single();
    expect(error).toBeNull();
    expect(data).toMatchObject({
      first_name: 'Asha',
      last_name: 'Rao',
      email: asha.email,
      phone: asha.phone,
      user_id: asha.id,
      profile_type: 'participant',
      partner_type: null,
      govt_id_name: 'Asha Rao',
      gender: 'Female',
      dob: '1986-04-12',
      meal_preference: 'Veg',
      profile_image_url: demo('profile-asha.jpg'),
      govt_id_front: demo('id-front.jpg'),
      govt_id_back: demo('id-back.jpg'),
      entities: { name: 'Apex Auto Distributors' },
    });
    // Only the type is checked, so the test does not depend on the number the seed happened to
    // give this row.
    expect(typeof data?.id).toBe('number');
  });

  it('drops the partner row from the inner embed, since it has no organisation', async () => {
    // No profile_type filter here: both of Asha's rows match user_id, and the !inner embed alone
    // removes the partner row. A plain entities(name) would return both.
    const { data, error } = await ashaDb.from('profiles').select('*, entities!inner(name)').eq('user_id', asha.id);
    expect(error).toBeNull();
    expect(data?.map((p) => p.profile_type)).toEqual(['participant']);
  });

  it('reads the partner row with every column the partner record requires as text', async () => {
    const { data, error } = await ashaDb.from('profiles').select('*').eq('user_id', asha.id).eq('profile_type', 'partner');
    expect(error).toBeNull();
    expect(data).toHaveLength(1);
    // The comparison is strict about types: partner_type must arrive as the text '4', and the
    // number 4 would fail.
    expect(data?.[0]).toMatchObject({
      govt_id_name: 'Rohan Rao',
      gender: 'Male',
      dob: '1984-09-30',
      email: 'rohan.rao@example.com',
      phone: '919845012345',
      meal_preference: 'Non-Veg',
      govt_id_front: demo('partner-id-front.jpg'),
      govt_id_back: demo('partner-id-back.jpg'),
      partner_type: '4',
    });
  });

  it('refuses a single-object read that matches no row or several rows', async () => {
    // No row and several rows give the same code and the same status 406, so a caller cannot tell
    // the two apart by either. The second case uses Asha's two profile rows, read without the
    // profile_type filter.
    const none = await vikramDb.from('switches').select('*').eq('key', 'no-such-switch').single();
    expect(none.data).toBeNull();
    expect(none.error?.code).toBe('PGRST116');
    expect(none.status).toBe(406);

    const several = await ashaDb.from('profiles').select('*').eq('user_id', asha.id).single();
    expect(several.error?.code).toBe('PGRST116');
    expect(several.status).toBe(406);
  });

  it('reads both travel rows with all fourteen columns filled', async () => {
    // Both rows are expected to hold the same flights and tickets; only profile_type differs
    // between the two rounds.
    for (const profileType of ['participant', 'partner']) {
      const { data, error } = await ashaDb
        .from('travel_information')
        .select('*')
        .eq('user_id', asha.id)
        .eq('profile_type', profileType);
      expect(error).toBeNull();
      expect(data).toHaveLength(1);
      const row = data?.[0] as Record<string, unknown>;
      expect(row).toMatchObject({
        user_id: asha.id,
        profile_type: profileType,
        onward_carrier: 'Air India',
        onward_flight_no: 'AI 501',
        onward_base: 'Mumbai',
        onward_ticket: demo('ticket-onward.png'),
        return_carrier: 'Air India',
        return_flight_no: 'AI 502',
        return_base: 'Mumbai',
        return_ticket: demo('ticket-return.png'),
      });
      // Compared as UTC instants: 00:30Z is 06:00 in India (UTC+5:30) on 17 June, and 17:20Z below
      // is 22:50 on 19 June. The same moment written with another offset would still pass.
      expect(instant(row.onward_departure)).toBe('2024-06-17T00:30:00.000Z');
      expect(instant(row.return_arrival)).toBe('2024-06-19T17:20:00.000Z');
    }
  });

  it("reads the delegate's seat as one object", async () => {
    const { data, error } = await ashaDb.from('participant_seats').select('*').eq('user_id', asha.id).single();
    expect(error).toBeNull();
    // The number and the texts around it stay separate columns, and the suffix begins with a
    // blank, so joining prefix, number and suffix gives "T-12 (Hall A)".
    expect(data).toEqual({ id: expect.any(Number), user_id: asha.id, table_number: 12, prefix: 'T-', suffix: ' (Hall A)' });
  });

  it("reads the delegate's device token row", async () => {
    const { data, error } = await ashaDb
      .from('app_user_devices')
      .select('*')
      .eq('user_id', asha.id)
      .eq('token', 'demo-device-token-asha');
    expect(error).toBeNull();
    // An array with one element also proves that the token is stored once for her; a duplicate row
    // would fail here.
    expect(data).toEqual([expect.objectContaining({ user_id: asha.id, token: 'demo-device-token-asha', platform: 'android' })]);
  });
});

describe('event content', () => {
  it('lists a day of the agenda by start time with place and picture embedded', async () => {
    const { data, error } = await ashaDb
      .from('sessions')
      .select('*,  session_locations!inner(name), media!inner(url)')
      .eq('day', 1)
      .order('from', { ascending: true, nullsFirst: false });
    expect(error).toBeNull();
    expect(data?.map((s) => s.title)).toEqual([
      'Registration and Breakfast', 'Welcome Keynote', 'Panel: The Road Ahead for Indian Mobility', 'Lunch',
      'Breakout Sessions: Sales, Service, Parts', 'Gala Dinner',
    ]);
    // Index 1 relies on the order by start time asserted just above: the keynote comes second,
    // after registration.
    const keynote = data?.[1] as Record<string, unknown>;
    // toMatchObject below lets extra keys pass, so the full set of keys is compared here. Both
    // sides are sorted because the order of keys in a JSON object carries no meaning.
    expect(Object.keys(keynote).sort()).toEqual(
      ['day', 'from', 'id', 'location_id', 'media', 'media_id', 'session_locations', 'title', 'to'],
    );
    expect(keynote).toMatchObject({
      id: 2, day: 1, location_id: 2, media_id: 2,
      session_locations: { name: 'Grand Ballroom' },
      media: { url: demo('session-keynote.jpg') },
    });
    // 04:30Z is 10:00 in India and 05:45Z is 11:15, a session of 75 minutes.
    expect(instant(keynote.from)).toBe('2024-06-18T04:30:00.000Z');
    expect(instant(keynote.to)).toBe('2024-06-18T05:45:00.000Z');
  });

  it('reads a page switch as one object', async () => {
    const { data, error } = await ashaDb.from('switches').select('*').eq('key', 'event-gallery').single();
    expect(error).toBeNull();
    expect(data).toEqual({ key: 'event-gallery', is_enabled: true });
  });

  it('lists the dress codes with both pictures under their aliases', async () => {
    const { data, error } = await ashaDb
      .from('dress_codes')
      .select('*, male_media:male_media_id(url), female_media:female_media_id(url)');
    expect(error).toBeNull();
    expect(data).toHaveLength(3);
    // The request asks for no order, so the row is found by id and not by position; the landmarks
    // are checked the same way.
    expect(data?.find((d) => d.id === 2)).toEqual({
      id: 2,
      event_name: 'Gala Dinner',
      date: '2024-06-18',
      dress_code: 'Indian Ethnic',
      sequence: 2,
      male_description: 'Kurta with churidar or a bandhgala jacket.',
      male_media_id: 9,
      male_media: { url: demo('dress-male-gala.jpg') },
      female_description: 'Saree, lehenga or anarkali.',
      female_media_id: 10,
      female_media: { url: demo('dress-female-gala.jpg') },
    });
  });

  it('lists the tourist destinations by sequence with their pictures', async () => {
    const { data, error } = await ashaDb
      .from('tourist_destinations')
      .select('*, media!inner(url)')
      .order('sequence', { ascending: true, nullsFirst: false });
    expect(error).toBeNull();
    expect(data?.map((d) => d.name)).toEqual(['Bangalore Palace', 'Lalbagh Botanical Garden', 'Cubbon Park', 'Bull Temple']);
    // The description is free text, so only its type is pinned, while every other column must
    // match exactly.
    expect(data?.[0]).toEqual({
      id: 1,
      name: 'Bangalore Palace',
      description: expect.any(String),
      map_location: 'https://www.google.com/maps/search/?api=1&query=Bangalore+Palace',
      media_id: 11,
      sequence: 1,
      media: { url: demo('tourist-palace.jpg') },
    });
  });

  it('lists the landmarks with their pictures', async () => {
    const { data, error } = await ashaDb.from('landmarks').select('*, media!inner(url)');
    expect(error).toBeNull();
    expect(data).toHaveLength(3);
    expect(data?.find((l) => l.id === 2)).toEqual({
      id: 2, name: 'Hebbal Lake', description: expect.any(String), media_id: 16, sequence: 2,
      media: { url: demo('landmark-lake.jpg') },
    });
  });

  it('reads the newest android release', async () => {
    // Newest first with a limit of one gives an array of at most one row. Unlike single(), this
    // returns an empty array, not an error, when a platform has no release.
    const { data, error } = await ashaDb
      .from('app_versions')
      .select('*')
      .eq('platform', 'android')
      .order('created_at', { ascending: false, nullsFirst: false })
      .limit(1);
    expect(error).toBeNull();
    expect(data).toEqual([
      {
        id: expect.any(Number),
        version: '1.0.0',
        release_notes: 'First release for Velmar India Summix 2024.',
        platform: 'android',
        created_at: expect.any(String),
      },
    ]);
  });

  it('lists the wall of fame, captions null where missing, and orders nulls last', async () => {
    // nullsFirst: false puts the entry without a first line at the end although the order is
    // ascending, which is why index 3 below is the one with null captions.
    const { data, error } = await ashaDb.from('wof_entries').select('*').order('line_1', { ascending: true, nullsFirst: false });
    expect(error).toBeNull();
    expect(data?.map((w) => w.line_1)).toEqual(['Customer Delight Award', 'Dealer of the Year', 'Rising Star', null]);
    expect(data?.[3]).toEqual({ id: 4, url: demo('wof-4.jpg'), line_1: null, line_2: null, line_3: null });
  });
});

describe('flight network', () => {
  it('lists the states by name with their hubs as arrays, empty for a state without hubs', async () => {
    const { data, error } = await ashaDb
      .from('states')
      .select('name, state_hubs(hubs(name,id))')
      .order('name', { ascending: true, nullsFirst: false });
    expect(error).toBeNull();
    type Link = { hubs: { id: number; name: string } };
    const states = data as unknown as { name: string; state_hubs: Link[] }[];
    // The request orders the states but not the links inside them, so the links are sorted by hub
    // id before comparing: Mumbai (1), then Pune (2). The spread copies each array first, since
    // sort works in place.
    const byHubId = (a: Link, b: Link) => a.hubs.id - b.hubs.id;
    expect(states.map((s) => ({ ...s, state_hubs: [...s.state_hubs].sort(byHubId) }))).toEqual([
      { name: 'Delhi', state_hubs: [{ hubs: { name: 'New Delhi', id: 3 } }] },
      { name: 'Goa', state_hubs: [] },
      { name: 'Gujarat', state_hubs: [{ hubs: { name: 'Ahmedabad', id: 6 } }] },
      { name: 'Kerala', state_hubs: [{ hubs: { name: 'Kochi', id: 7 } }] },
      { name: 'Maharashtra', state_hubs: [{ hubs: { name: 'Mumbai', id: 1 } }, { hubs: { name: 'Pune', id: 2 } }] },
      { name: 'Tamil Nadu', state_hubs: [{ hubs: { name: 'Chennai', id: 4 } }] },
      { name: 'West Bengal', state_hubs: [{ hubs: { name: 'Kolkata', id: 5 } }] },
    ]);
  });

  it('embeds the main and the connecting flight of a connection with cities and carrier', async () => {
    // flightSelect embeds flights twice, so each embed names the column it follows: flight_id for
    // the main flight, connecting_flight_id for the second. The two city embeds inside a flight
    // are told apart in the same way by from_id and to_id.
    const { data, error } = await ashaDb.from('hub_flights').select(flightSelect).eq('hub_id', 6).eq('direction', 'onward');
    expect(error).toBeNull();
    expect(data).toHaveLength(1);
    const offer = data?.[0] as unknown as Record<string, Record<string, unknown>>;
    // Hub ids and city ids are separate numberings: Ahmedabad is hub 6 but city 8. The connection
    // runs from city 8 to city 2 on flight 6, then from city 2 to city 1 on flight 7.
    expect(offer).toMatchObject({ id: 8, hub_id: 6, flight_id: 6, connecting_flight_id: 7, direction: 'onward' });
    expect(offer.flights).toMatchObject({
      id: 6,
      number: '6E 611',
      layover: false,
      layover_duration: null,
      from_id: 8,
      to_id: 2,
      carrier_id: 2,
      from_city: { id: 8, name: 'Ahmedabad' },
      to_city: { id: 2, name: 'Mumbai' },
      flight_carriers: { code: '6E', name: 'IndiGo' },
    });
    expect(instant(offer.flights?.departure)).toBe('2024-06-17T00:00:00.000Z');
    expect(offer.connecting_flight).toMatchObject({
      number: 'AI 675',
      from_city: { id: 2, name: 'Mumbai' },
      to_city: { id: 1, name: 'Bengaluru' },
      flight_carriers: { code: 'AI', name: 'Air India' },
    });
  });

  it('gives null for the connecting flight of a direct one, and only the asked direction', async () => {
    // The connecting flight is embedded without !inner, so a direct flight keeps its row and gets
    // null there.
    const { data, error } = await ashaDb.from('hub_flights').select(flightSelect).eq('hub_id', 1).eq('direction', 'return');
    expect(error).toBeNull();
    const offers = data as unknown as { direction: string; flights: { number: string }; connecting_flight: unknown }[];
    // No order is requested, hence the sort; as texts, '6E' comes before 'AI'. The three numbers
    // also prove the list is not empty, without which the every() below would pass with nothing to
    // check.
    expect(offers.map((f) => f.flights.number).sort()).toEqual(['6E 5124', 'AI 502', 'AI 676']);
    expect(offers.every((f) => f.direction === 'return' && f.connecting_flight === null)).toBe(true);
  });
});

describe('gallery', () => {
  it("lists an album's photos, approved or not, as embedded addresses", async () => {
    // The filter is on the album alone. Photo 7 is in the result although it is missing from the
    // approved photos of the next test, so a screen that must hide such photos has to filter on
    // approved itself.
    const { data, error } = await ashaDb.from('gallery_album_media').select('gallery_media!inner(url)').eq('album_id', 2);
    expect(error).toBeNull();
    const links = data as unknown as { gallery_media: { url: string } }[];
    expect(links.map((row) => row.gallery_media).sort((a, b) => a.url.localeCompare(b.url))).toEqual([
      { url: demo('gallery-04.jpg') }, { url: demo('gallery-05.jpg') }, { url: demo('gallery-07.jpg') },
    ]);
    // The link row must carry nothing besides the embed, since the select asks for no column of
    // its own.
    expect(links.every((row) => Object.keys(row).join() === 'gallery_media')).toBe(true);
  });

  it('lists only approved photos, with uploader details on delegate photos', async () => {
    const { data, error } = await vikramDb.from('gallery_media').select('*').eq('approved', true);
    expect(error).toBeNull();
    // The comparator is needed because sort() without one compares numbers as text and would put
    // 10 before 2.
    expect(data?.map((p) => p.id).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(data?.find((p) => p.id === 1)).toEqual({
      id: 1, created_at: expect.any(String), source: 'organisers', url: demo('gallery-01.jpg'),
      approved: true, user_id: null, user_info: null,
    });
    // Inside user_info the organisation id is the text '3', not a number, and a missing phone is
    // an empty text, not null.
    expect(data?.find((p) => p.id === 6)?.user_info).toEqual({
      phone: '', user_id: vikram.id, entity_id: '3', first_name: 'Vikram', last_name: 'Mehta', entity_name: 'Bharat Motors',
    });
  });

  it("lists the photos the delegate is tagged in, including one still under review", async () => {
    // Like the album read, this does not look at approved, so photo 7 is listed. A tag points to
    // one photo, so gallery_media is an object and not an array.
    const { data, error } = await ashaDb.from('gallery_media_tags').select('id, gallery_media(id, url)').eq('user_id', asha.id);
    expect(error).toBeNull();
    const tags = data as unknown as { id: unknown; gallery_media: { id: number; url: string } }[];
    expect(tags.map((t) => t.gallery_media).sort((a, b) => a.id - b.id)).toEqual([
      { id: 2, url: demo('gallery-02.jpg') }, { id: 3, url: demo('gallery-03.jpg') }, { id: 7, url: demo('gallery-07.jpg') },
    ]);
    expect(tags.every((t) => typeof t.id === 'number' && Object.keys(t).sort().join() === 'gallery_media,id')).toBe(true);
  });
});

describe('news feed', () => {
  // Returns the query unsent, so callers can add an order or a filter; the request leaves when it
  // is awaited. neq('title', 'null') compares with the text "null", and because SQL does not count
  // a comparison with a real null as true, untitled rows drop out as well.
  const feed = (db: SupabaseClient, userId: string) =>
    db
      .from('notifications')
      .select(newsSelect)
      .neq('title', 'null')
      .eq('user_id', userId)
      .or('ios.eq.true,android.eq.true');

  it('lists titled items for a phone platform, newest first, with their section', async () => {
    const { data, error } = await feed(ashaDb, asha.id).order('created_at', { ascending: false, nullsFirst: false });
    expect(error).toBeNull();
    expect(data?.map((n) => n.title)).toEqual([
      'Dress codes published', 'Flights to Bengaluru', 'The agenda is out', 'Welcome to Velmar India Summix 2024',
    ]);
    expect(data?.[0]).toEqual({
      id: 4,
      created_at: expect.any(String),
      body: 'Find out what to wear at each event.',
      is_seen: false,
      title: 'Dress codes published',
      app_sections: { title: 'Dress Code', route: '/dress-code' },
    });
    // The oldest item, the welcome message, has no section. It must stay in the feed with null
    // instead of being dropped.
    expect(data?.[3]?.app_sections).toBeNull();
  });

  it('marks the unseen items seen one by one and returns each changed row', async () => {
    const service = serviceClient(devstack);
    // Filter values travel as text in the address and the database converts them, so 'false'
    // matches the boolean column. The count of two makes sure the loop below has rows to work on.
    const unseen = await feed(vikramDb, vikram.id).eq('is_seen', 'false');
    expect(unseen.error).toBeNull();
    expect(unseen.data).toHaveLength(2);
    for (const item of unseen.data ?? []) {
      // The trailing select() asks for the changed rows. Without it, data would be null, and an
      // update that matched no row would look like a success, since that is not an error. The text
      // 'true' is stored as a boolean, as the returned row shows.
      const { data, error } = await vikramDb.from('notifications').update({ is_seen: 'true' }).eq('id', item.id).select();
      expect(error).toBeNull();
      expect(data).toEqual([expect.objectContaining({ id: item.id, is_seen: true })]);
    }
    // Read with the service client and without the feed's filters, so this covers all of Vikram's
    // items, not just the ones the loop went through.
    const after = await service.from('notifications').select('is_seen').eq('user_id', vikram.id);
    expect(after.data?.every((n) => n.is_seen === true)).toBe(true);
  });
});
