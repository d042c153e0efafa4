-- What the photo-service Edge Function keeps in the database: its per-client upload
-- allowance and the list of stored photos no profile shows any more, which a scheduled
-- job removes through the storage API (rows deleted by SQL would leave the files behind).

-- Uploads per client in fixed windows; the client is a hash of its address, never the address.
create table private.photo_upload_windows (
  client text not null,
  window_start timestamptz not null,
  uploads integer not null default 0,
  primary key (client, window_start)
);

-- Takes one upload of `client`'s allowance for the current window: true while the
-- window holds fewer than `allowance` uploads. One statement, so concurrent uploads of
-- the same client count exactly.
create function public.take_photo_upload(client text, allowance integer, window_seconds integer)
returns boolean
language sql
volatile
security definer
set search_path = ''
as $$
  insert into private.photo_upload_windows as w (client, window_start, uploads)
  values (
    take_photo_upload.client,
    to_timestamp(floor(extract(epoch from now()) / window_seconds) * window_seconds),
    1
  )
  on conflict (client, window_start) do update set uploads = w.uploads + 1
  returning uploads <= allowance;
$$;

-- The names of profile photos stored more than `older_than` ago that no profile shows.
-- A profile keeps the photo's public address, which ends in "/profile-photos/<name>";
-- windows of the upload allowance older than a day go at the same time.
create function public.unreferenced_profile_photos(older_than interval default interval '1 day')
returns setof text
language sql
volatile
security definer
set search_path = ''
as $$
  with expired_windows as (
    delete from private.photo_upload_windows where window_start < now() - interval '1 day'
  )
  select o.name
    from storage.objects o
   where o.bucket_id = 'profile-photos'
     and o.created_at < now() - older_than
     and not exists (
       select 1 from public.profiles p
        where right(p.profile_image_url, length(o.name) + 16) = '/profile-photos/' || o.name
     )
   order by o.created_at;
$$;

revoke execute on function public.take_photo_upload(text, integer, integer) from public, anon, authenticated;
revoke execute on function public.unreferenced_profile_photos(interval) from public, anon, authenticated;
grant execute on function public.take_photo_upload(text, integer, integer) to service_role;
grant execute on function public.unreferenced_profile_photos(interval) to service_role;

-- Asks the photo service to remove the unreferenced photos. It reads the project's
-- address and service-role key from Vault (secrets `project_url` and
-- `service_role_key`, set once per project as docs/deploy.md shows) and posts through
-- pg_net; a project without them logs a notice and does nothing.
create function private.request_profile_photo_cleanup()
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  project_url text;
  service_key text;
begin
  select decrypted_secret into project_url from vault.decrypted_secrets where name = 'project_url';
  select decrypted_secret into service_key from vault.decrypted_secrets where name = 'service_role_key';
  if project_url is null or service_key is null then
    raise notice 'profile photo clean-up skipped: Vault holds no project_url or service_role_key';
    return;
  end if;
  perform net.http_post(
    url := rtrim(project_url, '/') || '/functions/v1/photo-service/cleanup',
    headers := jsonb_build_object('Authorization', 'Bearer ' || service_key, 'Content-Type', 'application/json'),
    body := '{}'::jsonb
  );
end;
$$;

revoke execute on function private.request_profile_photo_cleanup() from public;

-- Hourly, where the platform has pg_cron and pg_net (a hosted project); the devstack's
-- embedded database has neither, and there the clean-up runs on its own timer.
do $$
begin
  if exists (select 1 from pg_available_extensions where name = 'pg_cron')
     and exists (select 1 from pg_available_extensions where name = 'pg_net') then
    create extension if not exists pg_cron;
    create extension if not exists pg_net with schema extensions;
    perform cron.schedule('remove-unreferenced-profile-photos', '17 * * * *', 'select private.request_profile_photo_cleanup()');
  end if;
end;
$$;
