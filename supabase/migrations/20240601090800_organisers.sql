-- Organisers run the event from the console with their own accounts, not the service role.
--
-- 1. An organiser is an account whose app_metadata holds {"role": "organiser"}. Only the
--    service role writes app_metadata. public.is_organiser() asks both the caller's JWT
--    and the account itself, so a token outliving its account or its role reaches nothing.
-- 2. Each power of the console is a policy for organisers or a security definer function
--    that checks public.is_organiser(): photo review, albums and tags; announcements;
--    switches; app versions; seats and the seating import; arrivals and documents.
-- 3. Organisers read no auth data and no device tokens: pushing is the send-announcement
--    function's job, which reads the tokens with the service role.

create function public.is_organiser()
  returns boolean
  language sql stable security definer
  set search_path = ''
as $$
  select coalesce((select auth.jwt()) -> 'app_metadata' ->> 'role' = 'organiser', false)
     and exists (
       select 1 from auth.users u
        where u.id = (select auth.uid()) and u.raw_app_meta_data ->> 'role' = 'organiser'
     );
$$;

revoke execute on function public.is_organiser() from public, anon;
grant execute on function public.is_organiser() to authenticated, service_role;

-- Photo review ----------------------------------------------------------------------------

-- The review queue, newest first, at event size.
create index gallery_media_review_queue_idx on public.gallery_media (created_at desc, id desc) where not approved;

grant update (approved), delete on public.gallery_media to authenticated;
create policy "Organisers see every photo" on public.gallery_media
  for select to authenticated using ((select public.is_organiser()));
create policy "Organisers approve photos" on public.gallery_media
  for update to authenticated using ((select public.is_organiser())) with check ((select public.is_organiser()));
create policy "Organisers reject photos" on public.gallery_media
  for delete to authenticated using ((select public.is_organiser()));

-- A photo is in an album once.
create unique index gallery_album_media_album_media_key on public.gallery_album_media (album_id, media_id);
grant insert (album_id, media_id), delete on public.gallery_album_media to authenticated;
create policy "Organisers put photos into albums" on public.gallery_album_media
  for insert to authenticated with check ((select public.is_organiser()));
create policy "Organisers take photos out of albums" on public.gallery_album_media
  for delete to authenticated using ((select public.is_organiser()));

grant insert (user_id, media_id), delete on public.gallery_media_tags to authenticated;
create policy "Organisers see every tag" on public.gallery_media_tags
  for select to authenticated using ((select public.is_organiser()));
create policy "Organisers tag delegates" on public.gallery_media_tags
  for insert to authenticated with check ((select public.is_organiser()));
create policy "Organisers remove tags" on public.gallery_media_tags
  for delete to authenticated using ((select public.is_organiser()));

-- Switches and app versions ---------------------------------------------------------------

grant insert (key, is_enabled), update (is_enabled) on public.switches to authenticated;
create policy "Organisers add switches" on public.switches
  for insert to authenticated with check ((select public.is_organiser()));
create policy "Organisers turn switches" on public.switches
  for update to authenticated using ((select public.is_organiser())) with check ((select public.is_organiser()));

grant insert (version, release_notes, platform), delete on public.app_versions to authenticated;
create policy "Organisers publish app versions" on public.app_versions
  for insert to authenticated
  with check ((select public.is_organiser()) and platform in ('android', 'ios') and btrim(version) <> '');
create policy "Organisers withdraw app versions" on public.app_versions
  for delete to authenticated using ((select public.is_organiser()));

-- Seats -----------------------------------------------------------------------------------

grant insert (user_id, table_number, prefix, suffix), update (table_number, prefix, suffix), delete
  on public.participant_seats to authenticated;
create policy "Organisers see every seat" on public.participant_seats
  for select to authenticated using ((select public.is_organiser()));
