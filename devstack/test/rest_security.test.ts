// Who may do what through the data API: the JWT decides the role, row-level security
// and grants decide the rows, and request text never changes what the SQL does.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { SignJWT } from 'jose';
import type { RunningDevstack } from '../src/server.js';
import { anon, restFetch, service, signedInUser, startRestDevstack, type User } from './rest_support.js';

/**
 * Runs the same tables and functions as different callers: the public key, two signed-in users and
 * the service role. Alice and Bob are created once and keep their notes for the whole run, so the
 * tests in the row-level security group build on each other and need their written order. Refusals
 * are followed by a read from a caller who could see the damage, because an error or an empty
 * answer alone does not prove that nothing changed.
 */
let devstack: RunningDevstack;
let alice: User;
let bob: User;

beforeAll(async () => {
  devstack = await startRestDevstack();
  alice = await signedInUser(devstack);
  bob = await signedInUser(devstack);
});
afterAll(() => devstack.stop());

describe('the caller token', () => {
  // Tokens are given as functions because this table is built while tests are being collected,
  // before beforeAll has set devstack and alice. The second and fourth carry a valid signature, so
  // they must be refused for their expiry and their role respectively.
  const badTokens: [string, () => Promise<string>][] = [
    ['signed with another secret', () =>
      new SignJWT({ role: 'service_role' }).setProtectedHeader({ alg: 'HS256' }).sign(new TextEncoder().encode('x'.repeat(40)))],
    ['expired', () => devstack.ctx.jwt.sign({ role: 'authenticated', sub: alice.id, exp: Math.floor(Date.now() / 1000) - 10 })],
    ['not a JWT', async () => 'garbage'],
    ['with an unknown role', () => devstack.ctx.jwt.sign({ role: 'postgres', exp: Math.floor(Date.now() / 1000) + 60 })],
  ];

  test.each(badTokens)('a token %s is 401 and changes nothing', async (_name, token) => {
    // A write is used rather than a read so that a wrongly accepted token would leave a trace:
    // country 77.
    const response = await restFetch(devstack, 'countries', {
      method: 'POST',
      token: await token(),
      body: JSON.stringify({ id: 77, name: 'Nowhere', code: 'NW' }),
      headers: { 'content-type': 'application/json' },
    });
    expect(response.status).toBe(401);
    expect(response.json).toMatchObject({ code: 'PGRST301', details: null, hint: null });
    // Read back with the service role, so an empty result means that the row is absent and not
    // merely hidden by a policy.
    const { data } = await service(devstack).from('countries').select('id').eq('id', 77);
    expect(data).toEqual([]);
  });

  test('the claims reach the database', async () => {
    // The function returns the caller's sub claim, which the public key does not have, hence null.
    expect((await alice.client.rpc('whoami')).data).toBe(alice.id);
    expect((await anon(devstack).rpc('whoami')).data).toBeNull();
  });
});

