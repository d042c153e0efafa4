-- Demo event: Velmar India Summix 2024, Bengaluru, 18-19 June 2024.
--
-- Three delegates have registered already (auth account with a confirmed e-mail address
-- and phone, app_users row, participant profile). Asha Rao has everything: a partner,
-- travel for both, a seat, photo tags, a device and announcements.
--
--   asha.rao@example.com      phone 919876543210  Apex Auto Distributors (AAD)
--   vikram.mehta@example.com  phone 919812345678  Bharat Motors (BHM)
--   priya.nair@example.com    phone 917012345678  Velmar India (VM)
--
-- organiser@example.com is the demo organiser of the console (app_metadata role "organiser").
--
-- Pictures are files under supabase/storage/velmarsummix2024/demo/, served from the
-- bucket. Their addresses are written below for the Supabase CLI's local API,
-- http://127.0.0.1:54321; the last step of this seed moves them to the address in the
-- setting app.settings.public_url when one is set. The devstack sets it to its own
-- address (whatever its port); for a hosted project run, before seeding,
--   alter database postgres set app.settings.public_url = 'https://<project-ref>.supabase.co';

-- Places and organisations ------------------------------------------------------------

insert into public.cities (id, name) values
  (1, 'Bengaluru'), (2, 'Mumbai'), (3, 'New Delhi'), (4, 'Chennai'), (5, 'Kolkata'),
  (6, 'Hyderabad'), (7, 'Pune'), (8, 'Ahmedabad'), (9, 'Kochi'), (10, 'Jaipur');

insert into public.entities (id, name, code, region, city_id, dp_name, contact, location, allow_multiple_registrations) values
  (1, 'Velmar India', 'VM', 'National', 1, 'Velmar India Pvt. Ltd.', '08041234567', 'Whitefield, Bengaluru', true),
  (2, 'Apex Auto Distributors', 'AAD', 'West', 2, 'Apex Auto', '02240012345', 'Andheri East, Mumbai', true),
  (3, 'Bharat Motors', 'BHM', 'North', 3, null, null, null, false),
  (4, 'Coastal Wheels', 'CWL', 'South', 9, 'Coastal Wheels LLP', null, 'MG Road, Kochi', false),
  (5, 'Deccan Automotive', 'DAM', 'South', 6, null, '04023456789', 'Banjara Hills, Hyderabad', true),
  (6, 'Eastern Motor Works', 'EMW', 'East', 5, null, null, 'Salt Lake, Kolkata', true),
  (7, 'Sahyadri Cars', 'SYC', 'West', 7, null, null, null, false),
  (8, 'Gujarat Auto Centre', 'GAC', 'West', 8, null, null, 'SG Highway, Ahmedabad', true);

-- Registered delegates ------------------------------------------------------------------

insert into auth.users (
  instance_id, id, aud, role, email, encrypted_password, email_confirmed_at, phone, phone_confirmed_at,
  raw_app_meta_data, raw_user_meta_data, created_at, updated_at,
  confirmation_token, recovery_token, email_change_token_new, email_change,
  phone_change, phone_change_token, email_change_token_current, reauthentication_token
) values
  ('00000000-0000-0000-0000-000000000000', '11111111-1111-4111-8111-111111111111', 'authenticated', 'authenticated',
   'asha.rao@example.com', '', '2024-06-01 10:00:00+05:30', '919876543210', '2024-06-01 10:02:00+05:30',
   '{"provider": "email", "providers": ["email", "phone"]}', '{}', '2024-06-01 10:00:00+05:30', '2024-06-01 10:02:00+05:30',
   '', '', '', '', '', '', '', ''),
  ('00000000-0000-0000-0000-000000000000', '22222222-2222-4222-8222-222222222222', 'authenticated', 'authenticated',
   'vikram.mehta@example.com', '', '2024-06-02 11:00:00+05:30', '919812345678', '2024-06-02 11:03:00+05:30',
   '{"provider": "email", "providers": ["email", "phone"]}', '{}', '2024-06-02 11:00:00+05:30', '2024-06-02 11:03:00+05:30',
   '', '', '', '', '', '', '', ''),
  ('00000000-0000-0000-0000-000000000000', '33333333-3333-4333-8333-333333333333', 'authenticated', 'authenticated',
   'priya.nair@example.com', '', '2024-06-03 09:30:00+05:30', '917012345678', '2024-06-03 09:31:00+05:30',
   '{"provider": "email", "providers": ["email", "phone"]}', '{}', '2024-06-03 09:30:00+05:30', '2024-06-03 09:31:00+05:30',
   '', '', '', '', '', '', '', '');

