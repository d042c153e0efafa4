// Removes the profile photos no profile has shown for a day, through the storage API so
// the files go with their rows. The database names them (`unreferenced_profile_photos`).
import type { SupabaseClient } from '@supabase/supabase-js';
import { PHOTO_BUCKET } from './store_photo.ts';

/** The storage API removes at most this many objects per request. */
const REMOVE_BATCH = 1000;

/** The names removed. */
export async function removeUnreferencedPhotos(admin: SupabaseClient): Promise<string[]> {
  const { data, error } = await admin.rpc('unreferenced_profile_photos');
  if (error) throw new Error(`Listing unreferenced photos failed: ${error.message}`);
  const names = (data as string[] | null) ?? [];
  for (let start = 0; start < names.length; start += REMOVE_BATCH) {
    const removed = await admin.storage.from(PHOTO_BUCKET).remove(names.slice(start, start + REMOVE_BATCH));
    if (removed.error) throw new Error(`Removing photos failed: ${removed.error.message}`);
  }
  return names;
}