-- A seat is at one of the hall's tables, 1 to 35, or not yet at any.
create policy "Organisers seat delegates" on public.participant_seats
  for insert to authenticated
  with check ((select public.is_organiser()) and (table_number is null or table_number between 1 and 35));
create policy "Organisers move delegates" on public.participant_seats
  for update to authenticated
  using ((select public.is_organiser()))
  with check ((select public.is_organiser()) and (table_number is null or table_number between 1 and 35));
create policy "Organisers unseat delegates" on public.participant_seats
  for delete to authenticated using ((select public.is_organiser()));

-- The rows of a seating import as given, each with its delegate (null when no participant
-- has the address) and how often its address is in the file.
create function private.seating_rows(rows jsonb)
  returns table (line integer, email text, table_number integer, user_id uuid, times bigint)
  language sql stable
  set search_path = ''
as $$
  with given as (
    select coalesce(case when jsonb_typeof(r.item -> 'line') = 'number' then (r.item ->> 'line')::numeric::integer end,
                    r.position::integer) as line,
           nullif(lower(btrim(r.item ->> 'email')), '') as email,
           btrim(r.item ->> 'table') as table_text
      from jsonb_array_elements(rows) with ordinality as r (item, position)
  )
  select g.line, g.email,
         case when g.table_text ~ '^[0-9]{1,9}$' then g.table_text::integer end,
         (select p.user_id from public.profiles p
           where p.profile_type = 'participant' and lower(p.email) = g.email),
         count(*) over (partition by g.email)
    from given g;
$$;

revoke execute on function private.seating_rows(jsonb) from public, anon, authenticated;

-- Seats from a CSV of e-mail and table: every row is checked first, and one bad row
-- leaves every seat as it was. `rows` is a JSON array of {"email", "table", "line"}:
-- `table` a number or a text of digits, `line` the file's line to name in errors
-- (else the row's position from 1). Answers {"imported": n} or {"imported": 0,
-- "errors": [{"line", "email", "message"}]}. Prefix and suffix of a seat stay.
create function public.import_seating(rows jsonb)
  returns jsonb
  language plpgsql security definer
  set search_path = ''
as $$
declare
  problems jsonb;
  imported integer;
begin
  if not public.is_organiser() then
    raise exception 'Only organisers may import seating.' using errcode = '42501';
  end if;
  if jsonb_typeof(rows) is distinct from 'array' then
    raise exception 'The seating must be a JSON array of rows.' using errcode = '22023';
  end if;
  if jsonb_array_length(rows) = 0 then
    return jsonb_build_object('imported', 0, 'errors', jsonb_build_array(
      jsonb_build_object('line', null, 'email', null, 'message', 'The file holds no seats.')));
  end if;

  select coalesce(jsonb_agg(jsonb_build_object('line', f.line, 'email', f.email, 'message', f.message)
                            order by f.line, f.rule), '[]')
    into problems
    from (
      select s.line, s.email, 1 as rule, 'The e-mail address is missing.' as message
        from private.seating_rows(rows) s where s.email is null
      union all
      select s.line, s.email, 2, 'No registered delegate has this e-mail address.'
        from private.seating_rows(rows) s where s.email is not null and s.user_id is null
      union all
      select s.line, s.email, 3, 'This e-mail address is in the file more than once.'
        from private.seating_rows(rows) s where s.email is not null and s.times > 1
      union all
      select s.line, s.email, 4,
             case when s.table_number is null then 'The table must be a number from 1 to 35.'
                  else format('Table %s is not in the hall, whose tables are 1 to 35.', s.table_number) end
        from private.seating_rows(rows) s where s.table_number is null or s.table_number not between 1 and 35
    ) f;

  if jsonb_array_length(problems) > 0 then
    return jsonb_build_object('imported', 0, 'errors', problems);
  end if;

  insert into public.participant_seats (user_id, table_number)
  select s.user_id, s.table_number from private.seating_rows(rows) s
  on conflict (user_id) do update set table_number = excluded.table_number;
  get diagnostics imported = row_count;
  return jsonb_build_object('imported', imported);