insert into auth.identities (provider_id, user_id, identity_data, provider, last_sign_in_at, created_at, updated_at) values
  ('11111111-1111-4111-8111-111111111111', '11111111-1111-4111-8111-111111111111',
   '{"sub": "11111111-1111-4111-8111-111111111111", "email": "asha.rao@example.com", "email_verified": true, "phone_verified": false}',
   'email', '2024-06-01 10:00:00+05:30', '2024-06-01 10:00:00+05:30', '2024-06-01 10:00:00+05:30'),
  ('22222222-2222-4222-8222-222222222222', '22222222-2222-4222-8222-222222222222',
   '{"sub": "22222222-2222-4222-8222-222222222222", "email": "vikram.mehta@example.com", "email_verified": true, "phone_verified": false}',
   'email', '2024-06-02 11:00:00+05:30', '2024-06-02 11:00:00+05:30', '2024-06-02 11:00:00+05:30'),
  ('33333333-3333-4333-8333-333333333333', '33333333-3333-4333-8333-333333333333',
   '{"sub": "33333333-3333-4333-8333-333333333333", "email": "priya.nair@example.com", "email_verified": true, "phone_verified": false}',
   'email', '2024-06-03 09:30:00+05:30', '2024-06-03 09:30:00+05:30', '2024-06-03 09:30:00+05:30');

-- The demo organiser: signs in to the organisers' console with an e-mail code; no
-- delegate rows, so the delegates' app does not let this address in.
insert into auth.users (
  instance_id, id, aud, role, email, encrypted_password, email_confirmed_at,
  raw_app_meta_data, raw_user_meta_data, created_at, updated_at,
  confirmation_token, recovery_token, email_change_token_new, email_change,
  phone_change, phone_change_token, email_change_token_current, reauthentication_token
) values
  ('00000000-0000-0000-0000-000000000000', '0a000000-0000-4000-8000-000000000001', 'authenticated', 'authenticated',
   'organiser@example.com', '', '2024-05-20 09:00:00+05:30',
   '{"provider": "email", "providers": ["email"], "role": "organiser"}', '{"name": "Events Team"}',
   '2024-05-20 09:00:00+05:30', '2024-05-20 09:00:00+05:30', '', '', '', '', '', '', '', '');

insert into auth.identities (provider_id, user_id, identity_data, provider, last_sign_in_at, created_at, updated_at) values
  ('0a000000-0000-4000-8000-000000000001', '0a000000-0000-4000-8000-000000000001',
   '{"sub": "0a000000-0000-4000-8000-000000000001", "email": "organiser@example.com", "email_verified": true, "phone_verified": false}',
   'email', '2024-05-20 09:00:00+05:30', '2024-05-20 09:00:00+05:30', '2024-05-20 09:00:00+05:30');

insert into public.app_users (id, entity_id, meta) values
  ('11111111-1111-4111-8111-111111111111', 2, '{"width": 300, "height": 200, "content_type": "image/jpeg", "size": 1705}'),
  ('22222222-2222-4222-8222-222222222222', 3, '{"width": 300, "height": 200, "content_type": "image/jpeg", "size": 2172}'),
  ('33333333-3333-4333-8333-333333333333', 1, '{"width": 300, "height": 200, "content_type": "image/jpeg", "size": 1395}');

