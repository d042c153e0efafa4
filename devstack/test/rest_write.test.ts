// Inserts, upserts, updates and deletes through the data API, their return modes, and
// the errors Postgres raises on the way, with PostgREST's statuses.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { RunningDevstack } from '../src/server.js';
import { restFetch, service, startRestDevstack } from './rest_support.js';

/**
 * One devstack serves the whole file, so rows written by one test are still there for the next.
 * Tests keep apart by using their own id ranges, and some deliberately build on rows an earlier
 * test left.
 */
let devstack: RunningDevstack;
let db: SupabaseClient;

beforeAll(async () => {
  devstack = await startRestDevstack();
  db = service(devstack);
});
afterAll(() => devstack.stop());

/**
 * Reads through the service client. With no matching row, maybeSingle() gives null data instead of
 * an error, so the result is undefined. The request's error is dropped too, so a failed read also
 * shows up as undefined.
 */
async function personName(id: number): Promise<string | undefined> {
  const { data } = await db.from('people').select('name').eq('id', id).maybeSingle();
  return (data as { name: string } | null)?.name;
}

describe('insert', () => {
  test('one object without a return answers 201 with no body', async () => {
    const { data, error, status } = await db.from('people').insert({ id: 10, name: 'Ira' });
    expect(error).toBeNull();
    expect(status).toBe(201);
    expect(data).toBeNull();
    // The insert returned nothing, so a second request has to prove that the row was stored.
    const { data: row } = await db.from('people').select('is_active, tags').eq('id', 10).single();
    // Columns the object leaves out get their defaults.
    expect(row).toEqual({ is_active: true, tags: [] });
  });

  test('an array with the representation and an embed', async () => {
    // The hint after the exclamation mark picks the foreign key column to follow, and "home"
    // renames the embedded city. Kim has no city, and a null key must give a null embed without
    // dropping the row from the answer.
    const { data, error, status } = await db
      .from('people')
      .insert([
        { id: 11, name: 'Jai', home_city_id: 3 },
        { id: 12, name: 'Kim', home_city_id: null },
      ])
      .select('id, name, home:cities!home_city_id(name)');
    expect(error).toBeNull();
    expect(status).toBe(201);
    expect(data).toEqual([
      { id: 11, name: 'Jai', home: { name: 'Paris' } },
      { id: 12, name: 'Kim', home: null },
    ]);
  });

  test('keys missing from some objects of an array are written as null', async () => {
    // For an array the client sends the union of the keys as the column list, here id, name and
    // nickname. Mo's object lacks nickname, so it is written as null. A raw request without that
    // list is refused instead, as the PGRST102 case on differing keys below shows.
    const { data } = await db
      .from('people')
      .insert([{ id: 13, name: 'Lia', nickname: 'L' }, { id: 14, name: 'Mo' }])
      .select('id, nickname');
    expect(data).toEqual([
      { id: 13, nickname: 'L' },
      { id: 14, nickname: null },
    ]);
  });

  test('single() on an insert answers the object', async () => {
    const { data } = await db.from('countries').insert({ id: 20, name: 'Kenya', code: 'KE' }).select().single();
    expect(data).toEqual({ id: 20, name: 'Kenya', code: 'KE' });
  });

  test('an exact count of inserted rows', async () => {
    // No select() follows, so the count has to arrive apart from the rows, which are not returned.
    const { count, status } = await db.from('countries').insert([{ id: 21, name: 'Chile', code: 'CL' }], { count: 'exact' });
    expect(status).toBe(201);
    expect(count).toBe(1);
  });

  test('tx=rollback answers as usual but keeps nothing', async () => {
    // rollback() makes the server run the insert, build the answer and then undo the transaction.
    // The code therefore comes back although the read that follows finds no row 22.
    const { data } = await db.from('countries').insert({ id: 22, name: 'Peru', code: 'PE' }).select('code').rollback();
    expect(data).toEqual([{ code: 'PE' }]);
    const { data: after } = await db.from('countries').select('id').eq('id', 22);
    expect(after).toEqual([]);
  });
});

