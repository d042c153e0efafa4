// Reads through the data API with the official client: filters, order, select shapes,
// embeds, single-object answers, counts and ranges.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { RunningDevstack } from '../src/server.js';
import { restFetch, service, startRestDevstack } from './rest_support.js';

/**
 * Starts one devstack on the fixture schema, opens a service-role client on it, and compares
 * answers with literal rows, so a change to the fixture data means changing the expectations here
 * too. The tests send only reads, which lets them share the two variables below and run in any
 * order. The filter and order tables select just ids and compare id lists, while the later groups
 * check whole JSON bodies, statuses and error objects. Tests that need response headers or an
 * unaltered query string go through restFetch instead of the client.
 */
let devstack: RunningDevstack;
let db: SupabaseClient;

beforeAll(async () => {
  devstack = await startRestDevstack();
  db = service(devstack);
});
afterAll(() => devstack.stop());

/**
 * Derived from the client's own method types, so a table entry below takes and returns the builder
 * that from().select() yields without spelling out its type parameters.
 */
type PeopleQuery = ReturnType<ReturnType<SupabaseClient['from']>['select']>;

describe('filters on people', () => {
  // Rows 1 to 4 have the nicknames NULL, 'B', 'C,D' and 'd%'. Comparing NULL gives NULL, not true,
  // so neq 'B' yields [3, 4] and leaves out row 1. Row 3's tags hold nothing but b, so it passes
  // both array tests; rows 2 and 4 have no tags, and an empty array is contained by any array.
  // Postgres reads boolean text without regard to case or outer blanks and takes an unambiguous
  // prefix, so ' FA' means false and finds row 2.
  const cases: [string, (q: PeopleQuery) => PeopleQuery, number[]][] = [
    ['eq', (q) => q.eq('name', 'Asha'), [1]],
    ['neq leaves out NULL values', (q) => q.neq('nickname', 'B'), [3, 4]],
    ['neq null keeps only rows with a value', (q) => q.neq('nickname', null), [2, 3, 4]],
    ['several filters on one column are ANDed', (q) => q.gt('id', 1).lte('id', 3), [2, 3]],
    ['gte on a timestamp', (q) => q.gte('created_at', '2024-01-02T00:00:00Z'), [2, 3, 4]],
    ['lt with an offset timestamp', (q) => q.lt('created_at', '2024-01-04T07:00:00+00:00'), [1, 2, 3, 4]],
    ['like with * as the wildcard', (q) => q.like('name', 'A*'), [1]],
    ['ilike', (q) => q.ilike('name', '*E*'), [2, 3, 4]],
    ['like keeps % as a wildcard too', (q) => q.like('nickname', 'd%'), [4]],
    ['ilike any of', (q) => q.ilikeAnyOf('name', ['a*', 'c*']), [1, 3]],
    ['is null', (q) => q.is('nickname', null), [1]],
    ['is false', (q) => q.is('is_active', false), [2]],
    ['not is null', (q) => q.not('nickname', 'is', null), [2, 3, 4]],
    ['in with a quoted value holding a comma', (q) => q.in('nickname', ['C,D', 'B']), [2, 3]],
    ['not in', (q) => q.not('id', 'in', '(1,2)'), [3, 4]],
    ['in with an empty list matches nothing', (q) => q.in('id', []), []],
    ['or', (q) => q.or('nickname.is.null,name.eq.Bela'), [1, 2]],
    ['or with a nested and', (q) => q.or('id.eq.4,and(is_active.is.true,nickname.is.null)'), [1, 4]],
    ['or with a quoted value', (q) => q.or('nickname.eq."C,D",id.eq.1'), [1, 3]],
    ['or combined with a filter', (q) => q.or('id.eq.1,id.eq.2').eq('is_active', true), [1]],
    ['array contains', (q) => q.contains('tags', ['b']), [1, 3]],
    ['array is contained by', (q) => q.containedBy('tags', ['b']), [2, 3, 4]],
    ['jsonb contains', (q) => q.contains('meta', { level: 2 }), [3]],
    ['match of several equalities', (q) => q.match({ is_active: true, nickname: 'C,D' }), [3]],
    ['full-text search', (q) => q.textSearch('name', 'asha'), [1]],
    ['eq on a boolean written as text', (q) => q.eq('is_active', 'false'), [2]],
    ['a value takes any form Postgres accepts for the type', (q) => q.eq('is_active', ' FA'), [2]],
  ];

  test.each(cases)('%s', async (_name, filter, ids) => {
    // The order is added after the filter because SQL promises no row order by itself, and the ids
    // are compared as a sequence.
    const { data, error } = await filter(db.from('people').select('id')).order('id');
    // Checked before data is used: a failed request leaves data null, and the map below would then
    // hide the real error behind a TypeError.
    expect(error).toBeNull();
    expect((data as { id: number }[]).map((r) => r.id)).toEqual(ids);
  });
});

