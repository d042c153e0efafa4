// Guarantees of the access rules that hold for every table, present and future, and
// the rule that a row's owner and type are fixed once written.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { RunningDevstack } from '../src/server.js';
import type { Queryable } from '../src/db/database.js';
import { anonClient, serviceClient, startTestDevstack } from './devstack.js';
import { asha, delegateClient, vikram } from './demo_delegates.js';
import { newEmail, newPhone } from './auth_fixture.js';

let devstack: RunningDevstack;
let anon: SupabaseClient;
let service: SupabaseClient;

beforeAll(async () => {
  devstack = await startTestDevstack();
  anon = anonClient(devstack);
  service = serviceClient(devstack);
});
afterAll(() => devstack?.stop());

/** Runs `work` in a transaction that is always rolled back, and answers what it answered. */
async function rolledBack<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
  const rollback = new Error('rollback');
  let answer: T | undefined;
  await devstack.ctx.db
    .transaction(async (tx) => {
      answer = await work(tx);
      throw rollback;
    })
    .catch((error: unknown) => {
      if (error !== rollback) throw error;
    });
  return answer as T;
}

const API_ROLES = ['anon', 'authenticated'];

/**
 * Every privilege an API role holds on a relation of public, whole or on some column,
 * that no policy for that command applying to the role explains. TRUNCATE, REFERENCES
 * and TRIGGER pass by row-level security, so no policy ever explains them.
 */
async function unexplainedGrants(q: Queryable): Promise<{ relation: string; role: string; privilege: string }[]> {
  const { rows } = await q.query<{ relation: string; role: string; privilege: string }>(
    `with privileges(privilege, command) as (
       values ('SELECT', 'r'), ('INSERT', 'a'), ('UPDATE', 'w'), ('DELETE', 'd'),
              ('TRUNCATE', null), ('REFERENCES', null), ('TRIGGER', null)
     )
     select c.relname as relation, r.rolname as role, p.privilege
       from pg_class c
       join pg_namespace n on n.oid = c.relnamespace
       cross join pg_roles r
       cross join privileges p
      where n.nspname = 'public' and c.relkind in ('r', 'p', 'v', 'm', 'f')
        and r.rolname = any($1::text[])
        and (has_table_privilege(r.oid, c.oid, p.privilege)
             or (p.privilege in ('SELECT', 'INSERT', 'UPDATE', 'REFERENCES')
                 and has_any_column_privilege(r.oid, c.oid, p.privilege)))
        and not (
          -- a security-invoker view reads through the policies of its tables
          (c.relkind = 'v' and p.privilege = 'SELECT' and coalesce(c.reloptions, '{}') && array['security_invoker=true', 'security_invoker=on'])
          or exists (
            select 1 from pg_policy pol
             where pol.polrelid = c.oid and p.command is not null and pol.polcmd in (p.command, '*')
               and (pol.polroles = '{0}' or r.oid = any(pol.polroles))
          )
        )
      order by 1, 2, 3`,
    [API_ROLES],
  );
  return rows;
}

describe('the public schema', () => {
  it('has row-level security on every table', async () => {
    const { rows } = await devstack.ctx.db.query<{ relname: string }>(
      `select c.relname from pg_class c join pg_namespace n on n.oid = c.relnamespace
        where n.nspname = 'public' and c.relkind in ('r', 'p') and not c.relrowsecurity order by 1`,
    );
    expect(rows.map((r) => r.relname)).toEqual([]);
  });

  it('grants the API roles nothing that no policy of theirs explains', async () => {
    expect(await unexplainedGrants(devstack.ctx.db)).toEqual([]);
  });

  it('gives a table that a later migration creates no grants, and flags a grant without its policy', async () => {
    const found = await rolledBack(async (tx) => {
      await tx.exec('create table public.added_later (id bigint primary key, secret text)');
      const { rows: grants } = await tx.query<{ grantee: string; privilege_type: string }>(
        `select grantee, privilege_type from information_schema.role_table_grants
          where table_schema = 'public' and table_name = 'added_later' and grantee = any($1::text[])`,
        [API_ROLES],
      );
      await tx.exec('alter table public.added_later enable row level security; grant select, update (secret) on public.added_later to authenticated');
      const unexplained = await unexplainedGrants(tx);
      await tx.exec('create policy "Readable" on public.added_later for select to authenticated using (true)');
      return { grants, unexplained, afterPolicy: await unexplainedGrants(tx) };
    });
    expect(found.grants).toEqual([]);
    expect(found.unexplained).toEqual([
      { relation: 'added_later', role: 'authenticated', privilege: 'SELECT' },
      { relation: 'added_later', role: 'authenticated', privilege: 'UPDATE' },
    ]);
    expect(found.afterPolicy).toEqual([{ relation: 'added_later', role: 'authenticated', privilege: 'UPDATE' }]);
  });

  it('keeps every phone out of a stray grant on registered_users', async () => {
    const { rows: options } = await devstack.ctx.db.query<{ reloptions: string[] | null }>(
      "select reloptions from pg_class where oid = 'public.registered_users'::regclass",
    );
    expect(options[0]?.reloptions).toContain('security_invoker=true');

    const seen = await rolledBack(async (tx) => {
      await tx.exec('grant select on public.registered_users to anon, authenticated');
      await tx.query("select set_config('request.jwt.claims', $1, true)", [JSON.stringify({ role: 'authenticated', sub: asha.id })]);
      const answers: string[] = [];
      for (const role of ['anon', 'authenticated']) {
        await tx.exec(`set local role ${role}`);
        // Either the tables behind the view refuse, or their policies leave nothing of others.
        await tx.exec('savepoint attempt');
        try {
          const { rows } = await tx.query<{ phone: string }>('select phone from public.registered_users');
          answers.push(...rows.map((r) => r.phone));
        } catch {
          await tx.exec('rollback to savepoint attempt');
        }
        await tx.exec('reset role');
      }
      return answers;
    });
    expect(seen).not.toContain(vikram.phone);
  });
});

