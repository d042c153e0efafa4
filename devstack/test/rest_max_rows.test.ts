// The row cap of config.toml's `[api] max_rows`: every top-level result of a read, a
// call or a write returning its rows holds at most that many rows, embeds are not
// capped, and Content-Range tells the truth about what was left out.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevstack, type RunningDevstack } from '../src/server.js';
import { startTestDevstack, serviceClient } from './devstack.js';
import { restFetch, signedInUser } from './rest_support.js';

/**
 * Resolved from this module's own location, so the tests find the fixture whatever directory they
 * are started from.
 */
const cappedProject = join(dirname(fileURLToPath(import.meta.url)), 'fixtures/rest_capped');

const ids = (json: unknown) => (json as { id: number }[]).map((row) => row.id);

// The tests share one database and run in order. The last one adds cities for good, so it has to
// stay behind those that count on five.
describe('with max_rows = 3 (five cities, three of them in India)', () => {
  let devstack: RunningDevstack;

  beforeAll(async () => {
    devstack = await startDevstack({ port: 0, memory: true, seed: false, supabaseDir: cappedProject });
  });
  afterAll(() => devstack.stop());

  // Without a count the total is `*` and the status 200. With count=exact the total is 5, and
  // three returned rows out of five make it 206. An offset moves the range: offset=3 leaves rows 4
  // and 5, at positions 3-4. A limit of 2 lies under the cap and holds, while a limit of 10 is cut
  // to 3.
  test.each([
    ['cities?select=id&order=id', undefined, [1, 2, 3], '0-2/*', 200],
    ['cities?select=id&order=id&limit=2', undefined, [1, 2], '0-1/*', 200],
    ['cities?select=id&order=id&limit=10', undefined, [1, 2, 3], '0-2/*', 200],
    ['cities?select=id&order=id&offset=3', undefined, [4, 5], '3-4/*', 200],
    ['cities?select=id&order=id', 'count=exact', [1, 2, 3], '0-2/5', 206],
    ['cities?select=id&order=id&offset=2', 'count=exact', [3, 4, 5], '2-4/5', 206],
  ])('GET %s (Prefer %s) answers ids %j with Content-Range %s', async (path, prefer, expected, range, status) => {
    // Rows without a preference send no Prefer header at all, rather than an empty one.
    const response = await restFetch(devstack, path, { headers: prefer === undefined ? {} : { prefer } });
    expect(response.status).toBe(status);
    expect(ids(response.json)).toEqual(expected);
    expect(response.headers.get('content-range')).toBe(range);
  });

  test('a write returns at most the cap of its rows, but changes and counts all of them', async () => {
    const insert = await restFetch(devstack, 'cities?select=id', {
      method: 'POST',
      headers: { 'content-type': 'application/json', prefer: 'return=representation, count=exact, tx=rollback' },
      body: JSON.stringify([10, 11, 12, 13].map((id) => ({ id, name: `New ${id}` }))),
    });
    expect(insert.status).toBe(201);
    expect(ids(insert.json)).toEqual([10, 11, 12]);
    // Four rows went in and three came back; the total still says 4. An insert has no position in
    // a table, hence `*` in place of a range.
    expect(insert.headers.get('content-range')).toBe('*/4');

    // id=gt.0 matches every city. The total of 5 below also shows that tx=rollback undid the
    // insert above, which would have made it 9.
    const update = await restFetch(devstack, 'cities?select=id&id=gt.0', {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', prefer: 'return=representation, count=exact, tx=rollback' },
      body: '{"population":1}',
    });
    expect(update.status).toBe(200);
    expect((update.json as unknown[]).length).toBe(3);
    expect(update.headers.get('content-range')).toBe('0-2/5');

    // max-affected counts every changed row, not only those returned.
    const strict = await restFetch(devstack, 'cities?id=gt.0', {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', prefer: 'return=representation, handling=strict, max-affected=4' },
      body: '{"population":1}',
    });
    expect(strict.status).toBe(400);
    expect(strict.json).toMatchObject({ code: 'PGRST124', details: 'The query affects 5 rows' });
  });

  test('a call returning rows is capped; the function still runs whole', async () => {
    const user = await signedInUser(devstack);
    const made = await restFetch(devstack, 'rpc/make_notes', {
      method: 'POST',
      token: user.token,
      headers: { 'content-type': 'application/json' },
      body: '{"n":5}',
    });
    expect(made.status).toBe(200);
    expect((made.json as unknown[]).length).toBe(3);
    // Reads the notes back as the same user: the call answered 3 rows, but the exact count of 5
    // proves that the function made them all.
    const notes = await restFetch(devstack, 'notes?select=id', { token: user.token, headers: { prefer: 'count=exact' } });
    expect(notes.headers.get('content-range')).toBe('0-2/5');
  });

  test('embeds are not capped, while calls of row and scalar sets are', async () => {
    // No rollback here: towns 20 and 21 must stay for the reads below. They bring India from three
    // cities to five, two more than the cap.
    const added = await restFetch(devstack, 'cities', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([20, 21].map((id) => ({ id, name: `Town ${id}`, country_id: 1 }))),
    });
    expect(added.status).toBe(201);

    // The top level holds one country, well within the cap, and its five embedded cities all come
    // through.
    const india = await restFetch(devstack, 'countries?select=name,cities(id)&id=eq.1');
    expect(india.json).toEqual([{ name: 'India', cities: [1, 2, 5, 20, 21].map((id) => ({ id })) }]);

    const names = await restFetch(devstack, 'rpc/city_names?country=1');
    expect(names.json).toEqual(['Mumbai', 'Delhi', 'Pune']);
    // The same five cities as rows of a function's result count as top level: three are returned,
    // and the total of 5 makes the status 206.
    const rows = await restFetch(devstack, 'rpc/cities_of?country=1&select=id', { headers: { prefer: 'count=exact' } });
    expect(rows.status).toBe(206);
    expect(ids(rows.json)).toEqual([1, 2, 5]);
    expect(rows.headers.get('content-range')).toBe('0-2/5');
  });
});

describe("with the project's config.toml (max_rows = 1000)", () => {
  let devstack: RunningDevstack;

  beforeAll(async () => {
    devstack = await startTestDevstack();
  });
  afterAll(() => devstack.stop());

  test('a read of more than 1000 rows answers the first 1000, and the count all of them', async () => {
    const service = serviceClient(devstack);
    // One row more than the cap, so the table exceeds it whatever it held before.
    const rows = Array.from({ length: 1001 }, (_, i) => ({ title: `Section ${i}`, route: '/news' }));
    const { error } = await service.from('app_sections').insert(rows);
    expect(error).toBeNull();

    const { data, count } = await service.from('app_sections').select('id', { count: 'exact' });
    expect(data).toHaveLength(1000);
    // Not pinned to 1001, since the table may hold other sections; the range check below reuses
    // the count measured here.
    expect(count).toBeGreaterThan(1000);
    const response = await restFetch(devstack, 'app_sections?select=id', { headers: { prefer: 'count=exact' } });
    expect(response.headers.get('content-range')).toBe(`0-999/${count}`);
    // The same read without a count is cut just as short, but the total is then unknown and shown
    // as `*`.
    const uncounted = await restFetch(devstack, 'app_sections?select=id');
    expect(uncounted.headers.get('content-range')).toBe('0-999/*');
  });
});