describe('order, limit and offset', () => {
  // Postgres sorts NULL as larger than any value, so row 1 comes last ascending and first
  // descending unless nullsFirst says otherwise. In the two-column case false sorts before true,
  // which puts row 2 first, and the active rows follow by falling id: 4, 3, 1. The bounds of range
  // are zero-based and inclusive, so range(1, 2) gives the second and third rows.
  const cases: [string, (q: PeopleQuery) => PeopleQuery, number[]][] = [
    ['ascending puts nulls last by default', (q) => q.order('nickname'), [2, 3, 4, 1]],
    ['descending puts nulls first by default', (q) => q.order('nickname', { ascending: false }), [1, 4, 3, 2]],
    ['nulls last when asked', (q) => q.order('nickname', { ascending: false, nullsFirst: false }), [4, 3, 2, 1]],
    ['nulls first when asked', (q) => q.order('nickname', { nullsFirst: true }), [1, 2, 3, 4]],
    ['several columns', (q) => q.order('is_active').order('id', { ascending: false }), [2, 4, 3, 1]],
    ['limit', (q) => q.order('id').limit(2), [1, 2]],
    ['range', (q) => q.order('id').range(1, 2), [2, 3]],
  ];

  test.each(cases)('%s', async (_name, shape, ids) => {
    // No order is appended here, unlike in the filter table, because the sequence produced by the
    // entry itself is what is being tested.
    const { data, error } = await shape(db.from('people').select('id'));
    expect(error).toBeNull();
    expect((data as { id: number }[]).map((r) => r.id)).toEqual(ids);
  });
});

describe('select shapes', () => {
  test('values come out as Postgres renders them in JSON', async () => {
    // Row 4 covers the awkward values: an empty array stays [], a NULL jsonb column is null, and
    // the timestamp carries a +00:00 offset where a JavaScript date would print Z.
    const { data } = await db.from('people').select('*').eq('id', 4).single();
    expect(data).toEqual({
      id: 4,
      name: 'Dev*',
      home_city_id: 5,
      work_city_id: null,
      nickname: 'd%',
      is_active: true,
      tags: [],
      meta: null,
      created_at: '2024-01-04T06:30:00+00:00',
    });
    // A year below 1000 keeps its leading zero, as Postgres pads years to four digits.
    const { data: city } = await db.from('cities').select('founded').eq('id', 3).single();
    expect(city).toEqual({ founded: '0250-06-01' });
  });

  test('aliases and casts', async () => {
    // The cast turns the number 3 into the string '3'. The alias level names the whole meta value,
    // so the answer nests the object's own level key under it.
    const { data } = await db.from('people').select('who:name, id::text, level:meta').eq('id', 3);
    expect(data).toEqual([{ who: 'Chen', id: '3', level: { level: 2 } }]);
  });

  test('the body is the JSON text Postgres produced', async () => {
    // Fetched raw to see the content type. The fraction stays .5, whereas a round trip through a
    // JavaScript Date would give .500 and a Z.
    const response = await restFetch(devstack, 'people?select=created_at&id=eq.2');
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.json).toEqual([{ created_at: '2024-01-02T09:30:00.5+00:00' }]);
  });

  test('a long alias is kept whole', async () => {
    // Postgres cuts identifiers to 63 bytes by default, so an alias of 80 characters used as an
    // SQL column name would come back shortened and miss this key.
    const alias = 'a'.repeat(80);
    const { data } = await db.from('countries').select(`${alias}:code`).eq('id', 1);
    expect(data).toEqual([{ [alias]: 'IN' }]);
  });

  test('blanks around names and commas, as plain HTTP callers send them, are ignored', async () => {
    // The client library strips unquoted blanks from a select string before sending it, so the
    // blanks can reach the server only through a plain request.
    const response = await restFetch(devstack, `people?select=${encodeURIComponent('id, name , home:cities!home_city_id ( name )')}&id=eq.1`);
    expect(response.status).toBe(200);
    expect(response.json).toEqual([{ id: 1, name: 'Asha', home: { name: 'Mumbai' } }]);
  });

  test('an unknown column is 42703', async () => {
    // 42703 is the Postgres SQLSTATE for an undefined column; the message names the table as well
    // as the column.
    const { error, status } = await db.from('people').select('id, shoe_size');
    expect(status).toBe(400);
    expect(error).toMatchObject({ code: '42703', message: 'column people.shoe_size does not exist' });
  });
});

