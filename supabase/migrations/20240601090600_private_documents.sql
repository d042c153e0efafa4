-- Documents are private, registration proves the phone, and a deleted account's token
-- reaches nothing.
--
-- 1. Government-ID and ticket images live in the private bucket `delegate-documents`,
--    at "<user id>/<random uuid>.<ext>". Only the owner may store, see, sign (signing
--    reads the row as the caller) and remove objects in their own folder; nobody
--    overwrites one (no update policy) and nothing there has a public address. A row's
--    `govt_id_*` and ticket columns keep the object's path in the bucket; rows written
--    before keep their public address, which goes on working.
-- 2. Every bucket takes images only (JPEG, PNG, WebP, HEIC) of at most 10 MiB, as
--    config.toml says.
-- 3. A participant row (the registration) must carry the phone the delegate's account
--    has proved: the account's phone is confirmed and has the same digits as the row's
--    phone. Without it, a caller with only an e-mail code could take an organisation's
--    one registration with someone else's number.
-- 4. An access token outlives its account (it stays valid until it expires). Reads of
--    event content and every storage policy require the caller's account to exist;
--    writes of personal rows already fail on their foreign key to auth.users.

-- Whether the caller's account still exists. Security definer: the API roles cannot
-- read auth.users.
create function private.caller_exists()
  returns boolean
  language sql stable security definer
  set search_path = ''
as $$
  select exists (select 1 from auth.users u where u.id = (select auth.uid()));
$$;

-- Whether `row_phone` is the caller's proved phone, compared by digits as the auth
-- service stores numbers ("91" and the ten digits, without "+").
create function private.is_proved_phone(row_phone text)
  returns boolean
  language sql stable security definer
  set search_path = ''
as $$
  select exists (
    select 1 from auth.users u
     where u.id = (select auth.uid())
       and u.phone_confirmed_at is not null
       and nullif(regexp_replace(coalesce(u.phone, ''), '\D', '', 'g'), '')
           = regexp_replace(coalesce(row_phone, ''), '\D', '', 'g')
  );
$$;

revoke execute on function private.caller_exists(), private.is_proved_phone(text) from public;
grant execute on function private.caller_exists(), private.is_proved_phone(text) to authenticated;

-- Buckets -------------------------------------------------------------------------------

insert into storage.buckets (id, name, public)
values ('delegate-documents', 'delegate-documents', false),
       ('profile-photos', 'profile-photos', true)
on conflict (id) do nothing;

update storage.buckets
   set public = (id <> 'delegate-documents'),
       file_size_limit = 10485760,
       allowed_mime_types = array['image/jpeg', 'image/png', 'image/webp', 'image/heic']
 where id in ('velmarsummix2024', 'profile-photos', 'delegate-documents');

-- Documents: the owner's folder, one level deep.
create function private.is_own_document(object_name text)
  returns boolean
  language sql stable
  set search_path = ''
as $$
  select storage.foldername(object_name) = array[(select auth.uid())::text];
$$;

grant execute on function private.is_own_document(text) to authenticated;

create policy "Delegates store their own documents" on storage.objects
  for insert to authenticated
  with check (bucket_id = 'delegate-documents' and private.is_own_document(name) and (select private.caller_exists()));

create policy "Delegates see their own documents" on storage.objects
  for select to authenticated
  using (bucket_id = 'delegate-documents' and private.is_own_document(name) and (select private.caller_exists()));

create policy "Delegates remove their own documents" on storage.objects
  for delete to authenticated
  using (bucket_id = 'delegate-documents' and private.is_own_document(name) and (select private.caller_exists()));

-- The event bucket's policies refuse a caller whose account is gone.
alter policy "Delegates upload on their own paths" on storage.objects
  with check (bucket_id = 'velmarsummix2024' and private.is_own_object(name) and (select private.caller_exists()));
alter policy "Delegates see their own objects" on storage.objects
  using (bucket_id = 'velmarsummix2024' and private.is_own_object(name) and (select private.caller_exists()));
alter policy "Delegates remove their own objects" on storage.objects
  using (bucket_id = 'velmarsummix2024' and private.is_own_object(name) and (select private.caller_exists()));

-- Data ----------------------------------------------------------------------------------

alter policy "Delegates add their own profiles" on public.profiles
  with check (
    user_id = (select auth.uid())
    and (
      profile_type = 'partner'
      or (
        lower(email) = lower((select auth.jwt() ->> 'email'))
        and private.is_proved_phone(phone)
        and public.check_entity_email_registration_allowed(email, entity_id)
      )
    )
  );

do $$
declare
  t text;
begin
  foreach t in array array[
    'cities', 'media', 'session_locations', 'sessions', 'switches', 'dress_codes',
    'tourist_destinations', 'landmarks', 'app_versions', 'states', 'hubs', 'state_hubs',
    'flight_carriers', 'flights', 'hub_flights', 'gallery_album_media', 'wof_entries',
    'app_sections'
  ] loop
    execute format(
      'alter policy "Event content is readable by delegates" on public.%I using ((select private.caller_exists()))', t);
  end loop;
end
$$;

alter policy "Delegates see published photos and their own" on public.gallery_media
  using (
    (select private.caller_exists())
    and (
      approved
      or user_id = (select auth.uid())
      or exists (select 1 from public.gallery_album_media a where a.media_id = gallery_media.id)
      or exists (
        select 1 from public.gallery_media_tags t
        where t.media_id = gallery_media.id and t.user_id = (select auth.uid())
      )
    )
  );
