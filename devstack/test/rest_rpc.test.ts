// Remote procedures through the data API: argument passing, the shapes of their
// results, and their errors.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { RunningDevstack } from '../src/server.js';
import { restFetch, service, signedInUser, startRestDevstack } from './rest_support.js';

/**
 * Calls the fixture's functions through the client's rpc() on one shared devstack, and through
 * restFetch where the exact response text or an unusual method matters. Most calls use the
 * service-role client in db; the tests that store notes sign in a new user first, so the notes
 * belong to that user and cannot disturb another test's count. Results are checked by the kind of
 * value a function returns, errors by status and code.
 */
let devstack: RunningDevstack;
let db: SupabaseClient;

beforeAll(async () => {
  devstack = await startRestDevstack();
  db = service(devstack);
});
afterAll(() => devstack.stop());

describe('arguments and results', () => {
  test('named arguments, with a default left out, give a JSON scalar', async () => {
    // The second call omits b, which then takes its default of 1: 2 + 1 = 3.
    expect((await db.rpc('add_numbers', { a: 2, b: 3 })).data).toBe(5);
    expect((await db.rpc('add_numbers', { a: 2 })).data).toBe(3);
    // Read as text to show that a scalar result is the whole body, with no array or object around
    // it.
    const response = await restFetch(devstack, 'rpc/add_numbers', { method: 'POST', body: '{"a": 40, "b": 2}' });
    expect(response.text).toBe('42');
  });

  test('arguments in the query string with GET', async () => {
    // With get the argument travels as query text, and the server still has to treat it as a
    // number for 7 + 1 to give 8.
    expect((await db.rpc('add_numbers', { a: 7 }, { get: true })).data).toBe(8);
  });

  test('a set of scalars gives an array', async () => {
    // The call asks for no order, so the expected sequence is the one the function itself returns.
    expect((await db.rpc('city_names', { country: 1 })).data).toEqual(['Mumbai', 'Delhi', 'Pune']);
  });

  test('a set of table rows can be selected, filtered, ordered and embedded', async () => {
    // The function returns rows of cities, so that table's relationships can be embedded as in a
    // table read. The comparison is strict: Mumbai, with exactly 12000000, is left out.
    const { data } = await db
      .rpc('cities_of', { country: 1 })
      .select('name, countries(code)')
      .lt('population', 12_000_000)
      .order('name');
    expect(data).toEqual([
      { name: 'Delhi', countries: { code: 'IN' } },
      { name: 'Pune', countries: { code: 'IN' } },
    ]);
  });

  test('one composite value gives an object', async () => {
    // An object arrives without single() because the function returns one row value, not a set.
    const { data } = await db.rpc('biggest_city');
    expect(data).toEqual({ id: 1, name: 'Mumbai', country_id: 1, population: 12000000, founded: '1507-01-01' });
  });

  test('a returned table gives objects with its columns', async () => {
    // Cities without a country form a group of their own, so Atlantis is counted under a null
    // country_id.
    const { data } = await db.rpc('city_stats');
    expect(data).toEqual([
      { country_id: 1, city_count: 3 },
      { country_id: 2, city_count: 1 },
      { country_id: null, city_count: 1 },
    ]);
  });

  test('a json argument keeps its value exactly', async () => {
    // The body is written by hand and the answer compared as text because JavaScript numbers would
    // spoil both: 12345678901234567890 is beyond exact integer range, and 2.50 would be printed as
    // 2.5.
    const response = await restFetch(devstack, 'rpc/echo', { method: 'POST', body: '{"payload": {"big": 12345678901234567890, "x": [1, 2.50]}}' });
    expect(response.text).toBe('{"big": 12345678901234567890, "x": [1, 2.50]}');
  });

  test('single() on a set of rows', async () => {
    // Country 2 has one city and country 1 has three, so the same function gives both the accepted
    // and the refused case for single().
    const one = await db.rpc('cities_of', { country: 2 }).select('name').single();
    expect(one.data).toEqual({ name: 'Paris' });
    const several = await db.rpc('cities_of', { country: 1 }).single();
    expect(several.status).toBe(406);
    expect(several.error).toMatchObject({ code: 'PGRST116', details: 'The result contains 3 rows' });
  });

  test('a counted, limited call of a function that writes runs it once', async () => {
    // A new user starts without notes, so the final count shows how often the function ran.
    // Running it once for the rows and again for the count would leave 6 notes instead of 3. The
    // limit shortens the answer to one row but not the count.
    const { client } = await signedInUser(devstack);
    const { data, count } = await client.rpc('make_notes', { n: 3 }, { count: 'exact' }).select('body').order('id').limit(1);
    expect(data).toEqual([{ body: 'made 1' }]);
    expect(count).toBe(3);
    expect((await client.from('notes').select('body', { count: 'exact', head: true })).count).toBe(3);
  });

  test('a void function answers 204 with no data', async () => {
    // The function stores a note, so it is called as a signed-in user who can own it.
    const { client } = await signedInUser(devstack);
    const { data, error, status } = await client.rpc('add_note', { body: 'a note' });
    expect(error).toBeNull();
    expect(status).toBe(204);
    expect(data).toBeNull();
  });
});

