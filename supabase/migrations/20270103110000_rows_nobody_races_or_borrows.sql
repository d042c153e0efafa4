-- Rows that hold under concurrent requests and cannot name what belongs to someone else.
--
-- 1. An organisation that allows one registration gets exactly one, however many
--    registrations arrive at once: the insert policy reads the table as the request's
--    snapshot saw it, so two registrations in flight both pass it. Each participant
--    insert therefore locks its organisation's row first; registrations for one
--    organisation take turns, and each checks the ones committed before it.
-- 2. A guest photo names an object its uploader stored in their own submission folder
--    ("user-gallery-uploads/<their id>-..."), by its public address in the event bucket.
--    Without it a delegate could submit another delegate's approved photo as their own,
--    and rejecting it would remove the other delegate's file.
-- 3. Partner rows carry no organisation (the arrivals list takes the delegate's).
-- 4. Delegates no longer delete their app_users row: deleting an account is the
--    delete-account function's job, which removes the stored files first.

-- 1 -------------------------------------------------------------------------------------

create function private.hold_one_registration()
  returns trigger
  language plpgsql security definer
  set search_path = ''
as $$
declare
  allows_many boolean;
begin
  select e.allow_multiple_registrations into allows_many
    from public.entities e
   where e.id = new.entity_id
     for no key update;
  -- This statement runs after the lock was granted, so it sees every registration that
  -- committed while this one waited.
  if allows_many is false and exists (
    select 1 from public.profiles p
     where p.profile_type = 'participant' and p.entity_id = new.entity_id and p.id <> new.id
  ) then
    raise exception 'This organisation takes one registration, and it has one already.'
      using errcode = '23505';
  end if;
  return new;
end;
$$;

revoke execute on function private.hold_one_registration() from public;

create trigger profiles_hold_one_registration
  before insert or update of entity_id, profile_type on public.profiles
  for each row when (new.profile_type = 'participant' and new.entity_id is not null)
  execute function private.hold_one_registration();

-- 2 -------------------------------------------------------------------------------------

-- Whether `address` is the public address, in the event bucket, of an object in the
-- caller's own submission folder. Security definer: a delegate's storage policies let
-- them see only their own objects anyway, and the answer says no more than that.
create function private.is_own_submission_address(address text)
  returns boolean
  language sql stable security definer
  set search_path = ''
as $$
  select exists (
    select 1 from storage.objects o
     where o.bucket_id = 'velmarsummix2024'
       and storage.foldername(o.name) = array['user-gallery-uploads']
       and starts_with(storage.filename(o.name), (select auth.uid())::text || '-')
       and address ~ '^https?://[^/?#]+/storage/v1/object/public/velmarsummix2024/[^?#]+$'
       and substr(address, strpos(address, '/storage/v1/object/public/velmarsummix2024/')
                           + length('/storage/v1/object/public/velmarsummix2024/')) = o.name
  );
$$;

revoke execute on function private.is_own_submission_address(text) from public;
grant execute on function private.is_own_submission_address(text) to authenticated;

alter policy "Delegates submit photos for review" on public.gallery_media
  with check (user_id = (select auth.uid()) and not approved and private.is_own_submission_address(url));

-- 3 -------------------------------------------------------------------------------------

update public.profiles set entity_id = null where profile_type = 'partner' and entity_id is not null;

alter table public.profiles
  add constraint profiles_partner_has_no_organisation check (profile_type = 'participant' or entity_id is null);

-- 4 -------------------------------------------------------------------------------------

drop policy "Delegates delete their own user row" on public.app_users;
revoke delete on public.app_users from authenticated;
