-- Registration, login look-ups, account deletion and the gallery's uploader details.
--
-- The rules the login and registration screens rely on:
--
-- 1. A delegate has registered for an organisation once their participant profile
--    exists: the `profiles` row with profile_type 'participant' that the last step of
--    registration writes, carrying the delegate's e-mail address and the organisation
--    in entity_id. E-mail addresses are compared without regard to case.
-- 2. check_email_and_entity_exists(email_address, entityid) is true exactly when such
--    a participant profile exists for that address and that organisation.
-- 3. check_entity_email_registration_allowed(email_to_check, entity_to_check) is true
--    when the organisation exists, the address has no participant profile yet (for any
--    organisation: one sign-in account holds one registration), and the organisation
--    either allows multiple registrations (allow_multiple_registrations) or has no
--    registered delegate yet. The same rule guards the insert of a participant row
--    (see the access rules), so it holds even for a client that skips the check.
-- 4. registered_users is a view over the participant profiles: organisation id and
--    code, the delegate's name ("first last"), e-mail address, and the phone of the
--    delegate's auth account, which is the number the auth service sends the login SMS
--    to (the profile's phone when the account has none). Being a view, it is in step
--    with registration the moment the profile is written, so a delegate who finished
--    registering can sign in at once, and it forgets a delegate whose account is gone.
-- 5. registered_users holds every delegate's mobile number, so the API roles cannot read
--    it. get_registered_user(email_address) returns the one row for that address, and
--    no row when the address is unknown.

create schema if not exists private;

create view public.registered_users as
  select
    p.entity_id,
    e.code,
    concat_ws(' ', p.first_name, p.last_name) as name,
    p.email,
    coalesce(nullif(u.phone, ''), p.phone) as phone
  from public.profiles p
  join public.entities e on e.id = p.entity_id
  join auth.users u on u.id = p.user_id
  where p.profile_type = 'participant';

revoke all on public.registered_users from public, anon, authenticated;

create function public.check_email_and_entity_exists(email_address text, entityid bigint)
  returns boolean
  language sql stable security definer
  set search_path = ''
as $$
  select exists (
    select 1 from public.profiles p
    where p.profile_type = 'participant'
      and lower(p.email) = lower(email_address)
      and p.entity_id = entityid
  );
$$;

create function public.check_entity_email_registration_allowed(email_to_check text, entity_to_check bigint)
  returns boolean
  language sql stable security definer
  set search_path = ''
as $$
  select exists (
    select 1 from public.entities e
    where e.id = entity_to_check
      and not exists (
        select 1 from public.profiles p
        where p.profile_type = 'participant' and lower(p.email) = lower(email_to_check)
      )
      and (
        e.allow_multiple_registrations
        or not exists (
          select 1 from public.profiles p
          where p.profile_type = 'participant' and p.entity_id = e.id
        )
      )
  );
$$;

create function public.get_registered_user(email_address text)
  returns setof public.registered_users
  language sql stable security definer
  set search_path = ''
as $$
  select r.* from public.registered_users r
  where lower(r.email) = lower(email_address)
  limit 1;
$$;

revoke execute on function public.check_email_and_entity_exists(text, bigint) from public;
revoke execute on function public.check_entity_email_registration_allowed(text, bigint) from public;
revoke execute on function public.get_registered_user(text) from public;
grant execute on function public.check_email_and_entity_exists(text, bigint) to anon, authenticated, service_role;
grant execute on function public.check_entity_email_registration_allowed(text, bigint) to anon, authenticated, service_role;
grant execute on function public.get_registered_user(text) to anon, authenticated, service_role;

-- Deleting a delegate's app_users row (the app's "Delete Account") deletes the auth
-- account; every personal row refers to it with `on delete cascade`, so profiles,
-- travel, devices, seat, photo tags, announcements and uploads go with it. Stored
-- files stay in the bucket: they are removed through the storage API, not by SQL.
create function private.delete_auth_account()
  returns trigger
  language plpgsql security definer
  set search_path = ''
as $$
begin
  delete from auth.users where id = old.id;
  return null;
end;
$$;

create trigger app_users_delete_auth_account
  after delete on public.app_users
  for each row execute function private.delete_auth_account();

-- A delegate's upload gets the names the gallery shows under an approved photo.
-- Gallery rows are readable by every delegate, so the uploader's phone is left
-- empty: the attribution needs only the names.
create function private.fill_gallery_uploader()
  returns trigger
  language plpgsql security definer
  set search_path = ''
as $$
begin
  if new.user_id is not null and new.user_info is null then
    select jsonb_build_object(
             'user_id', p.user_id::text,
             'entity_id', p.entity_id::text,
             'entity_name', e.name,
             'first_name', coalesce(p.first_name, ''),
             'last_name', coalesce(p.last_name, ''),
             'phone', '')
      into new.user_info
      from public.profiles p
      join public.entities e on e.id = p.entity_id
     where p.user_id = new.user_id and p.profile_type = 'participant';
  end if;
  return new;
end;
$$;

create trigger gallery_media_fill_uploader
  before insert on public.gallery_media
  for each row execute function private.fill_gallery_uploader();

-- Trigger functions are not for calling.
revoke execute on function private.delete_auth_account(), private.fill_gallery_uploader() from public;