describe('errors', () => {
  test('raise exception is 400 with its SQLSTATE, message and hint', async () => {
    // P0001 is the SQLSTATE that raise exception uses by default; the argument comes back as the
    // message.
    const { error, status } = await db.rpc('fail_with', { message: 'Not today' });
    expect(status).toBe(400);
    expect(error).toEqual({ code: 'P0001', details: null, hint: 'raised on purpose', message: 'Not today' });
  });

  test('a function that writes cannot run through GET (read-only transaction)', async () => {
    // 25006 is what Postgres reports for a write in a read-only transaction, and it is answered as
    // 405 because the method is what made the transaction read-only.
    const { error, status } = await db.rpc('add_note', { body: 'x' }, { get: true });
    expect(status).toBe(405);
    expect(error).toMatchObject({ code: '25006' });
  });

  test('an unknown function or argument name is 404 PGRST202', async () => {
    // The wording depends on the arguments: a call without any is described as without parameters,
    // while the one below lists the names it was given.
    const unknown = await db.rpc('no_such_function');
    expect(unknown.status).toBe(404);
    expect(unknown.error).toEqual({
      code: 'PGRST202',
      details:
        'Searched for the function public.no_such_function without parameters or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.',
      hint: null,
      message: 'Could not find the function public.no_such_function without parameters in the schema cache',
    });
    // Leaving out b would be fine because it has a default; the unknown name c is what makes the
    // lookup fail.
    const wrongArgument = await db.rpc('add_numbers', { a: 1, c: 2 });
    expect(wrongArgument.status).toBe(404);
    expect(wrongArgument.error).toMatchObject({
      code: 'PGRST202',
      message: 'Could not find the function public.add_numbers(a, c) in the schema cache',
    });
  });

  test('overloads the arguments cannot tell apart are 300 PGRST203', async () => {
    // The value 1 can be read as integer and as text, so both overloads fit, and the error lists
    // them.
    const { error, status } = await db.rpc('ambiguous', { x: 1 });
    expect(status).toBe(300);
    expect(error).toMatchObject({
      code: 'PGRST203',
      message: 'Could not choose the best candidate function between: public.ambiguous(x => integer), public.ambiguous(x => text)',
    });
  });

  test('a bad argument value is 400 22P02', async () => {
    // The function is found by its argument names; the failure comes afterwards, when 'one' cannot
    // be read as a number.
    const { error, status } = await db.rpc('add_numbers', { a: 'one' });
    expect(status).toBe(400);
    expect(error).toMatchObject({ code: '22P02' });
  });

  test('other methods are refused', async () => {
    // The function exists, so the 405 is due to the method alone.
    const response = await restFetch(devstack, 'rpc/add_numbers', { method: 'DELETE' });
    expect(response.status).toBe(405);
    expect(response.json).toEqual({ code: 'PGRST101', details: null, hint: null, message: 'Cannot use the DELETE method on RPC' });
  });
});
