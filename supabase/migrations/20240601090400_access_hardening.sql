-- Access rules that hold beyond the tables of the first migrations.
--
-- 1. A row's owner and type are fixed once written. The insert policy of `profiles`
--    is what guards a participant row (the delegate's registration); a partner row
--    turned into a participant row by an update would skip it, so neither `user_id`
--    nor `profile_type` may change on `profiles` or `travel_information`. Writing the
--    same value again (an upsert) is not a change and stays allowed.
-- 2. Tables created from now on start closed: the platform's default privileges give
--    the API roles everything on every new table, before any policy exists. A new
--    table is reachable only through the grants and policies its migration adds.
-- 3. registered_users reads its rows with the rights of whoever queries it, so a
--    grant on it alone never shows the phones: the rows come only through
--    get_registered_user, which runs as its owner.

create function private.keep_owner_and_type()
  returns trigger
  language plpgsql
  set search_path = ''
as $$
begin
  if new.user_id is distinct from old.user_id or new.profile_type is distinct from old.profile_type then
    raise exception 'The owner and profile type of a % row cannot be changed', tg_table_name
      using errcode = '42501', hint = 'Delete the row and insert a new one.';
  end if;
  return new;
end;
$$;

revoke execute on function private.keep_owner_and_type() from public;

create trigger profiles_keep_owner_and_type
  before update on public.profiles
  for each row execute function private.keep_owner_and_type();

create trigger travel_information_keep_owner_and_type
  before update on public.travel_information
  for each row execute function private.keep_owner_and_type();

alter default privileges in schema public revoke all on tables from anon, authenticated;

alter view public.registered_users set (security_invoker = true);
