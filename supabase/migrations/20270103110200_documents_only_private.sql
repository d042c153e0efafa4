-- Delegates store documents only in the private bucket: in the event bucket they store
-- nothing but their guest submissions ("user-gallery-uploads/<their id>-..."). Documents
-- stored under "<their id>/" there before the private bucket stay readable and removable
-- by their owner until the deployment's move of public documents takes them away.
alter policy "Delegates upload on their own paths" on storage.objects
  with check (
    bucket_id = 'velmarsummix2024'
    and storage.foldername(name) = array['user-gallery-uploads']
    and starts_with(storage.filename(name), (select auth.uid())::text || '-')
    and (select private.caller_exists())
  );