end;
$$;

revoke execute on function public.import_seating(jsonb) from public, anon;
grant execute on function public.import_seating(jsonb) to authenticated;

-- Announcements ---------------------------------------------------------------------------

-- One row per send; each recipient's news item refers to it.
create table public.announcements (
  id bigint generated by default as identity primary key,
  created_at timestamptz not null default now(),
  title text not null,
  body text not null,
  section_id bigint references public.app_sections (id) on delete set null,
  -- null: both phone platforms.
  platform text check (platform in ('android', 'ios')),
  -- null: every delegate.
  entity_id bigint references public.entities (id) on delete set null,
  sent_by uuid references auth.users (id) on delete set null,
  recipients integer not null default 0,
  devices_total integer,
  devices_delivered integer,
  devices_failed integer
);
create index announcements_created_at_idx on public.announcements (created_at desc);
alter table public.announcements enable row level security;

grant select on public.announcements to authenticated;
create policy "Organisers read the announcements" on public.announcements
  for select to authenticated using ((select public.is_organiser()));

alter table public.notifications
  add column announcement_id bigint references public.announcements (id) on delete set null;
create index notifications_announcement_id_idx on public.notifications (announcement_id);

-- Stores an announcement: one news item for every registered delegate (or those of one
-- organisation), in one go, and answers its id, how many got it and the route of its
-- screen. Pushing it is the send-announcement function's part.
create function public.publish_announcement(
  p_title text, p_body text, p_section_id bigint default null, p_platform text default null, p_entity_id bigint default null)
  returns jsonb
  language plpgsql security definer
  set search_path = ''
as $$
declare
  announcement bigint;
  sent integer;
  route text;
begin
  if not public.is_organiser() then
    raise exception 'Only organisers may send announcements.' using errcode = '42501';
  end if;
  if coalesce(btrim(p_title), '') = '' or length(p_title) > 200 then
    raise exception 'The title must have 1 to 200 characters.' using errcode = '22023';
  end if;
  if coalesce(btrim(p_body), '') = '' or length(p_body) > 4000 then
    raise exception 'The text must have 1 to 4000 characters.' using errcode = '22023';
  end if;
  if p_platform is not null and p_platform not in ('android', 'ios') then
    raise exception 'The platform must be android, ios or both.' using errcode = '22023';
  end if;
  if p_section_id is not null and not exists (select 1 from public.app_sections s where s.id = p_section_id) then
    raise exception 'There is no screen numbered %.', p_section_id using errcode = '22023';
  end if;
  if p_entity_id is not null and not exists (select 1 from public.entities e where e.id = p_entity_id) then
    raise exception 'There is no organisation numbered %.', p_entity_id using errcode = '22023';
  end if;

  insert into public.announcements (title, body, section_id, platform, entity_id, sent_by)
  values (btrim(p_title), p_body, p_section_id, p_platform, p_entity_id, (select auth.uid()))
  returning id into announcement;

  insert into public.notifications (user_id, title, body, section_id, ios, android, announcement_id)
  select u.id, btrim(p_title), p_body, p_section_id,
         coalesce(p_platform = 'ios', true), coalesce(p_platform = 'android', true), announcement
    from public.app_users u
   where p_entity_id is null or u.entity_id = p_entity_id;
  get diagnostics sent = row_count;

  update public.announcements set recipients = sent where id = announcement;
  select s.route into route from public.app_sections s where s.id = p_section_id;
  return jsonb_build_object('announcement_id', announcement, 'recipients', sent, 'route', route);
end;
$$;

revoke execute on function public.publish_announcement(text, text, bigint, text, bigint) from public, anon;
grant execute on function public.publish_announcement(text, text, bigint, text, bigint) to authenticated;

