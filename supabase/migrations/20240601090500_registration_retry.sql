-- A registration can be tried again after its last step failed: the app writes the
-- app_users row before the participant profile, and a retry's second insert of
-- app_users is refused (and only logged), so the row would keep the organisation of
-- the failed attempt. The participant profile is what registers the delegate; when it
-- is written, the delegate's app_users row takes its organisation.

create function private.follow_registered_organisation()
  returns trigger
  language plpgsql security definer
  set search_path = ''
as $$
begin
  update public.app_users
     set entity_id = new.entity_id
   where id = new.user_id and entity_id is distinct from new.entity_id;
  return null;
end;
$$;

revoke execute on function private.follow_registered_organisation() from public;

create trigger profiles_registration_sets_app_user_organisation
  after insert on public.profiles
  for each row when (new.profile_type = 'participant' and new.entity_id is not null)
  execute function private.follow_registered_organisation();
