// Accounts in auth.users and auth.identities, and their JSON form as the hosted
// auth service answers it. Rows may also come from the seed, which writes these
// tables directly, so every column is read as possibly empty.
import type { Queryable } from '../db/database.js';

type Json = Record<string, unknown>;

export interface UserRow {
  id: string;
  aud: string | null;
  role: string | null;
  email: string | null;
  phone: string | null;
  email_confirmed_at: Date | string | null;
  phone_confirmed_at: Date | string | null;
  confirmation_sent_at: Date | string | null;
  last_sign_in_at: Date | string | null;
  phone_change: string | null;
  phone_change_sent_at: Date | string | null;
  raw_app_meta_data: Json | null;
  raw_user_meta_data: Json | null;
  created_at: Date | string | null;
  updated_at: Date | string | null;
  is_anonymous: boolean | null;
}

interface IdentityRow {
  id: string;
  provider_id: string;
  user_id: string;
  identity_data: Json;
  provider: string;
  email: string | null;
  last_sign_in_at: Date | string | null;
  created_at: Date | string | null;
  updated_at: Date | string | null;
}

const USER_COLUMNS = `id, aud, role, email, phone, email_confirmed_at, phone_confirmed_at, confirmation_sent_at,
  last_sign_in_at, phone_change, phone_change_sent_at, raw_app_meta_data, raw_user_meta_data,
  created_at, updated_at, is_anonymous`;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const isUuid = (value: string): boolean => UUID.test(value);

async function oneUser(q: Queryable, where: string, value: string): Promise<UserRow | undefined> {
  const { rows } = await q.query<UserRow>(`select ${USER_COLUMNS} from auth.users where ${where} limit 1`, [value]);
  return rows[0];
}

export function findUserById(q: Queryable, id: string): Promise<UserRow | undefined> {
  return isUuid(id) ? oneUser(q, 'id = $1', id) : Promise.resolve(undefined);
}

export const findUserByEmail = (q: Queryable, email: string) => oneUser(q, 'lower(email) = $1', email);

export const findUserByPhone = (q: Queryable, phone: string) => oneUser(q, 'phone = $1', phone);

export interface NewUser {
  email?: string;
  phone?: string;
  userMetadata?: Json;
  appMetadata?: Json;
  emailConfirmed?: boolean;
  phoneConfirmed?: boolean;
}

/** Creates the account with an identity for each channel it can sign in with. */
export async function createUser(q: Queryable, user: NewUser): Promise<UserRow> {
  const providers = [...(user.email !== undefined ? ['email'] : []), ...(user.phone !== undefined ? ['phone'] : [])];
  const appMetadata = { provider: providers[0], providers, ...user.appMetadata };
  const { rows } = await q.query<UserRow>(
    `insert into auth.users (instance_id, aud, role, email, phone, raw_app_meta_data, raw_user_meta_data,
                             email_confirmed_at, phone_confirmed_at)
     values ('00000000-0000-0000-0000-000000000000', 'authenticated', 'authenticated', $1, $2, $3, $4,
             case when $5::boolean then now() end, case when $6::boolean then now() end)
     returning ${USER_COLUMNS}`,
    [
      user.email ?? null,
      user.phone ?? null,
      JSON.stringify(appMetadata),
      JSON.stringify(user.userMetadata ?? {}),
      user.emailConfirmed ?? false,
      user.phoneConfirmed ?? false,
    ],
  );
  const created = rows[0]!;
  if (user.email !== undefined) await upsertIdentity(q, created, 'email');
  if (user.phone !== undefined) await upsertIdentity(q, created, 'phone');
  return created;
}

async function upsertIdentity(q: Queryable, user: UserRow, provider: 'email' | 'phone'): Promise<void> {
  const identityData = {
    sub: user.id,
    ...(provider === 'email' ? { email: user.email } : { phone: user.phone }),
    email_verified: user.email_confirmed_at !== null,
    phone_verified: user.phone_confirmed_at !== null,
  };
  await q.query(
    `insert into auth.identities (provider_id, user_id, identity_data, provider, email)
     values ($1, $2, $3, $4, $5)
     on conflict (provider_id, provider) do update
       set identity_data = excluded.identity_data, email = excluded.email, updated_at = now()`,
    [user.id, user.id, JSON.stringify(identityData), provider, user.email],
  );
}

/** A verified code: confirms the address it was sent to and records the sign-in. */
export async function recordSignIn(q: Queryable, userId: string, confirmed: 'email' | 'phone'): Promise<void> {
  const column = confirmed === 'email' ? 'email_confirmed_at' : 'phone_confirmed_at';
  await q.query(
    `update auth.users set ${column} = coalesce(${column}, now()), last_sign_in_at = now(), updated_at = now()
     where id = $1`,
    [userId],
  );
  await q.query(
    `update auth.identities set last_sign_in_at = now(), updated_at = now()
     where user_id = $1 and provider = $2`,
    [userId, confirmed],
  );
}

/** Moves a verified pending phone change into place; the number counts as confirmed. */
export async function completePhoneChange(q: Queryable, user: UserRow): Promise<void> {
  const appMetadata = user.raw_app_meta_data ?? {};
  const providers = Array.isArray(appMetadata.providers) ? appMetadata.providers : [];
  const updated = {
    ...appMetadata,
    provider: appMetadata.provider ?? 'phone',
    providers: providers.includes('phone') ? providers : [...providers, 'phone'],
  };
  const { rows } = await q.query<UserRow>(
    `update auth.users
        set phone = phone_change, phone_change = '', phone_change_token = '', phone_change_sent_at = null,
            phone_confirmed_at = now(), raw_app_meta_data = $2, updated_at = now()
      where id = $1
      returning ${USER_COLUMNS}`,
    [user.id, JSON.stringify(updated)],
  );
  await upsertIdentity(q, rows[0]!, 'phone');
}