insert into public.profiles (
  user_id, entity_id, profile_type, partner_type, first_name, last_name, email, phone, profile_image_url,
  govt_id_name, gender, dob, meal_preference, govt_id_front, govt_id_back
) values
  ('11111111-1111-4111-8111-111111111111', 2, 'participant', null, 'Asha', 'Rao', 'asha.rao@example.com', '919876543210',
   'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/profile-asha.jpg',
   'Asha Rao', 'Female', '1986-04-12', 'Veg',
   'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/id-front.jpg',
   'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/id-back.jpg'),
  ('11111111-1111-4111-8111-111111111111', null, 'partner', '4', null, null, 'rohan.rao@example.com', '919845012345',
   null, 'Rohan Rao', 'Male', '1984-09-30', 'Non-Veg',
   'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/partner-id-front.jpg',
   'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/partner-id-back.jpg'),
  ('22222222-2222-4222-8222-222222222222', 3, 'participant', null, 'Vikram', 'Mehta', 'vikram.mehta@example.com', '919812345678',
   'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/profile-vikram.jpg',
   null, null, null, null, null, null),
  ('33333333-3333-4333-8333-333333333333', 1, 'participant', null, 'Priya', 'Nair', 'priya.nair@example.com', '917012345678',
   'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/profile-priya.jpg',
   'Priya Nair', 'Female', '1990-11-02', 'Jain Food', null, null);

insert into public.travel_information (
  user_id, profile_type,
  onward_departure, onward_arrival, onward_carrier, onward_flight_no, onward_base, onward_ticket,
  return_departure, return_arrival, return_carrier, return_flight_no, return_base, return_ticket
) values
  ('11111111-1111-4111-8111-111111111111', 'participant',
   '2024-06-17 06:00:00+05:30', '2024-06-17 07:45:00+05:30', 'Air India', 'AI 501', 'Mumbai',
   'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/ticket-onward.png',
   '2024-06-19 21:00:00+05:30', '2024-06-19 22:50:00+05:30', 'Air India', 'AI 502', 'Mumbai',
   'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/ticket-return.png'),
  ('11111111-1111-4111-8111-111111111111', 'partner',
   '2024-06-17 06:00:00+05:30', '2024-06-17 07:45:00+05:30', 'Air India', 'AI 501', 'Mumbai',
   'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/ticket-onward.png',
   '2024-06-19 21:00:00+05:30', '2024-06-19 22:50:00+05:30', 'Air India', 'AI 502', 'Mumbai',
   'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/ticket-return.png');

insert into public.participant_seats (user_id, table_number, prefix, suffix) values
  ('11111111-1111-4111-8111-111111111111', 12, 'T-', ' (Hall A)'),
  ('22222222-2222-4222-8222-222222222222', 27, null, null),
  ('33333333-3333-4333-8333-333333333333', 1, 'Head table ', null);

insert into public.app_user_devices (user_id, token, platform) values
  ('11111111-1111-4111-8111-111111111111', 'demo-device-token-asha', 'android');

-- Agenda --------------------------------------------------------------------------------