-- The devices an announcement goes to, with whose they are; for the send-announcement
-- function only (the service role), since it answers device tokens.
create function public.announcement_devices(p_announcement_id bigint)
  returns table (device_id bigint, user_id uuid, token text, platform text, name text, entity_name text)
  language sql stable
  set search_path = ''
as $$
  select d.id, d.user_id, d.token, d.platform,
         nullif(concat_ws(' ', p.first_name, p.last_name), ''), e.name
    from public.announcements a
    join public.notifications n on n.announcement_id = a.id
    join public.app_user_devices d on d.user_id = n.user_id
    left join public.profiles p on p.user_id = d.user_id and p.profile_type = 'participant'
    left join public.entities e on e.id = p.entity_id
   where a.id = p_announcement_id
     and (a.platform is null or d.platform is null or d.platform = a.platform)
   order by d.id;
$$;

revoke execute on function public.announcement_devices(bigint) from public, anon, authenticated;
grant execute on function public.announcement_devices(bigint) to service_role;

-- Arrivals --------------------------------------------------------------------------------

create policy "Organisers see every delegate" on public.app_users
  for select to authenticated using ((select public.is_organiser()));
create policy "Organisers see every profile" on public.profiles
  for select to authenticated using ((select public.is_organiser()));
create policy "Organisers see all travel" on public.travel_information
  for select to authenticated using ((select public.is_organiser()));

-- Delegates and partners with their travel, for the airport desk: who comes when, and
-- who has not yet given details, travel or documents. Reads through the policies of its
-- tables, and shows nothing to anyone but an organiser.
create view public.arrivals with (security_invoker = true) as
  select p.id as profile_id,
         p.user_id,
         p.profile_type,
         p.first_name,
         p.last_name,
         p.govt_id_name,
         p.email,
         p.phone,
         e.id as entity_id,
         e.name as entity_name,
         e.code as entity_code,
         t.onward_departure, t.onward_arrival, t.onward_carrier, t.onward_flight_no, t.onward_base, t.onward_ticket,
         t.return_departure, t.return_arrival, t.return_carrier, t.return_flight_no, t.return_base, t.return_ticket,
         p.govt_id_front,
         p.govt_id_back,
         (nullif(btrim(p.govt_id_name), '') is not null and nullif(btrim(p.gender), '') is not null
           and p.dob is not null and nullif(btrim(p.meal_preference), '') is not null) as details_given,
         (nullif(btrim(t.onward_flight_no), '') is not null and t.onward_arrival is not null) as travel_given,
         (nullif(p.govt_id_front, '') is not null and nullif(p.govt_id_back, '') is not null) as documents_given
    from public.profiles p
    left join public.profiles delegate on delegate.user_id = p.user_id and delegate.profile_type = 'participant'
    left join public.entities e on e.id = coalesce(p.entity_id, delegate.entity_id)
    left join public.travel_information t on t.user_id = p.user_id and t.profile_type = p.profile_type
   where (select public.is_organiser());

revoke all on public.arrivals from public, anon, authenticated;
grant select on public.arrivals to authenticated;

-- Storage ---------------------------------------------------------------------------------

-- Organisers open every delegate's documents through signed addresses (signing reads
-- the object's row as the caller).
create policy "Organisers see the documents" on storage.objects
  for select to authenticated
  using (bucket_id = 'delegate-documents' and (select public.is_organiser()));

-- Rejecting a guest photo removes its stored object; only submissions, never the event's
-- own pictures.
create policy "Organisers see gallery submissions" on storage.objects
  for select to authenticated
  using (bucket_id = 'velmarsummix2024' and storage.foldername(name) = array['user-gallery-uploads']
         and (select public.is_organiser()));
create policy "Organisers remove gallery submissions" on storage.objects
  for delete to authenticated
  using (bucket_id = 'velmarsummix2024' and storage.foldername(name) = array['user-gallery-uploads']
         and (select public.is_organiser()));