export async function setPendingPhoneChange(q: Queryable, userId: string, phone: string): Promise<void> {
  await q.query(
    `update auth.users set phone_change = $2, phone_change_sent_at = now(), updated_at = now() where id = $1`,
    [userId, phone],
  );
}

export interface UserChanges {
  email?: string;
  phone?: string;
  emailConfirmed?: boolean;
  phoneConfirmed?: boolean;
  /** Merged into the stored metadata; a key set to null is removed. */
  userMetadata?: Json;
  appMetadata?: Json;
}

function mergeMetadata(stored: Json | null, changes: Json): Json {
  const merged: Json = { ...stored };
  for (const [key, value] of Object.entries(changes)) {
    if (value === null) delete merged[key];
    else merged[key] = value;
  }
  return merged;
}

export async function updateUser(q: Queryable, user: UserRow, changes: UserChanges): Promise<UserRow> {
  const { rows } = await q.query<UserRow>(
    `update auth.users
        set email = $2, phone = $3,
            email_confirmed_at = case when $4::boolean is null then email_confirmed_at
                                      when $4 then coalesce(email_confirmed_at, now()) end,
            phone_confirmed_at = case when $5::boolean is null then phone_confirmed_at
                                      when $5 then coalesce(phone_confirmed_at, now()) end,
            raw_user_meta_data = $6, raw_app_meta_data = $7, updated_at = now()
      where id = $1
      returning ${USER_COLUMNS}`,
    [
      user.id,
      changes.email ?? user.email,
      changes.phone ?? user.phone,
      changes.emailConfirmed ?? null,
      changes.phoneConfirmed ?? null,
      JSON.stringify(changes.userMetadata ? mergeMetadata(user.raw_user_meta_data, changes.userMetadata) : user.raw_user_meta_data ?? {}),
      JSON.stringify(changes.appMetadata ? mergeMetadata(user.raw_app_meta_data, changes.appMetadata) : user.raw_app_meta_data ?? {}),
    ],
  );
  const updated = rows[0]!;
  if (changes.email !== undefined) await upsertIdentity(q, updated, 'email');
  if (changes.phone !== undefined) await upsertIdentity(q, updated, 'phone');
  return updated;
}

export async function deleteUser(q: Queryable, id: string): Promise<boolean> {
  if (!isUuid(id)) return false;
  return (await q.query('delete from auth.users where id = $1', [id])).affectedRows > 0;
}

export async function listUsers(q: Queryable, page: number, perPage: number): Promise<{ users: UserRow[]; total: number }> {
  const { rows } = await q.query<UserRow>(
    `select ${USER_COLUMNS} from auth.users order by created_at, id limit $1 offset $2`,
    [perPage, (page - 1) * perPage],
  );
  const count = await q.query<{ total: number }>('select count(*)::int as total from auth.users');
  return { users: rows, total: count.rows[0]?.total ?? 0 };
}

function iso(value: Date | string | null): string | undefined {
  if (value === null) return undefined;
  return (value instanceof Date ? value : new Date(value)).toISOString();
}

function earliest(...values: (Date | string | null)[]): string | undefined {
  const times = values.filter((v) => v !== null).map((v) => new Date(v as Date | string).getTime());
  return times.length ? new Date(Math.min(...times)).toISOString() : undefined;
}

function identityJson(row: IdentityRow): Json {
  return {
    identity_id: row.id,
    id: row.provider_id,
    user_id: row.user_id,
    identity_data: row.identity_data,
    provider: row.provider,
    last_sign_in_at: iso(row.last_sign_in_at),
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    email: row.email ?? undefined,
  };
}

/** The user object of the hosted service; unset times are left out, as it leaves them out. */
export async function userJson(q: Queryable, user: UserRow): Promise<Json> {
  const { rows: identities } = await q.query<IdentityRow>(
    `select id, provider_id, user_id, identity_data, provider, email, last_sign_in_at, created_at, updated_at
       from auth.identities where user_id = $1 order by created_at, id`,
    [user.id],
  );
  return {
    id: user.id,
    aud: user.aud ?? 'authenticated',
    role: user.role ?? 'authenticated',
    email: user.email ?? '',
    email_confirmed_at: iso(user.email_confirmed_at),
    phone: user.phone ?? '',
    phone_confirmed_at: iso(user.phone_confirmed_at),
    confirmation_sent_at: iso(user.confirmation_sent_at),
    confirmed_at: earliest(user.email_confirmed_at, user.phone_confirmed_at),
    new_phone: user.phone_change || undefined,
    phone_change_sent_at: iso(user.phone_change_sent_at),
    last_sign_in_at: iso(user.last_sign_in_at),
    app_metadata: user.raw_app_meta_data ?? {},
    user_metadata: user.raw_user_meta_data ?? {},
    identities: identities.map(identityJson),
    created_at: iso(user.created_at),
    updated_at: iso(user.updated_at),
    is_anonymous: user.is_anonymous ?? false,
  };
}
