-- What a hosted Supabase project provides before any migration runs: the API roles,
-- the auth and storage schemas with the tables and helper functions that migrations
-- and seeds refer to, and the default privileges of the public schema.
-- Idempotent, so it can run at every start.

do $$
begin
  if not exists (select from pg_roles where rolname = 'anon') then
    create role anon nologin noinherit;
  end if;
  if not exists (select from pg_roles where rolname = 'authenticated') then
    create role authenticated nologin noinherit;
  end if;
  if not exists (select from pg_roles where rolname = 'service_role') then
    create role service_role nologin noinherit bypassrls;
  end if;
  if not exists (select from pg_roles where rolname = 'supabase_auth_admin') then
    create role supabase_auth_admin nologin noinherit createrole;
  end if;
  if not exists (select from pg_roles where rolname = 'supabase_storage_admin') then
    create role supabase_storage_admin nologin noinherit;
  end if;
end
$$;

grant anon, authenticated, service_role to current_user;

-- The hosted platform's statement timeouts of the API roles. The data API and storage
-- apply a role's settings when a request takes the role, as the hosted data API does.
alter role anon set statement_timeout = '3s';
alter role authenticated set statement_timeout = '8s';

create schema if not exists extensions;
create schema if not exists auth;
create schema if not exists storage;
create schema if not exists devstack;

grant usage on schema public, extensions to anon, authenticated, service_role;
grant usage on schema auth, storage to anon, authenticated, service_role;

-- The public schema's default privileges on a hosted project: the API roles get
-- everything, and row-level security decides. Set once, on a new database, so that
-- a migration that changes them is not undone at the next start.
do $$
begin
  if to_regclass('devstack.migrations') is null then
    alter default privileges in schema public grant all on tables to anon, authenticated, service_role;
    alter default privileges in schema public grant all on sequences to anon, authenticated, service_role;
    alter default privileges in schema public grant all on functions to anon, authenticated, service_role;
  end if;
end
$$;

-- auth: the columns of the hosted service's tables that migrations and seeds use.
create table if not exists auth.users (
  instance_id uuid,
  id uuid primary key default gen_random_uuid(),
  aud varchar(255),
  role varchar(255),
  email varchar(255),
  encrypted_password varchar(255),
  email_confirmed_at timestamptz,
  invited_at timestamptz,
  confirmation_token varchar(255),
  confirmation_sent_at timestamptz,
  recovery_token varchar(255),
  recovery_sent_at timestamptz,
  email_change_token_new varchar(255),
  email_change varchar(255),
  email_change_sent_at timestamptz,
  last_sign_in_at timestamptz,
  raw_app_meta_data jsonb,
  raw_user_meta_data jsonb,
  is_super_admin boolean,
  created_at timestamptz default now(),
  updated_at timestamptz default now(),
  phone text unique default null,
  phone_confirmed_at timestamptz,
  phone_change text default '',
  phone_change_token varchar(255) default '',
  phone_change_sent_at timestamptz,
  email_change_token_current varchar(255) default '',
  email_change_confirm_status smallint default 0,
  banned_until timestamptz,
  reauthentication_token varchar(255) default '',
  reauthentication_sent_at timestamptz,
  is_sso_user boolean not null default false,
  deleted_at timestamptz,
  is_anonymous boolean not null default false
);
create unique index if not exists users_email_partial_key on auth.users (email) where is_sso_user = false;

create table if not exists auth.identities (
  provider_id text not null,
  user_id uuid not null references auth.users (id) on delete cascade,
  identity_data jsonb not null,
  provider text not null,
  last_sign_in_at timestamptz,
  created_at timestamptz default now(),
  updated_at timestamptz default now(),
  email text,
  id uuid primary key default gen_random_uuid(),
  unique (provider_id, provider)
);

create or replace function auth.uid() returns uuid
  language sql stable
  as $$ select nullif(coalesce(current_setting('request.jwt.claim.sub', true),
                               (current_setting('request.jwt.claims', true)::jsonb ->> 'sub')), '')::uuid $$;

create or replace function auth.role() returns text
  language sql stable
  as $$ select nullif(coalesce(current_setting('request.jwt.claim.role', true),
                               (current_setting('request.jwt.claims', true)::jsonb ->> 'role')), '')::text $$;

create or replace function auth.email() returns text
  language sql stable
  as $$ select nullif(coalesce(current_setting('request.jwt.claim.email', true),
                               (current_setting('request.jwt.claims', true)::jsonb ->> 'email')), '')::text $$;

create or replace function auth.jwt() returns jsonb
  language sql stable
  as $$ select coalesce(nullif(current_setting('request.jwt.claim', true), ''),
                        nullif(current_setting('request.jwt.claims', true), ''))::jsonb $$;

grant execute on function auth.uid(), auth.role(), auth.email(), auth.jwt() to anon, authenticated, service_role;

-- storage: buckets and object rows; the devstack keeps the bytes in devstack.object_data.
create table if not exists storage.buckets (
  id text primary key,
  name text not null unique,
  owner uuid,
  public boolean default false,
  avif_autodetection boolean default false,
  file_size_limit bigint,
  allowed_mime_types text[],
  owner_id text,
  created_at timestamptz default now(),
  updated_at timestamptz default now()
);

