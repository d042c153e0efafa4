-- What the database linter warns of, mended:
--
-- 1. One SELECT policy per table and role: a table that delegates and organisers both read
--    had a policy for each, and Postgres runs every permissive policy for every row. Each
--    now has one, the two rules joined.
-- 2. The profile policies read the caller's claims once per statement: `(select auth.jwt())`
--    is evaluated once, `auth.jwt()` inside an expression once per row.
-- 3. The announcements' foreign keys have indexes, for deletes of the rows they refer to.

-- 1 -------------------------------------------------------------------------------------

drop policy "Organisers see every delegate" on public.app_users;
alter policy "Delegates read their own user row" on public.app_users
  using (id = (select auth.uid()) or (select public.is_organiser()));
alter policy "Delegates read their own user row" on public.app_users rename to "Delegates read their own user row, organisers every one";

drop policy "Organisers see every profile" on public.profiles;
alter policy "Delegates read their own profiles" on public.profiles
  using (user_id = (select auth.uid()) or (select public.is_organiser()));
alter policy "Delegates read their own profiles" on public.profiles rename to "Delegates read their own profiles, organisers every one";

drop policy "Organisers see all travel" on public.travel_information;
alter policy "Delegates read their own travel" on public.travel_information
  using (user_id = (select auth.uid()) or (select public.is_organiser()));
alter policy "Delegates read their own travel" on public.travel_information rename to "Delegates read their own travel, organisers all";

drop policy "Organisers see every seat" on public.participant_seats;
alter policy "Delegates read their own seat" on public.participant_seats
  using (user_id = (select auth.uid()) or (select public.is_organiser()));
alter policy "Delegates read their own seat" on public.participant_seats rename to "Delegates read their own seat, organisers every one";

drop policy "Organisers see every tag" on public.gallery_media_tags;
alter policy "Delegates read their own photo tags" on public.gallery_media_tags
  using (user_id = (select auth.uid()) or (select public.is_organiser()));
alter policy "Delegates read their own photo tags" on public.gallery_media_tags rename to "Delegates read their own photo tags, organisers every one";

drop policy "Organisers see every photo" on public.gallery_media;
alter policy "Delegates see published photos and their own" on public.gallery_media
  using (
    (select public.is_organiser())
    or (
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
    )
  );
alter policy "Delegates see published photos and their own" on public.gallery_media
  rename to "Delegates see published photos and their own, organisers every one";

-- Stored objects: the delegates' own in both buckets, the organisers' documents and submissions.
drop policy "Delegates see their own documents" on storage.objects;
drop policy "Organisers see the documents" on storage.objects;
drop policy "Organisers see gallery submissions" on storage.objects;
alter policy "Delegates see their own objects" on storage.objects
  using (
    (bucket_id = 'velmarsummix2024' and private.is_own_object(name) and (select private.caller_exists()))
    or (bucket_id = 'delegate-documents' and private.is_own_document(name) and (select private.caller_exists()))
    or (bucket_id = 'delegate-documents' and (select public.is_organiser()))
    or (bucket_id = 'velmarsummix2024' and storage.foldername(name) = array['user-gallery-uploads'] and (select public.is_organiser()))
  );
alter policy "Delegates see their own objects" on storage.objects
  rename to "Delegates see their own objects, organisers documents and submissions";

-- 2 -------------------------------------------------------------------------------------

alter policy "Delegates add their own profiles" on public.profiles
  with check (
    user_id = (select auth.uid())
    and (
      profile_type = 'partner'
      or (
        lower(email) = lower((select auth.jwt()) ->> 'email')
        and private.is_proved_phone(phone)
        and public.check_entity_email_registration_allowed(email, entity_id)
      )
    )
  );

alter policy "Delegates change their own profiles" on public.profiles
  using (user_id = (select auth.uid()))
  with check (
    user_id = (select auth.uid())
    and (profile_type = 'partner' or lower(email) = lower((select auth.jwt()) ->> 'email'))
  );

-- 3 -------------------------------------------------------------------------------------

create index announcements_section_id_idx on public.announcements (section_id);
create index announcements_entity_id_idx on public.announcements (entity_id);
create index announcements_sent_by_idx on public.announcements (sent_by);
