-- Who may do what through the data API.
--
-- Before sign-in (anon) only the organisation list is readable. Signed-in delegates
-- (authenticated) read the event content and reach only their own personal rows.
-- Organisers work with the service role, which bypasses row-level security.
--
-- Table privileges say which operations and columns a role may use at all; the
-- policies say which rows. A hosted project grants everything on new tables to the
-- API roles by default, so that is taken back here and granted piece by piece.

revoke all on all tables in schema public from anon, authenticated;

do $$
declare
  t record;
begin
  for t in select tablename from pg_tables where schemaname = 'public' loop
    execute format('alter table public.%I enable row level security', t.tablename);
  end loop;
end
$$;

-- Before sign-in: the organisation list -------------------------------------------------

grant select on public.entities to anon, authenticated;
create policy "Organisations are public" on public.entities
  for select to anon, authenticated using (true);

-- Event content, read-only for signed-in delegates --------------------------------------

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
    execute format('grant select on public.%I to authenticated', t);
    execute format('create policy "Event content is readable by delegates" on public.%I for select to authenticated using (true)', t);
  end loop;
end
$$;

-- Personal rows: each delegate reaches only their own ------------------------------------

-- profiles: the participant row written at registration and completed by the forms,
-- and at most one partner row. Names, organisation and owner are fixed once written.
grant select on public.profiles to authenticated;
grant insert (user_id, entity_id, profile_type, partner_type, first_name, last_name, email, phone,
              profile_image_url, govt_id_name, gender, dob, meal_preference, govt_id_front, govt_id_back)
  on public.profiles to authenticated;
grant update (profile_type, partner_type, email, phone, profile_image_url, govt_id_name, gender, dob,
              meal_preference, govt_id_front, govt_id_back)
  on public.profiles to authenticated;

create policy "Delegates read their own profiles" on public.profiles
  for select to authenticated using (user_id = (select auth.uid()));

-- A participant row is the delegate's registration: it must carry the address the
-- delegate signed in with, and the registration rules must allow it (see
-- check_entity_email_registration_allowed). A partner row is free-form.
create policy "Delegates add their own profiles" on public.profiles
  for insert to authenticated with check (
    user_id = (select auth.uid())
    and (
      profile_type = 'partner'
      or (
        lower(email) = lower((select auth.jwt() ->> 'email'))
        and public.check_entity_email_registration_allowed(email, entity_id)
      )
    )
  );

create policy "Delegates change their own profiles" on public.profiles
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (
    user_id = (select auth.uid())
    and (profile_type = 'partner' or lower(email) = lower((select auth.jwt() ->> 'email')))
  );

-- travel_information: one row per delegate and profile type.
grant select on public.travel_information to authenticated;
grant insert (user_id, profile_type, onward_departure, onward_arrival, onward_carrier, onward_flight_no,
              onward_base, onward_ticket, return_departure, return_arrival, return_carrier,
              return_flight_no, return_base, return_ticket)
  on public.travel_information to authenticated;
grant update (user_id, profile_type, onward_departure, onward_arrival, onward_carrier, onward_flight_no,
              onward_base, onward_ticket, return_departure, return_arrival, return_carrier,
              return_flight_no, return_base, return_ticket)
  on public.travel_information to authenticated;

create policy "Delegates read their own travel" on public.travel_information
  for select to authenticated using (user_id = (select auth.uid()));
create policy "Delegates add their own travel" on public.travel_information
  for insert to authenticated with check (user_id = (select auth.uid()));
create policy "Delegates change their own travel" on public.travel_information
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));

-- app_users: written once at registration; deleting it deletes the account.
grant select, delete on public.app_users to authenticated;
grant insert (id, entity_id, meta) on public.app_users to authenticated;

create policy "Delegates read their own user row" on public.app_users
  for select to authenticated using (id = (select auth.uid()));
create policy "Delegates add their own user row" on public.app_users
  for insert to authenticated with check (id = (select auth.uid()));
create policy "Delegates delete their own user row" on public.app_users
  for delete to authenticated using (id = (select auth.uid()));

-- app_user_devices: the push tokens of the delegate's phones.
grant select, delete on public.app_user_devices to authenticated;
grant insert (user_id, token, platform) on public.app_user_devices to authenticated;
grant update (platform) on public.app_user_devices to authenticated;

create policy "Delegates read their own devices" on public.app_user_devices
  for select to authenticated using (user_id = (select auth.uid()));
create policy "Delegates add their own devices" on public.app_user_devices
  for insert to authenticated with check (user_id = (select auth.uid()));
create policy "Delegates change their own devices" on public.app_user_devices
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));
create policy "Delegates remove their own devices" on public.app_user_devices
  for delete to authenticated using (user_id = (select auth.uid()));

-- participant_seats and gallery_media_tags are assigned by the organisers; a delegate
-- only reads their own.
grant select on public.participant_seats to authenticated;
create policy "Delegates read their own seat" on public.participant_seats
  for select to authenticated using (user_id = (select auth.uid()));

grant select on public.gallery_media_tags to authenticated;
create policy "Delegates read their own photo tags" on public.gallery_media_tags
  for select to authenticated using (user_id = (select auth.uid()));

-- notifications: the delegate's own announcements; the only change a delegate may
-- make is marking one as seen.
grant select on public.notifications to authenticated;
grant update (is_seen) on public.notifications to authenticated;

create policy "Delegates read their own announcements" on public.notifications
  for select to authenticated using (user_id = (select auth.uid()));
create policy "Delegates mark their own announcements" on public.notifications
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));

-- gallery_media: approved photos are public to delegates; a photo still under review
-- is visible to its uploader, and to delegates the organisers have shown it to (put it
-- in an album or tagged them in it). Delegates submit photos under their own id and
-- can never approve one: only `url` and `user_id` may be written.
grant select on public.gallery_media to authenticated;
grant insert (url, user_id) on public.gallery_media to authenticated;

create policy "Delegates see published photos and their own" on public.gallery_media
  for select to authenticated using (
    approved
    or user_id = (select auth.uid())
    or exists (select 1 from public.gallery_album_media a where a.media_id = gallery_media.id)
    or exists (
      select 1 from public.gallery_media_tags t
      where t.media_id = gallery_media.id and t.user_id = (select auth.uid())
    )
  );
create policy "Delegates submit photos for review" on public.gallery_media
  for insert to authenticated with check (user_id = (select auth.uid()) and not approved);