describe('row-level security', () => {
  test('the public key reads only what its policies allow', async () => {
    const client = anon(devstack);
    expect((await client.from('countries').select('code').eq('id', 1)).data).toEqual([{ code: 'IN' }]);
    // Row-level security filters silently: a caller without a matching policy gets an empty list
    // and no error. The next line shows that the city does exist for a signed-in user.
    expect((await client.from('cities').select('id')).data).toEqual([]);
    expect((await alice.client.from('cities').select('id').eq('id', 1)).data).toEqual([{ id: 1 }]);
  });

  test("a delegate's rows are theirs alone", async () => {
    // The insert names no owner, yet the stored row has Alice's id, so the database fills it in
    // from the caller.
    const { data: note, error } = await alice.client.from('notes').insert({ body: 'mine' }).select('id, owner, body').single();
    expect(error).toBeNull();
    expect(note).toMatchObject({ owner: alice.id, body: 'mine' });
    const id = (note as { id: number }).id;

    expect((await bob.client.from('notes').select('id')).data).toEqual([]);
    // Hidden rows cannot be matched, so Bob's update succeeds on zero rows instead of failing. The
    // select() asks for the changed rows, which makes that visible as an empty list; the delete
    // below works the same way.
    const update = await bob.client.from('notes').update({ is_seen: true }).eq('id', id).select();
    expect(update.data).toEqual([]);
    const removal = await bob.client.from('notes').delete().eq('id', id).select();
    expect(removal.data).toEqual([]);
    // Read as Alice, the one who can see the row, to confirm that it survived both attempts
    // unchanged.
    expect((await alice.client.from('notes').select('body, is_seen').eq('id', id).single()).data).toEqual({ body: 'mine', is_seen: false });
  });

  test('a row that breaks an insert policy is 403 for a delegate and 401 for the public key', async () => {
    // Unlike the hidden rows above, a new row that fails its policy is an error. The database code
    // is 42501 for both callers; the status differs, 403 for a known user and 401 for one who has
    // not signed in.
    const asBob = await bob.client.from('notes').insert({ body: 'forged', owner: alice.id });
    expect(asBob.status).toBe(403);
    expect(asBob.error).toMatchObject({ code: '42501', message: 'new row violates row-level security policy for table "notes"' });
    const asAnon = await anon(devstack).from('notes').insert({ body: 'anonymous', owner: alice.id });
    expect(asAnon.status).toBe(401);
    expect(asAnon.error).toMatchObject({ code: '42501' });
  });

  test('column grants decide which columns a delegate may change', async () => {
    const { data } = await alice.client.from('notes').insert({ body: 'grant' }).select('id').single();
    const id = (data as { id: number }).id;
    // Alice owns this row, so no row policy stands in the way: the refusal comes from the missing
    // grant on body, and the update of is_seen below goes through.
    const refused = await alice.client.from('notes').update({ body: 'changed' }).eq('id', id);
    expect(refused.status).toBe(403);
    expect(refused.error).toMatchObject({ code: '42501', message: 'permission denied for table notes' });
    const allowed = await alice.client.from('notes').update({ is_seen: true }).eq('id', id).select('body, is_seen');
    expect(allowed.data).toEqual([{ body: 'grant', is_seen: true }]);
  });

  test('functions run as the caller too', async () => {
    expect((await bob.client.rpc('add_note', { body: 'via rpc' })).error).toBeNull();
    // Expects exactly one note, which holds because Bob's earlier forged insert was refused. A
    // test above that stored a note for him would break this.
    const { data } = await bob.client.from('notes').select('owner, body');
    expect(data).toEqual([{ owner: bob.id, body: 'via rpc' }]);
  });

  test('the service role sees every row', async () => {
    // Relies on the earlier tests having left notes for both users. A set is compared because
    // Alice owns more than one.
    const { data } = await service(devstack).from('notes').select('owner');
    const owners = new Set((data as { owner: string }[]).map((r) => r.owner));
    expect(owners).toEqual(new Set([alice.id, bob.id]));
  });
});

describe('request text never becomes SQL', () => {
  test('filter values are values', async () => {
    const db = service(devstack);
    // The quote would end an SQL string literal if the value were pasted into the statement. It is
    // tried as a plain value, in a list and inside an or expression, and the final count of 4
    // shows that the table is intact.
    const hostile = "x'; drop table people; --";
    expect((await db.from('people').select('id').eq('name', hostile)).data).toEqual([]);
    expect((await db.from('people').select('id').in('name', [hostile, 'Asha'])).data).toEqual([{ id: 1 }]);
    expect((await db.from('people').select('id').or(`name.eq."${hostile}",id.eq.2`)).data).toEqual([{ id: 2 }]);
    expect((await db.from('people').select('id', { count: 'exact', head: true })).count).toBe(4);
  });

  test('names that are not in the schema are refused, however they are quoted', async () => {
    // The codes show where a request stops: PGRST100 while parsing it, PGRST200 when looking up a
    // relationship, 42703 for an unknown column and 42704 for a type. A quoted name parses,
    // however odd, and then fails as unknown. Postgres does have a regclass type, so the last case
    // shows that not every existing type may be used in a cast.
    const cases: [Record<string, string>, string][] = [
      [{ select: '"name\\"; drop table people; --"' }, '42703'],
      [{ order: 'id;drop table people' }, 'PGRST100'],
      [{ select: 'id', '"id) or (1=1"': 'eq.1' }, '42703'],
      [{ select: '*,"cities; --"(*)' }, 'PGRST200'],
      [{ limit: '1;select' }, 'PGRST100'],
      [{ select: 'id::text);drop table people;--' }, 'PGRST100'],
      [{ select: 'id::regclass' }, '42704'],
    ];
    for (const [params, code] of cases) {
      // URLSearchParams encodes the text, so it reaches the server as written here. The path is
      // also passed to expect, to name the failing case.
      const path = `people?${new URLSearchParams(params)}`;
      // No token is given, so the request runs as the service role and the refusals cannot come
      // from missing grants.
      const response = await restFetch(devstack, path);
      expect(response.status, path).toBeGreaterThanOrEqual(400);
      expect((response.json as { code: string }).code, path).toBe(code);
    }
    expect((await service(devstack).from('people').select('id', { count: 'exact', head: true })).count).toBe(4);
  });

  test('an alias is only ever a key of the answer', async () => {
    // Inside a double-quoted name a quote is escaped with a backslash. The answer's key must equal
    // the unescaped alias, character for character.
    const alias = `x"), pg_sleep(1), ("`;
    const response = await restFetch(devstack, `countries?select=${encodeURIComponent(`"${alias.replaceAll('"', '\\"')}":code`)}&id=eq.1`);
    expect(response.json).toEqual([{ [alias]: 'IN' }]);
  });
});
