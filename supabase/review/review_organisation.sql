-- The app stores' review sign-in: the organisation the review delegate registers in.
-- Run once in the hosted project's SQL editor (or psql) before registering the review
-- delegate; docs/native_apps.md ("The stores' review sign-in") gives every step, and
-- review_organisation_off.sql takes it away after the review.
--
-- One registration only (allow_multiple_registrations false): once the review delegate
-- has registered, nobody else can register here, so register it right after this runs.
-- It lists under the first city of the project.
insert into public.entities (name, code, region, city_id, dp_name, contact, location, allow_multiple_registrations)
select 'App Review', 'REVIEW', 'National', (select min(id) from public.cities), null, null, null, false
where not exists (select 1 from public.entities e where e.code = 'REVIEW');