describe("the database linter's rules", () => {
  const rows = async <T>(sql: string) => (await devstack.ctx.db.query<T>(sql)).rows;

  it('finds one permissive policy per table, role and command', async () => {
    expect(
      await rows(`select schemaname, tablename, r.role, cmd, count(*)::int as policies
                    from pg_policies p cross join unnest(p.roles) as r (role)
                   where schemaname in ('public', 'storage') and permissive = 'PERMISSIVE' and cmd = 'SELECT'
                   group by 1, 2, 3, 4 having count(*) > 1`),
    ).toEqual([]);
  });

  it('finds every auth function of a policy read once per statement, inside a select', async () => {
    const policies = await rows<{ policyname: string; text: string }>(
      `select policyname, coalesce(qual, '') || ' ' || coalesce(with_check, '') as text
         from pg_policies where schemaname in ('public', 'storage')`,
    );
    // What deparsing leaves of "(select auth.uid())": "( SELECT auth.uid() AS uid)".
    const perRow = policies.filter(({ text }) => /auth\.(uid|jwt|role|email)\(\)/.test(text.replace(/\( SELECT auth\.(uid|jwt|role|email)\(\) AS \w+\)/g, '')));
    expect(perRow.map((policy) => policy.policyname)).toEqual([]);
  });

  it("finds an index for every foreign key of the announcements and check-ins, whose referred rows (screens, organisations, organisers, delegates) get deleted", async () => {
    const keys = await rows<{ conname: string; indexed: boolean }>(
      `select conname, exists (select 1 from pg_index i where i.indrelid = c.conrelid and i.indkey[0] = c.conkey[1]) as indexed
         from pg_constraint c where contype = 'f' and conrelid in ('public.announcements'::regclass, 'public.check_ins'::regclass) order by 1`,
    );
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => !key.indexed)).toEqual([]);
  });

  it("finds a fixed search_path on every function of the project's and the devstack's schemas", async () => {
    expect(
      await rows(`select n.nspname, p.proname from pg_proc p join pg_namespace n on n.oid = p.pronamespace
                   where n.nspname in ('public', 'private', 'devstack')
                     and not exists (select 1 from unnest(coalesce(p.proconfig, '{}')) c where c like 'search_path=%')`),
    ).toEqual([]);
  });
});

describe("a row's owner and type", () => {
  /** A signed-in account that may not register for Bharat Motors (single-delegate, taken by Vikram). */
  async function outsider() {
    const email = newEmail('outsider');
    const phone = newPhone();
    const { data, error } = await service.auth.admin.createUser({ email, email_confirm: true });
    expect(error).toBeNull();
    const who = { id: data.user!.id, email, phone };
    return { ...who, db: await delegateClient(devstack, who) };
  }

  it('cannot turn a partner row into a registration for a full organisation', async () => {
    const me = await outsider();
    const partner = await me.db
      .from('profiles')
      .insert({ user_id: me.id, profile_type: 'partner', first_name: 'Not', last_name: 'Me', email: me.email, phone: me.phone })
      .select('id')
      .single();
    expect(partner.error).toBeNull();

    const promote = await me.db.from('profiles').update({ profile_type: 'participant' }).eq('id', partner.data!.id);
    expect(promote.error?.code).toBe('42501');

    expect((await anon.rpc('check_email_and_entity_exists', { email_address: me.email, entityid: vikram.entityId })).data).toBe(false);
    expect((await anon.rpc('get_registered_user', { email_address: me.email })).data).toEqual([]);
    const { data } = await service.from('profiles').select('profile_type').eq('user_id', me.id);
    expect(data).toEqual([{ profile_type: 'partner' }]);
  });

  it.each([
    ['turn a participant profile into a partner', () => ({ table: 'profiles', change: { profile_type: 'partner' }, filter: { user_id: asha.id, profile_type: 'participant' } })],
    ['turn partner travel into participant travel', () => ({ table: 'travel_information', change: { profile_type: 'participant' }, filter: { user_id: asha.id, profile_type: 'partner' } })],
    ['hand their travel to another account', () => ({ table: 'travel_information', change: { user_id: vikram.id }, filter: { user_id: asha.id, profile_type: 'partner' } })],
  ])('a delegate cannot %s', async (_what, make) => {
    const { table, change, filter } = make();
    const db = await delegateClient(devstack, asha);
    const before = await service.from(table).select('*').eq('user_id', asha.id).order('id');
    const { error } = await db.from(table).update(change).match(filter);
    expect(error?.code).toBe('42501');
    expect(await service.from(table).select('*').eq('user_id', asha.id).order('id')).toEqual(before);
  });

  it('still takes writes that repeat the owner and type, as upserts do', async () => {
    const db = await delegateClient(devstack, asha);
    const profile = await db
      .from('profiles')
      .update({ profile_type: 'partner', meal_preference: 'Jain Food' })
      .match({ user_id: asha.id, profile_type: 'partner' })
      .select('meal_preference');
    expect(profile).toMatchObject({ error: null, data: [{ meal_preference: 'Jain Food' }] });

    const travel = await db
      .from('travel_information')
      .upsert({ user_id: asha.id, profile_type: 'partner', onward_base: 'Pune' }, { onConflict: 'user_id,profile_type' })
      .select('onward_base');
    expect(travel).toMatchObject({ error: null, data: [{ onward_base: 'Pune' }] });
  });
});