insert into public.media (id, url) values
  (1, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/session-registration.jpg'),
  (2, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/session-keynote.jpg'),
  (3, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/session-panel.jpg'),
  (4, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/session-lunch.jpg'),
  (5, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/session-awards.jpg'),
  (6, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/session-networking.jpg'),
  (7, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/dress-male-business.jpg'),
  (8, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/dress-female-business.jpg'),
  (9, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/dress-male-gala.jpg'),
  (10, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/dress-female-gala.jpg'),
  (11, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/tourist-palace.jpg'),
  (12, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/tourist-garden.jpg'),
  (13, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/tourist-cubbon.jpg'),
  (14, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/tourist-temple.jpg'),
  (15, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/landmark-mall.jpg'),
  (16, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/landmark-lake.jpg'),
  (17, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/landmark-museum.jpg');

insert into public.session_locations (id, name) values
  (1, 'Hotel Foyer'), (2, 'Grand Ballroom'), (3, 'Terrace Restaurant'), (4, 'Breakout Rooms 1-3'), (5, 'Garden Lawn');

-- Listed out of time order on purpose: the app orders by start time.
insert into public.sessions (id, title, "from", "to", location_id, media_id, day) values
  (3, 'Panel: The Road Ahead for Indian Mobility', '2024-06-18 11:30:00+05:30', '2024-06-18 12:45:00+05:30', 2, 3, 1),
  (1, 'Registration and Breakfast', '2024-06-18 08:30:00+05:30', '2024-06-18 09:45:00+05:30', 1, 1, 1),
  (2, 'Welcome Keynote', '2024-06-18 10:00:00+05:30', '2024-06-18 11:15:00+05:30', 2, 2, 1),
  (4, 'Lunch', '2024-06-18 13:00:00+05:30', '2024-06-18 14:15:00+05:30', 3, 4, 1),
  (5, 'Breakout Sessions: Sales, Service, Parts', '2024-06-18 14:30:00+05:30', '2024-06-18 17:00:00+05:30', 4, 6, 1),
  (6, 'Gala Dinner', '2024-06-18 19:30:00+05:30', '2024-06-18 19:30:00+05:30', 5, 5, 1),
  (7, 'Business Review 2024-25', '2024-06-19 09:00:00+05:30', '2024-06-19 10:45:00+05:30', 2, 2, 2),
  (8, 'Dealer Excellence Awards', '2024-06-19 11:00:00+05:30', '2024-06-19 12:45:00+05:30', 2, 5, 2),
  (9, 'Lunch', '2024-06-19 13:00:00+05:30', '2024-06-19 14:00:00+05:30', 3, 4, 2),
  (10, 'Networking Tea', '2024-06-19 15:00:00+05:30', '2024-06-19 16:15:00+05:30', 1, 6, 2),
  (11, 'Closing Address', '2024-06-19 16:30:00+05:30', '2024-06-19 17:00:00+05:30', 2, 3, 2);

-- Conference ----------------------------------------------------------------------------

insert into public.switches (key, is_enabled) values
  ('dress-code', true), ('seating-layout', true), ('wall-of-fame', true), ('event-gallery', true);

insert into public.dress_codes (id, event_name, date, dress_code, sequence, male_description, male_media_id, female_description, female_media_id) values
  (1, 'Business Conference', '2024-06-18', 'Business Formal', 1,
   'Dark suit with a white or light-blue shirt, a tie and formal shoes.', 7,
   'Business suit, or a formal saree or salwar kameez in muted colours.', 8),
  (2, 'Gala Dinner', '2024-06-18', 'Indian Ethnic', 2,
   'Kurta with churidar or a bandhgala jacket.', 9,
   'Saree, lehenga or anarkali.', 10),
  (3, 'Dealer Excellence Awards', '2024-06-19', 'Smart Casual', 3,
   'Blazer over an open-collar shirt, chinos, loafers.', 7,
   'Smart dress or kurta with trousers.', 8);

-- City guide and hotel ------------------------------------------------------------------

insert into public.tourist_destinations (id, name, description, map_location, media_id, sequence) values
  (3, 'Cubbon Park', 'Three hundred acres of green in the heart of the city, with bamboo groves, statues and the red State Central Library.',
   'https://www.google.com/maps/search/?api=1&query=Cubbon+Park+Bengaluru', 13, 3),
  (1, 'Bangalore Palace', 'A Tudor-style palace of 1878 with fortified towers, carved wooden interiors and paintings of the Wadiyar dynasty.',
   'https://www.google.com/maps/search/?api=1&query=Bangalore+Palace', 11, 1),
  (2, 'Lalbagh Botanical Garden', 'A garden laid out in the 18th century, home to a glass house modelled on the Crystal Palace and a 3,000-million-year-old rock.',
   'https://www.google.com/maps/search/?api=1&query=Lalbagh+Botanical+Garden', 12, 2),
  (4, 'Bull Temple', 'A 16th-century temple in Basavanagudi with one of the largest Nandi statues in the country, carved from a single rock.',
   'https://www.google.com/maps/search/?api=1&query=Bull+Temple+Basavanagudi', 14, 4);

insert into public.landmarks (id, name, description, media_id, sequence) values
  (1, 'Phoenix Marketcity', 'A large shopping mall ten minutes from the hotel, with restaurants and a cinema.', 15, 1),
  (2, 'Hebbal Lake', 'A lakeside walk with birdwatching at dawn, twenty minutes by car.', 16, 2),
  (3, 'Visvesvaraya Museum', 'A science and technology museum with engines, aircraft and hands-on exhibits.', 17, 3);

-- Flight network ------------------------------------------------------------------------

insert into public.states (id, name) values
  (1, 'Maharashtra'), (2, 'Delhi'), (3, 'Tamil Nadu'), (4, 'West Bengal'), (5, 'Gujarat'), (6, 'Kerala'), (7, 'Goa');

insert into public.hubs (id, name) values
  (1, 'Mumbai'), (2, 'Pune'), (3, 'New Delhi'), (4, 'Chennai'), (5, 'Kolkata'), (6, 'Ahmedabad'), (7, 'Kochi');

-- Goa has no hub yet: its city choice is empty.
insert into public.state_hubs (state_id, hub_id) values
  (1, 1), (1, 2), (2, 3), (3, 4), (4, 5), (5, 6), (6, 7);

insert into public.flight_carriers (id, code, name) values
  (1, 'AI', 'Air India'), (2, '6E', 'IndiGo'), (3, 'UK', 'Vistara'), (4, 'QP', 'Akasa Air');

insert into public.flights (id, number, departure, arrival, layover, layover_duration, from_id, to_id, carrier_id) values
  (1, 'AI 501', '2024-06-17 06:00:00+05:30', '2024-06-17 07:45:00+05:30', false, null, 2, 1, 1),
  (2, '6E 5123', '2024-06-17 14:10:00+05:30', '2024-06-17 15:55:00+05:30', false, null, 2, 1, 2),
  (3, 'UK 811', '2024-06-17 07:00:00+05:30', '2024-06-17 09:50:00+05:30', false, null, 3, 1, 3),
  (4, '6E 2134', '2024-06-17 08:15:00+05:30', '2024-06-17 10:55:00+05:30', false, null, 5, 1, 2),
  (5, 'QP 1402', '2024-06-17 11:00:00+05:30', '2024-06-17 12:30:00+05:30', false, null, 7, 1, 4),
  (6, '6E 611', '2024-06-17 05:30:00+05:30', '2024-06-17 06:45:00+05:30', false, null, 8, 2, 2),
  (7, 'AI 675', '2024-06-17 09:00:00+05:30', '2024-06-17 10:45:00+05:30', false, null, 2, 1, 1),
  (8, 'AI 563', '2024-06-17 10:00:00+05:30', '2024-06-17 11:05:00+05:30', false, null, 4, 1, 1),
  (9, '6E 7321', '2024-06-17 12:00:00+05:30', '2024-06-17 14:20:00+05:30', true, '45m at Mangaluru', 9, 1, 2),
  (11, 'AI 502', '2024-06-19 21:00:00+05:30', '2024-06-19 22:50:00+05:30', false, null, 1, 2, 1),
  (12, '6E 5124', '2024-06-20 08:00:00+05:30', '2024-06-20 09:45:00+05:30', false, null, 1, 2, 2),
  (13, 'UK 812', '2024-06-19 20:30:00+05:30', '2024-06-19 23:20:00+05:30', false, null, 1, 3, 3),
  (14, '6E 2135', '2024-06-20 07:30:00+05:30', '2024-06-20 10:05:00+05:30', false, null, 1, 5, 2),
  (15, 'QP 1403', '2024-06-19 22:00:00+05:30', '2024-06-19 23:30:00+05:30', false, null, 1, 7, 4),
  (16, 'AI 676', '2024-06-20 06:30:00+05:30', '2024-06-20 08:15:00+05:30', false, null, 1, 2, 1),
  (17, '6E 612', '2024-06-20 10:00:00+05:30', '2024-06-20 11:15:00+05:30', false, null, 2, 8, 2),
  (18, 'AI 564', '2024-06-19 19:00:00+05:30', '2024-06-19 20:05:00+05:30', false, null, 1, 4, 1),
  (19, '6E 7322', '2024-06-20 09:00:00+05:30', '2024-06-20 11:20:00+05:30', true, '40m at Mangaluru', 1, 9, 2);

-- Ahmedabad connects through Mumbai in both directions.
insert into public.hub_flights (id, hub_id, flight_id, connecting_flight_id, direction) values
  (1, 1, 1, null, 'onward'), (2, 1, 2, null, 'onward'), (3, 1, 7, null, 'onward'),
  (4, 2, 5, null, 'onward'), (5, 3, 3, null, 'onward'), (6, 4, 8, null, 'onward'),
  (7, 5, 4, null, 'onward'), (8, 6, 6, 7, 'onward'), (9, 7, 9, null, 'onward'),
  (11, 1, 11, null, 'return'), (12, 1, 12, null, 'return'), (13, 1, 16, null, 'return'),
  (14, 2, 15, null, 'return'), (15, 3, 13, null, 'return'), (16, 4, 18, null, 'return'),
  (17, 5, 14, null, 'return'), (18, 6, 16, 17, 'return'), (19, 7, 19, null, 'return');

-- Gallery and wall of fame --------------------------------------------------------------

-- Photo 6 is Vikram's approved upload (its uploader details are filled on insert);
-- photo 7 is in an album and tagged but not approved; photo 8 is Asha's upload under review.
insert into public.gallery_media (id, created_at, source, url, approved, user_id) values
  (1, '2024-06-18 10:05:00+05:30', 'organisers', 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/gallery-01.jpg', true, null),
  (2, '2024-06-18 10:20:00+05:30', 'organisers', 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/gallery-02.jpg', true, null),
  (3, '2024-06-18 11:40:00+05:30', 'organisers', 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/gallery-03.jpg', true, null),
  (4, '2024-06-18 20:10:00+05:30', 'organisers', 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/gallery-04.jpg', true, null),
  (5, '2024-06-18 21:00:00+05:30', 'organisers', 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/gallery-05.jpg', true, null),
  (6, '2024-06-18 21:30:00+05:30', 'delegate', 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/gallery-06.jpg', true, '22222222-2222-4222-8222-222222222222'),
  (7, '2024-06-18 22:00:00+05:30', 'organisers', 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/gallery-07.jpg', false, null),
  (8, '2024-06-19 12:00:00+05:30', 'delegate', 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/gallery-08.jpg', false, '11111111-1111-4111-8111-111111111111');

-- Album 1: "Business Conference"; album 2: "Gala Dinner".
insert into public.gallery_album_media (album_id, media_id) values
  (1, 1), (1, 2), (1, 3), (2, 4), (2, 5), (2, 7);

insert into public.gallery_media_tags (user_id, media_id) values
  ('11111111-1111-4111-8111-111111111111', 2),
  ('11111111-1111-4111-8111-111111111111', 3),
  ('11111111-1111-4111-8111-111111111111', 7),
  ('22222222-2222-4222-8222-222222222222', 3);

insert into public.wof_entries (id, url, line_1, line_2, line_3) values
  (1, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/wof-1.jpg', 'Dealer of the Year', 'Apex Auto Distributors', 'Highest growth in sales and service across the western region.'),
  (2, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/wof-2.jpg', 'Customer Delight Award', 'Deccan Automotive', 'Best customer satisfaction score of the year.'),
  (3, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/wof-3.jpg', 'Rising Star', 'Eastern Motor Works', null),
  (4, 'http://127.0.0.1:54321/storage/v1/object/public/velmarsummix2024/demo/wof-4.jpg', null, null, null);

-- News feed -----------------------------------------------------------------------------

insert into public.app_sections (id, title, route) values
  (1, 'Agenda', '/agenda'), (2, 'Conference', '/conference'), (3, 'Event Gallery', '/albums'),
  (4, 'Hotel', '/hotel'), (5, 'Flight Connectivity', '/flight-connectivity'), (6, 'Dress Code', '/dress-code');

-- Asha's last two items have no title and no platform: the feed leaves them out.
insert into public.notifications (user_id, created_at, title, body, is_seen, section_id, ios, android) values
  ('11111111-1111-4111-8111-111111111111', '2024-06-10 09:00:00+05:30', 'Welcome to Velmar India Summix 2024',
   'We are delighted to host you in Bengaluru on 18 and 19 June.', true, null, true, true),
  ('11111111-1111-4111-8111-111111111111', '2024-06-12 18:00:00+05:30', 'The agenda is out',
   'See both days of the programme in the Agenda.', false, 1, true, true),
  ('11111111-1111-4111-8111-111111111111', '2024-06-14 12:00:00+05:30', 'Flights to Bengaluru',
   'Check the flights from your city under Flight Connectivity.', false, 5, false, true),
  ('11111111-1111-4111-8111-111111111111', '2024-06-15 10:30:00+05:30', 'Dress codes published',
   'Find out what to wear at each event.', false, 6, true, true),
  ('11111111-1111-4111-8111-111111111111', '2024-06-16 08:00:00+05:30', null,
   'An item without a title.', false, null, true, true),
  ('11111111-1111-4111-8111-111111111111', '2024-06-16 09:00:00+05:30', 'Draft for no platform',
   'Not meant for the phones.', false, 1, false, false),
  ('22222222-2222-4222-8222-222222222222', '2024-06-10 09:00:00+05:30', 'Welcome to Velmar India Summix 2024',
   'We are delighted to host you in Bengaluru on 18 and 19 June.', false, null, true, true),
  ('22222222-2222-4222-8222-222222222222', '2024-06-15 10:30:00+05:30', 'Your seat is assigned',
   'See the seating plan for your table.', false, 2, true, true),
  ('33333333-3333-4333-8333-333333333333', '2024-06-10 09:00:00+05:30', 'Welcome to Velmar India Summix 2024',
   'We are delighted to host you in Bengaluru on 18 and 19 June.', true, null, true, true),
  ('33333333-3333-4333-8333-333333333333', '2024-06-20 10:00:00+05:30', 'The gallery is open',
   'Relive the conference in the event gallery.', false, 3, true, true);

-- App versions --------------------------------------------------------------------------

insert into public.app_versions (version, release_notes, platform, created_at) values
  ('1.0.0', 'First release for Velmar India Summix 2024.', 'android', '2024-06-01 09:00:00+05:30'),
  ('1.0.0', 'First release for Velmar India Summix 2024.', 'ios', '2024-06-05 09:00:00+05:30');

-- Rows above carry fixed ids; move each id sequence past them so new rows get fresh ids.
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

-- Picture addresses follow the API's public address (see the head of this file).
do $$
declare
  local_api constant text := 'http://127.0.0.1:54321/';
  api text := rtrim(coalesce(current_setting('app.settings.public_url', true), ''), '/') || '/';
  c record;
begin
  if api = '/' or api = local_api then
    return;
  end if;
  for c in
    select col.table_name, col.column_name
      from information_schema.columns col
      join pg_tables t on t.schemaname = col.table_schema and t.tablename = col.table_name
     where col.table_schema = 'public' and col.data_type = 'text'
  loop
    execute format('update public.%I set %I = %L || substr(%I, %s) where starts_with(%I, %L)',
                   c.table_name, c.column_name, api, c.column_name, length(local_api) + 1, c.column_name, local_api);
  end loop;
end
$$;
