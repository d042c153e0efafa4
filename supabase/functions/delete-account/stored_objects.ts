// Finding and removing a delegate's stored objects through the storage API (hosted
// Supabase lets no SQL delete them). Everything here runs with the service role.
import type { SupabaseClient } from '@supabase/supabase-js';

/** Government-ID and ticket images, at "<user id>/<uuid>.<ext>". */
export const DOCUMENTS_BUCKET = 'delegate-documents';
/** Gallery submissions at "user-gallery-uploads/<user id>-<time>", and older documents under "<user id>/". */
export const EVENT_BUCKET = 'velmarsummix2024';
/** Profile photos at "<uuid>.<ext>", named by the profile rows that show them. */
export const PHOTO_BUCKET = 'profile-photos';

const PAGE = 1000;

/** Every object name below `folder` (which ends in "/" or is ""), sub-folders included, whose last segment starts with `search`. */
export async function objectsBelow(admin: SupabaseClient, bucket: string, folder: string, search = ''): Promise<string[]> {
  const names: string[] = [];
  for (let offset = 0; ; offset += PAGE) {
    const { data, error } = await admin.storage
      .from(bucket)
      .list(folder, { limit: PAGE, offset, search, sortBy: { column: 'name', order: 'asc' } });
    if (error) throw new Error(`Listing ${bucket}/${folder} failed: ${error.message}`);
    for (const entry of data) {
      // A folder is listed with a null id.
      if (entry.id === null) names.push(...(await objectsBelow(admin, bucket, `${folder}${entry.name}/`)));
      else names.push(`${folder}${entry.name}`);
    }
    if (data.length < PAGE) return names;
  }
}

export async function removeObjects(admin: SupabaseClient, bucket: string, names: readonly string[]): Promise<void> {
  for (let start = 0; start < names.length; start += PAGE) {
    const { error } = await admin.storage.from(bucket).remove(names.slice(start, start + PAGE));
    if (error) throw new Error(`Removing objects of ${bucket} failed: ${error.message}`);
  }
}

/** The object name in `bucket` of a public address of this project's storage, if it is one. */
export function objectNameOf(address: string, storageUrl: string, bucket: string): string | undefined {
  const prefix = `${storageUrl}/storage/v1/object/public/${bucket}/`;
  if (!address.startsWith(prefix)) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(address.slice(prefix.length).split(/[?#]/, 1)[0] ?? '');
  } catch {
    return undefined; // a malformed escape names no object
  }
  return name !== '' && !name.split('/').includes('..') ? name : undefined;
}