describe('embeds', () => {
  test('many-to-one gives an object, or null without a match', async () => {
    // Atlantis has no country, so its key is present with null rather than left out.
    const { data } = await db.from('cities').select('name, countries(name)').in('id', [1, 4]).order('id');
    expect(data).toEqual([
      { name: 'Mumbai', countries: { name: 'India' } },
      { name: 'Atlantis', countries: null },
    ]);
  });

  test('one-to-many gives an array, empty without a match, ordered and limited inside', async () => {
    // Options with referencedTable act inside the embed, the others on the countries. The limit of
    // 2 counts per parent: India's three cities sort as Pune, Mumbai, Delhi and lose Delhi, while
    // France still gets Paris, which a limit across all cities would have dropped.
    const { data } = await db
      .from('countries')
      .select('name, cities(name)')
      .order('id')
      .order('name', { referencedTable: 'cities', ascending: false })
      .limit(2, { referencedTable: 'cities' });
    expect(data).toEqual([
      { name: 'India', cities: [{ name: 'Pune' }, { name: 'Mumbai' }] },
      { name: 'France', cities: [{ name: 'Paris' }] },
      { name: 'Japan', cities: [] },
    ]);
  });

  test('!inner drops parents without a match', async () => {
    // The filter narrows the embedded list and, through !inner, the parents as well. India stays
    // because Pune is under five million, and its larger cities are left out; Japan has no city
    // and disappears.
    const { data } = await db.from('countries').select('name, cities!inner(name)').order('id').lt('cities.population', 5_000_000);
    expect(data).toEqual([
      { name: 'India', cities: [{ name: 'Pune' }] },
      { name: 'France', cities: [{ name: 'Paris' }] },
    ]);
  });

  test('a filter on a to-one embed without !inner keeps the parent with null', async () => {
    // Null here has two causes the answer does not tell apart: cities 1, 2 and 5 have a country
    // that the filter rejects, and city 4 has none.
    const { data } = await db.from('cities').select('id, countries(code)').eq('countries.code', 'FR').order('id');
    expect(data).toEqual([
      { id: 1, countries: null },
      { id: 2, countries: null },
      { id: 3, countries: { code: 'FR' } },
      { id: 4, countries: null },
      { id: 5, countries: null },
    ]);
  });

  test('!inner on a to-one embed filters the parents', async () => {
    const { data } = await db.from('cities').select('name, countries!inner(code)').eq('countries.code', 'FR');
    expect(data).toEqual([{ name: 'Paris', countries: { code: 'FR' } }]);
  });

  test('an embed with an empty select only filters', async () => {
    // Empty parentheses select no columns, so the embed adds no key to the rows, yet its filter
    // still decides which countries remain.
    const { data } = await db.from('countries').select('name, cities!inner()').eq('cities.name', 'Paris');
    expect(data).toEqual([{ name: 'France' }]);
  });

  test('is null on an embed keeps the parents without a match', async () => {
    // The filter names the embed itself, not a column, and so tests whether a related row exists.
    // The key still appears in the answer, as null.
    const { data } = await db.from('cities').select('name, countries(id)').is('countries', null);
    expect(data).toEqual([{ name: 'Atlantis', countries: null }]);
  });

  test('hints by key column and by constraint, embedding by key column, aliases', async () => {
    // Two foreign keys lead from people to cities, so each embed must say which one it follows:
    // home by column name, work by constraint name. Using work_city_id as the embed's own name
    // needs no hint, and that name becomes the key in the answer.
    const { data } = await db
      .from('people')
      .select('name, home:cities!home_city_id(name), work:cities!people_work_city_fkey(name), work_city_id(id)')
      .eq('id', 1)
      .single();
    expect(data).toEqual({ name: 'Asha', home: { name: 'Mumbai' }, work: { name: 'Delhi' }, work_city_id: { id: 2 } });
  });

  test('a one-to-one key gives an object from both sides', async () => {
    // Reached from the side that does not hold the key, a relationship normally gives an array;
    // because this one is one-to-one, the answer is an object or null.
    const { data } = await db.from('people').select('id, passports(number)').in('id', [1, 2]).order('id');
    expect(data).toEqual([
      { id: 1, passports: { number: 'P-1' } },
      { id: 2, passports: null },
    ]);
    // No filter is needed for single() because the fixture holds exactly one passport; a second
    // one would turn this into a 406.
    const { data: passport } = await db.from('passports').select('number, people(name)').single();
    expect(passport).toEqual({ number: 'P-1', people: { name: 'Asha' } });
  });

  test('nesting, with a reverse hint and an embedded or', async () => {
    // The hint is a column of people, the table being embedded, so the same key is followed
    // backwards from city to residents. The or applies to the cities and removes Delhi; the order
    // by id then puts Mumbai (1) before Pune (5).
    const { data } = await db
      .from('countries')
      .select('code, cities(name, residents:people!home_city_id(name))')
      .eq('id', 1)
      .or('name.eq.Mumbai,name.eq.Pune', { referencedTable: 'cities' })
      .order('id', { referencedTable: 'cities' })
      .single();
    expect(data).toEqual({
      code: 'IN',
      cities: [
        { name: 'Mumbai', residents: [{ name: 'Asha' }] },
        { name: 'Pune', residents: [{ name: 'Dev*' }] },
      ],
    });
  });

  test('a key to the same table: the key column embeds one way, the table with the key as hint the other', async () => {
    // Both embeds use the single key supervisor_id: as a name it leads up to one boss, as a hint
    // on staff it leads down to a list. The order refers to the embed by its alias, reports.
    const { data } = await db
      .from('staff')
      .select('name, boss:supervisor_id(name), reports:staff!supervisor_id(name)')
      .eq('id', 2)
      .order('id', { referencedTable: 'reports' })
      .single();
    expect(data).toEqual({ name: 'Lead', boss: { name: 'Head' }, reports: [{ name: 'Dev' }, { name: 'Ops' }] });
  });

  test('two keys to the same table without a hint are ambiguous (300 PGRST201)', async () => {
    // No hint is given, so the home and the work key both fit and the server lists the candidates
    // instead of picking one.
    const { error, status } = await db.from('people').select('cities(name)');
    expect(status).toBe(300);
    expect(error).toMatchObject({
      code: 'PGRST201',
      message: "Could not embed because more than one relationship was found for 'people' and 'cities'",
      hint: "Try changing 'cities' to one of the following: 'cities!people_home_city_fkey', 'cities!people_work_city_fkey'. Find the desired relationship in the 'details' key.",
    });
    // Compared as an ordered list, so the home key has to come before the work key.
    expect(error?.details).toEqual([
      {
        cardinality: 'many-to-one',
        embedding: 'people with cities',
        relationship: 'people_home_city_fkey using people(home_city_id) and cities(id)',
      },
      {
        cardinality: 'many-to-one',
        embedding: 'people with cities',
        relationship: 'people_work_city_fkey using people(work_city_id) and cities(id)',
      },
    ]);
  });

  test('an unknown relationship is 400 PGRST200', async () => {
    // The two tables are linked only by way of cities, and an embed does not jump over a table in
    // between.
    const { error, status } = await db.from('countries').select('people(name)');
    expect(status).toBe(400);
    expect(error).toEqual({
      code: 'PGRST200',
      details: "Searched for a foreign key relationship between 'countries' and 'people' in the schema 'public', but no matches were found.",
      hint: null,
      message: "Could not find a relationship between 'countries' and 'people' in the schema cache",
    });
  });

  test('a filter on a resource that is not embedded is 400 PGRST108', async () => {
    // The relationship between the tables exists, but a filter may name a related table only if
    // the select embeds it.
    const { error, status } = await db.from('cities').select('name').eq('countries.code', 'IN');
    expect(status).toBe(400);
    expect(error).toMatchObject({ code: 'PGRST108', message: "'countries' is not an embedded resource in this request" });
  });
});