describe('upsert', () => {
  test('merge-duplicates updates the existing row', async () => {
    // Row 30 is the starting point for the two tests after this one as well, so the order within
    // this block matters.
    await db.from('countries').insert({ id: 30, name: 'Nepal', code: 'NP' });
    // Without onConflict the primary key decides what counts as a duplicate, so id 30 leads to an
    // update.
    const { data } = await db.from('countries').upsert({ id: 30, name: 'Nepal (updated)', code: 'NP' }).select();
    expect(data).toEqual([{ id: 30, name: 'Nepal (updated)', code: 'NP' }]);
  });

  test('ignore-duplicates keeps the existing row', async () => {
    // A skipped row is not returned, so the answer is an empty list and not the stored row. The
    // name read afterwards is the one the merge test wrote.
    const { data } = await db.from('countries').upsert({ id: 30, name: 'ignored', code: 'NP' }, { ignoreDuplicates: true }).select();
    expect(data).toEqual([]);
    const { data: row } = await db.from('countries').select('name').eq('id', 30).single();
    expect(row).toEqual({ name: 'Nepal (updated)' });
  });

  test('on_conflict names the unique column', async () => {
    // The id 31 is new, but the code NP belongs to row 30, so that row is updated and its id
    // changes from 30 to 31. With the primary key as the target there would be no match on id, and
    // the repeated code would break the unique constraint.
    const { data } = await db.from('countries').upsert({ id: 31, name: 'Népal', code: 'NP' }, { onConflict: 'code' }).select();
    // The conflicting row keeps its place but takes every written column.
    expect(data).toEqual([{ id: 31, name: 'Népal', code: 'NP' }]);
  });
});

describe('update', () => {
  test('with filters and no return answers 204', async () => {
    // Rows 40 and 41 carry through the rest of this block: later tests expect the names Nia and
    // Om, and nickname "n" on row 40.
    await db.from('people').insert([{ id: 40, name: 'Nia' }, { id: 41, name: 'Om' }]);
    const { status, error } = await db.from('people').update({ nickname: 'n' }).eq('id', 40);
    expect(error).toBeNull();
    expect(status).toBe(204);
    // Row 41 is read as well, to show that the filter kept the change away from it. The explicit
    // order matters because toEqual compares arrays by position.
    const { data } = await db.from('people').select('id, nickname').in('id', [40, 41]).order('id');
    expect(data).toEqual([
      { id: 40, nickname: 'n' },
      { id: 41, nickname: null },
    ]);
  });

  test('the changed rows come back when asked for', async () => {
    // The nested value mixes an integer and a fraction to check that JSON numbers come back
    // unchanged.
    const { data, status } = await db.from('people').update({ is_active: false, meta: { x: [1, 2.5] } }).in('id', [40, 41]).select('id, is_active, meta');
    expect(status).toBe(200);
    expect(data).toEqual([
      { id: 40, is_active: false, meta: { x: [1, 2.5] } },
      { id: 41, is_active: false, meta: { x: [1, 2.5] } },
    ]);
  });

  test('single() over several rows is refused and the change rolled back', async () => {
    // The update matches two rows while single() demands exactly one. The server notices this
    // after running the statement, so the refusal must also undo the change, and the name read
    // below has to be the old one.
    const { error, status } = await db.from('people').update({ name: 'Both' }).in('id', [40, 41]).select().single();
    expect(status).toBe(406);
    expect(error).toMatchObject({ code: 'PGRST116', details: 'The result contains 2 rows' });
    expect(await personName(40)).toBe('Nia');
  });

  test('a limited update changes only the first rows in order', async () => {
    // Descending order puts row 41 first, and the limit of 1 stops there, so row 40 must keep the
    // nickname "n" from the first update test.
    const response = await restFetch(devstack, 'people?id=in.(40,41)&order=id.desc&limit=1', {
      method: 'PATCH',
      body: JSON.stringify({ nickname: 'last' }),
      headers: { 'content-type': 'application/json', prefer: 'return=representation' },
    });
    expect(response.json).toEqual([expect.objectContaining({ id: 41, nickname: 'last' })]);
    expect((await db.from('people').select('nickname').eq('id', 40).single()).data).toEqual({ nickname: 'n' });
  });

  test('max-affected with strict handling refuses a wider change', async () => {
    // The limit on affected rows counts only together with handling=strict. Two rows match and one
    // is allowed, so the request fails with 400 and neither name may change.
    const response = await restFetch(devstack, 'people?id=in.(40,41)', {
      method: 'PATCH',
      body: JSON.stringify({ name: 'Many' }),
      headers: { 'content-type': 'application/json', prefer: 'handling=strict, max-affected=1' },
    });
    expect(response.status).toBe(400);
    expect(response.json).toMatchObject({ code: 'PGRST124', details: 'The query affects 2 rows' });
    expect(await personName(41)).toBe('Om');
  });
});