create table if not exists storage.objects (
  id uuid primary key default gen_random_uuid(),
  bucket_id text references storage.buckets (id),
  name text,
  owner uuid,
  owner_id text,
  metadata jsonb,
  path_tokens text[] generated always as (string_to_array(name, '/')) stored,
  version text,
  user_metadata jsonb,
  created_at timestamptz default now(),
  updated_at timestamptz default now(),
  last_accessed_at timestamptz default now()
);
create unique index if not exists bucketid_objname on storage.objects (bucket_id, name);
alter table storage.objects enable row level security;
alter table storage.buckets enable row level security;

create or replace function storage.foldername(name text) returns text[]
  language plpgsql immutable
  as $$
declare
  _parts text[];
begin
  select string_to_array(name, '/') into _parts;
  return _parts[1 : array_length(_parts, 1) - 1];
end
$$;

create or replace function storage.filename(name text) returns text
  language plpgsql immutable
  as $$
declare
  _parts text[];
begin
  select string_to_array(name, '/') into _parts;
  return _parts[array_length(_parts, 1)];
end
$$;

create or replace function storage.extension(name text) returns text
  language plpgsql immutable
  as $$
declare
  _parts text[];
  _filename text;
begin
  select string_to_array(name, '/') into _parts;
  select _parts[array_length(_parts, 1)] into _filename;
  return reverse(split_part(reverse(_filename), '.', 1));
end
$$;

grant all on storage.buckets, storage.objects to anon, authenticated, service_role;
grant execute on function storage.foldername(text), storage.filename(text), storage.extension(text)
  to anon, authenticated, service_role;

-- The devstack's own bookkeeping lives in schema devstack, which no API role can reach.
create table if not exists devstack.object_data (
  object_id uuid primary key references storage.objects (id) on delete cascade,
  content bytea not null
);

create table if not exists devstack.migrations (
  name text primary key,
  applied_at timestamptz not null default now()
);

-- The auth service's bookkeeping. One code per address and kind: a new code replaces
-- the old one; the row stays after use so that the resend limit still sees it.
create table if not exists devstack.otp_codes (
  channel text not null check (channel in ('email', 'sms')),
  address text not null,
  kind text not null check (kind in ('email', 'sms', 'phone_change')),
  user_id uuid not null references auth.users (id) on delete cascade,
  code_hash text not null,
  sent_at timestamptz not null,
  expires_at timestamptz not null,
  failed_attempts integer not null default 0,
  used_at timestamptz,
  primary key (channel, address, kind)
);
create index if not exists otp_codes_user_id on devstack.otp_codes (user_id);

create table if not exists devstack.auth_sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),
  refreshed_at timestamptz
);
create index if not exists auth_sessions_user_id on devstack.auth_sessions (user_id);

-- Refresh tokens are kept only as hashes; a used one stays, revoked, to recognise reuse.
create table if not exists devstack.refresh_tokens (
  token_hash text primary key,
  session_id uuid not null references devstack.auth_sessions (id) on delete cascade,
  revoked boolean not null default false,
  created_at timestamptz not null default now()
);
alter table devstack.refresh_tokens add column if not exists revoked_at timestamptz;
create index if not exists refresh_tokens_session_id on devstack.refresh_tokens (session_id);

-- Every code the auth service "sent": the devstack's stand-in for mailbox and phone.
create table if not exists devstack.sent_messages (
  id bigint generated always as identity primary key,
  channel text not null,
  address text not null,
  kind text not null,
  code text not null,
  sent_at timestamptz not null default now()
);
create index if not exists sent_messages_address on devstack.sent_messages (address, id desc);

-- The inbox forgets a deleted account: the codes sent to its e-mail address, its phone and
-- a phone change it had asked for go with it, however the account is deleted.
create or replace function devstack.forget_sent_messages()
  returns trigger
  language plpgsql
  set search_path = ''
as $$
begin
  delete from devstack.sent_messages
   where (old.email is not null and lower(address) = lower(old.email))
      or address = any (array_remove(array[nullif(old.phone, ''), nullif(old.phone_change, '')], null));
  return null;
end;
$$;

drop trigger if exists users_forget_sent_messages on auth.users;
create trigger users_forget_sent_messages
  after delete on auth.users
  for each row execute function devstack.forget_sent_messages();
-- The public address the database's stored addresses were written for (the seed's
-- pictures, uploaded photos): when the devstack starts at another address, they move.
create table if not exists devstack.settings (
  name text primary key,
  value text not null
);

create or replace function devstack.move_public_url(old_url text, new_url text) returns void
language plpgsql
set search_path = ''
as $$
declare
  old_prefix constant text := rtrim(old_url, '/') || '/';
  new_prefix constant text := rtrim(new_url, '/') || '/';
  c record;
begin
  for c in
    select col.table_name, col.column_name
      from information_schema.columns col
      join pg_tables t on t.schemaname = col.table_schema and t.tablename = col.table_name
     where col.table_schema = 'public' and col.data_type = 'text'
  loop
    execute format('update public.%I set %I = %L || substr(%I, %s) where starts_with(%I, %L)',
                   c.table_name, c.column_name, new_prefix, c.column_name, length(old_prefix) + 1, c.column_name, old_prefix);
  end loop;
end
$$;