describe('single-object answers', () => {
  test('one row gives the object itself', async () => {
    // This accept header asks for one object instead of an array, and it is also how the client's
    // single() makes its request.
    const response = await restFetch(devstack, 'countries?code=eq.FR', { headers: { accept: 'application/vnd.pgrst.object+json' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/vnd.pgrst.object+json; charset=utf-8');
    expect(response.json).toEqual({ id: 2, name: 'France', code: 'FR' });
  });

  test.each([
    ['no row', 'XX', 0],
    ['several rows', undefined, 3],
  ])('%s is 406 PGRST116', async (_name, code, rows) => {
    const query = db.from('countries').select('*');
    // Without a code the filter is skipped and all three countries match, so the same test covers
    // both too few and too many rows.
    const { data, error, status } = await (code === undefined ? query : query.eq('code', code)).single();
    expect(data).toBeNull();
    expect(status).toBe(406);
    expect(error).toEqual({
      code: 'PGRST116',
      details: `The result contains ${rows} rows`,
      hint: null,
      message: 'JSON object requested, multiple (or no) rows returned',
    });
  });

  test('maybeSingle gives null for no row', async () => {
    // The same filter as the no-row case above, where single() answers 406; here an absent row
    // counts as a normal result.
    const { data, error } = await db.from('countries').select('*').eq('code', 'XX').maybeSingle();
    expect(error).toBeNull();
    expect(data).toBeNull();
  });
});

describe('counts and ranges', () => {
  test('head with an exact count', async () => {
    // A HEAD request has no body, so data is null and the count comes from the Content-Range
    // header. Rows 1, 3 and 4 are active.
    const { data, count, status } = await db.from('people').select('*', { count: 'exact', head: true }).eq('is_active', true);
    expect(status).toBe(200);
    expect(count).toBe(3);
    expect(data).toBeNull();
  });

  test('a partial window is 206 with Content-Range', async () => {
    // Content-Range uses zero-based inclusive positions: offset 1 with limit 2 covers positions 1
    // and 2 of 4 rows, hence 1-2/4. The status is 206 because the window is smaller than the
    // total.
    const response = await restFetch(devstack, 'people?select=id&order=id&offset=1&limit=2', { headers: { prefer: 'count=exact' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe('1-2/4');
    // The client's count is the total before the window is applied, not the number of rows
    // returned.
    const { count } = await db.from('people').select('id', { count: 'exact' }).range(1, 2);
    expect(count).toBe(4);
  });

  test('an inner embed counts only the parents it keeps', async () => {
    // India and France have cities and Japan has none, so the count is 2. Counting joined rows
    // would give 4, one for each matching city.
    const { count } = await db.from('countries').select('id, cities!inner(id)', { count: 'exact' });
    expect(count).toBe(2);
  });

  test('Content-Range without a count, and for no rows', async () => {
    // A star after the slash means that no total was asked for; a star before it means that no
    // rows came back.
    expect((await restFetch(devstack, 'people?select=id&limit=2')).headers.get('content-range')).toBe('0-1/*');
    expect((await restFetch(devstack, 'people?select=id&id=eq.99')).headers.get('content-range')).toBe('*/*');
  });

  test('an offset past the end with a count is 416 PGRST103', async () => {
    // The count gives the server the total of 4 to hold the offset of 10 against, and both numbers
    // appear in the details.
    const response = await restFetch(devstack, 'people?offset=10', { headers: { prefer: 'count=exact' } });
    expect(response.status).toBe(416);
    expect(response.json).toEqual({
      code: 'PGRST103',
      details: 'An offset of 10 was requested, but there are only 4 rows.',
      hint: null,
      message: 'Requested range not satisfiable',
    });
  });
});
