-- The app's one storage bucket. Objects are public by address (the storage API serves
-- a public bucket's objects without asking the policies); there is no listing for
-- anyone but the object's delegate.
--
-- A delegate stores ID and ticket images under "<their id>/" and gallery submissions as
-- "user-gallery-uploads/<their id>-<timestamp>". Objects are never overwritten (there
-- is no update policy) and a delegate removes only objects on those two paths.

insert into storage.buckets (id, name, public)
values ('velmarsummix2024', 'velmarsummix2024', true)
on conflict (id) do update set public = excluded.public;

create function private.is_own_object(object_name text)
  returns boolean
  language sql stable
  set search_path = ''
as $$
  select (storage.foldername(object_name))[1] = (select auth.uid())::text
      or (
        storage.foldername(object_name) = array['user-gallery-uploads']
        and starts_with(storage.filename(object_name), (select auth.uid())::text || '-')
      );
$$;

grant usage on schema private to authenticated;
grant execute on function private.is_own_object(text) to authenticated;

create policy "Delegates upload on their own paths" on storage.objects
  for insert to authenticated
  with check (bucket_id = 'velmarsummix2024' and private.is_own_object(name));

-- Uploads read their row back, and removals look the rows up, so a delegate sees
-- their own objects; nobody else's.
create policy "Delegates see their own objects" on storage.objects
  for select to authenticated
  using (bucket_id = 'velmarsummix2024' and private.is_own_object(name));

create policy "Delegates remove their own objects" on storage.objects
  for delete to authenticated
  using (bucket_id = 'velmarsummix2024' and private.is_own_object(name));