describe('delete', () => {
  test('with filters, without and with the representation', async () => {
    // These ids start at 50 so that the closing read, which asks for ids from 50 upwards, comes
    // back empty once the three rows are gone.
    await db.from('countries').insert([{ id: 50, name: 'A', code: 'AA' }, { id: 51, name: 'B', code: 'BB' }, { id: 52, name: 'C', code: 'CC' }]);
    const { status } = await db.from('countries').delete().eq('id', 50);
    expect(status).toBe(204);
    const { data, status: withRows } = await db.from('countries').delete().in('id', [51, 52]).select('code');
    expect(withRows).toBe(200);
    expect(data).toEqual([{ code: 'BB' }, { code: 'CC' }]);
    const { data: left } = await db.from('countries').select('id').gte('id', 50);
    expect(left).toEqual([]);
  });

  test('a count of deleted rows', async () => {
    await db.from('countries').insert([{ id: 53, name: 'D', code: 'DD' }]);
    // The count is asked for without select(), so it has to be right even though the deleted row
    // itself is not returned.
    const { count } = await db.from('countries').delete({ count: 'exact' }).eq('id', 53);
    expect(count).toBe(1);
  });
});

describe('errors', () => {
  const json = { 'content-type': 'application/json' };
  // Each entry holds the test title, the path, the request, the expected status and the part of
  // the error body to compare. Bodies are raw strings, so broken JSON reaches the server as
  // written. The duplicate key case relies on a seeded country with id 1, and the foreign key case
  // on there being no country 999.
  const cases: [string, string, { method: string; body?: string }, number, Record<string, unknown>][] = [
    ['a duplicate key is 409 23505', 'countries', { method: 'POST', body: '{"id":1,"name":"x","code":"ZZ"}' }, 409,
      { code: '23505', details: 'Key (id)=(1) already exists.', message: 'duplicate key value violates unique constraint "countries_pkey"' }],
    ['a missing referenced row is 409 23503', 'cities', { method: 'POST', body: '{"id":90,"name":"x","country_id":999}' }, 409,
      { code: '23503' }],
    ['a missing required value is 400 23502', 'countries', { method: 'POST', body: '{"id":91,"code":"Q1"}' }, 400, { code: '23502' }],
    ['a value of the wrong type is 400 22P02', 'people?id=eq.abc', { method: 'GET' }, 400,
      { code: '22P02', message: 'invalid input syntax for type integer: "abc"' }],
    ['an empty boolean is 400 22P02', 'people?is_active=eq.', { method: 'GET' }, 400,
      { code: '22P02', message: 'invalid input syntax for type boolean: ""' }],
    ['an unknown payload column is 400 PGRST204', 'countries', { method: 'POST', body: '{"id":92,"colour":"red"}' }, 400,
      { code: 'PGRST204', message: "Could not find the 'colour' column of 'countries' in the schema cache" }],
    ['invalid JSON is 400 PGRST102', 'countries', { method: 'POST', body: '{"id":' }, 400,
      { code: 'PGRST102', message: 'Empty or invalid json' }],
    ['objects with different keys are 400 PGRST102', 'countries', { method: 'POST', body: '[{"id":93},{"name":"x"}]' }, 400,
      { code: 'PGRST102', message: 'All object keys must match' }],
    ['an array patch is 400 PGRST102', 'countries?id=eq.1', { method: 'PATCH', body: '[]' }, 400, { code: 'PGRST102' }],
    ['an unknown table is 404 PGRST205', 'planets', { method: 'GET' }, 404,
      { code: 'PGRST205', message: "Could not find the table 'public.planets' in the schema cache" }],
    ['PUT is not offered', 'countries?id=eq.1', { method: 'PUT', body: '{}' }, 405, { code: 'PGRST117' }],
    ['another schema is 406 PGRST106', 'countries', { method: 'GET' }, 406, { code: 'PGRST106' }],
  ];

  test.each(cases)('%s', async (name, path, init, status, body) => {
    // The title selects the headers: the case starting with "another schema" also asks for the
    // auth schema. Renaming that case would send an ordinary read, and its expected 406 would no
    // longer come.
    const headers = name.startsWith('another schema') ? { ...json, 'accept-profile': 'auth' } : json;
    const response = await restFetch(devstack, path, { ...init, headers });
    expect(response.status).toBe(status);
    // toMatchObject ignores extra keys, so this line pins the exact shape: an error carries these
    // four keys and no others.
    expect(Object.keys(response.json as object).sort()).toEqual(['code', 'details', 'hint', 'message']);
    expect(response.json).toMatchObject(body);
  });
});
