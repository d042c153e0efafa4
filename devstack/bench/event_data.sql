-- An event-sized data set on top of the demo seed, for the bench and the query-plan
-- test: 300 more organisations, 5,000 delegates (with 2,500 partners, their travel,
-- seats and devices), 100,000 announcements and 20,000 gallery photos with album links
-- and tags. Delegate n has the id 00000000-0000-4000-8000-<n as 12 digits>.

create function pg_temp.delegate(n integer) returns uuid
  language sql immutable
  as $$ select ('00000000-0000-4000-8000-' || lpad(n::text, 12, '0'))::uuid $$;

insert into public.entities (id, name, code, region, city_id, allow_multiple_registrations)
select 1000 + g, 'Dealer ' || lpad(g::text, 3, '0'), 'D' || g, (array['North', 'South', 'East', 'West'])[1 + g % 4], 1 + g % 10, true
from generate_series(1, 300) g;

insert into auth.users (id, aud, role, email, phone, email_confirmed_at, phone_confirmed_at, raw_app_meta_data, raw_user_meta_data)
select pg_temp.delegate(g), 'authenticated', 'authenticated', 'delegate' || g || '@bench.example', (917000000000 + g)::text,
       now(), now(), '{"provider": "email", "providers": ["email", "phone"]}', '{}'
from generate_series(1, 5000) g;

insert into public.app_users (id, entity_id, meta)
select pg_temp.delegate(g), 1001 + g % 300, jsonb_build_object('width', 300, 'height', 200)
from generate_series(1, 5000) g;

insert into public.profiles (user_id, entity_id, profile_type, first_name, last_name, email, phone, profile_image_url,
                             govt_id_name, gender, dob, meal_preference, govt_id_front, govt_id_back)
select pg_temp.delegate(g), 1001 + g % 300, 'participant', 'Delegate', 'No. ' || g, 'delegate' || g || '@bench.example',
       (917000000000 + g)::text, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/profile-asha.jpg',
       'Delegate No. ' || g, (array['Male', 'Female'])[1 + g % 2], date '1970-01-01' + g % 12000,
       (array['Veg', 'Non-Veg', 'Jain Food'])[1 + g % 3],
       'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/id-front.jpg',
       'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/id-back.jpg'
from generate_series(1, 5000) g;

insert into public.profiles (user_id, profile_type, partner_type, email, phone, govt_id_name, gender, dob, meal_preference,
                             govt_id_front, govt_id_back)
select pg_temp.delegate(g), 'partner', '4', 'partner' || g || '@bench.example', (918000000000 + g)::text,
       'Partner No. ' || g, (array['Female', 'Male'])[1 + g % 2], date '1972-01-01' + g % 12000, 'Veg',
       'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/partner-id-front.jpg',
       'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/partner-id-back.jpg'
from generate_series(2, 5000, 2) g;

insert into public.travel_information (user_id, profile_type, onward_departure, onward_arrival, onward_carrier, onward_flight_no,
                                       onward_base, onward_ticket, return_departure, return_arrival, return_carrier,
                                       return_flight_no, return_base, return_ticket)
select pg_temp.delegate(g), t.profile_type,
       timestamptz '2024-06-17 06:00+05:30' + (g % 12) * interval '1 hour', timestamptz '2024-06-17 08:00+05:30' + (g % 12) * interval '1 hour',
       'IndiGo', '6E ' || (1000 + g % 900), 'City ' || g % 50,
       'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/ticket-onward.png',
       timestamptz '2024-06-19 20:00+05:30', timestamptz '2024-06-19 22:00+05:30',
       'IndiGo', '6E ' || (2000 + g % 900), 'City ' || g % 50,
       'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/ticket-return.png'
from generate_series(1, 5000) g
cross join (values ('participant'), ('partner')) as t (profile_type)
where t.profile_type = 'participant' or g % 2 = 0;

insert into public.participant_seats (user_id, table_number, prefix, suffix)
select pg_temp.delegate(g), 1 + g % 35, 'T-', null
from generate_series(1, 5000) g;

insert into public.app_user_devices (user_id, token, platform)
select pg_temp.delegate(g), 'bench-token-' || g || '-' || d, 'android'
from generate_series(1, 5000) g, generate_series(1, 2) d
where d = 1 or g % 3 = 0;

-- Twenty announcements per delegate; some without a title, some for one platform only.
insert into public.notifications (user_id, created_at, title, body, is_seen, section_id, ios, android)
select pg_temp.delegate(1 + n % 5000), timestamptz '2024-06-01 09:00+05:30' + n * interval '10 seconds',
       case when n % 50 = 0 then null else 'Announcement ' || n end, 'Body of announcement ' || n,
       n % 3 = 0, case when n % 4 = 0 then null else 1 + n % 6 end, n % 7 <> 0, n % 11 <> 0
from generate_series(1, 100000) n;

-- 4,000 organisers' photos, all approved and in an album; 16,000 delegate uploads, one
-- in sixteen approved.
insert into public.gallery_media (id, created_at, source, url, approved, user_id)
select 1000 + n, timestamptz '2024-06-18 09:00+05:30' + n * interval '5 seconds',
       case when n <= 4000 then 'organisers' else 'delegate' end,
       'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/gallery-0' || (1 + n % 8) || '.jpg',
       n <= 4000 or n % 16 = 0,
       case when n <= 4000 then null else pg_temp.delegate(1 + n % 5000) end
from generate_series(1, 20000) n;

insert into public.gallery_album_media (album_id, media_id)
select 1 + n % 2, 1000 + n from generate_series(1, 4000) n;

-- Eight delegates tagged in each organisers' photo.
insert into public.gallery_media_tags (user_id, media_id)
select pg_temp.delegate(1 + (n * 7 + k * 613) % 5000), 1000 + n
from generate_series(1, 4000) n, generate_series(1, 8) k;

do $$
declare
  t record;
  top bigint;
begin
  for t in
    select c.table_name from information_schema.columns c
    where c.table_schema = 'public' and c.column_name = 'id' and c.is_identity = 'YES'
  loop
    execute format('select max(id) from public.%I', t.table_name) into top;
    if top is not null then
      perform setval(pg_get_serial_sequence(format('public.%I', t.table_name), 'id'), top);
    end if;
  end loop;
end
$$;

analyze;
