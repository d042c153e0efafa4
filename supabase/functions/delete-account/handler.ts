// Deletes the calling delegate's account: every stored object of theirs, then the auth
// account, which takes every row of theirs with it (each refers to auth.users with
// `on delete cascade`). A failure answers 500 before the account goes, so the delegate
// stays signed in and can try again; a retry finds only what is left.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { bearerToken } from '../_shared/bearer.ts';
import { jsonResponse, preflight } from '../_shared/cors.ts';
import { DOCUMENTS_BUCKET, EVENT_BUCKET, PHOTO_BUCKET, objectNameOf, objectsBelow, removeObjects } from './stored_objects.ts';

type Env = (name: string) => string | undefined;

/** A LIKE pattern matching any text that holds `part`. */
const containing = (part: string) => `%${part.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * The profile photos only this delegate's rows show: a photo another row shows stays.
 * Addresses are compared by the object they name, however they are written (a query or
 * an encoded character added names the same object).
 */
async function ownProfilePhotos(admin: SupabaseClient, storageUrl: string, userId: string): Promise<string[]> {
  const own = await admin.from('profiles').select('profile_image_url').eq('user_id', userId);
  if (own.error) throw new Error(`Reading the profiles failed: ${own.error.message}`);
  const names = new Set(
    own.data
      .map((row) => (typeof row.profile_image_url === 'string' ? objectNameOf(row.profile_image_url, storageUrl, PHOTO_BUCKET) : undefined))
      .filter((name): name is string => name !== undefined),
  );
  const onlyOwn: string[] = [];
  for (const name of names) {
    // Narrowed by the name's last part, then compared as object names.
    const lastPart = name.split('/').pop()!;
    const others = await admin.from('profiles').select('profile_image_url').neq('user_id', userId).like('profile_image_url', containing(lastPart));
    if (others.error) throw new Error(`Reading the profiles failed: ${others.error.message}`);
    const shownElsewhere = others.data.some(
      (row) => typeof row.profile_image_url === 'string' && objectNameOf(row.profile_image_url, storageUrl, PHOTO_BUCKET) === name,
    );
    if (!shownElsewhere) onlyOwn.push(name);
  }
  return onlyOwn;
}

async function removeStoredObjects(admin: SupabaseClient, storageUrl: string, userId: string): Promise<void> {
  const photos = await ownProfilePhotos(admin, storageUrl, userId);
  await removeObjects(admin, DOCUMENTS_BUCKET, await objectsBelow(admin, DOCUMENTS_BUCKET, `${userId}/`));
  await removeObjects(admin, EVENT_BUCKET, [
    ...(await objectsBelow(admin, EVENT_BUCKET, `${userId}/`)),
    ...(await objectsBelow(admin, EVENT_BUCKET, 'user-gallery-uploads/', `${userId}-`)).filter(
      // Only this delegate's own submissions: the search matches names that start with the id.
      (name) => !name.slice('user-gallery-uploads/'.length).includes('/'),
    ),
  ]);
  await removeObjects(admin, PHOTO_BUCKET, photos);
}

export function createHandler(env: Env): (request: Request) => Promise<Response> {
  return async (request) => {
    if (request.method === 'OPTIONS') return preflight();
    if (request.method !== 'POST') return jsonResponse({ error: 'Use POST to delete your account.' }, 405);
    const url = env('SUPABASE_URL');
    const serviceKey = env('SUPABASE_SERVICE_ROLE_KEY');
    if (!url || !serviceKey) {
      console.error('delete-account: SUPABASE_URL or SUPABASE_SERVICE_ROLE_KEY is not set');
      return jsonResponse({ error: 'The account could not be deleted.' }, 500);
    }
    const admin = createClient(url, serviceKey, { auth: { persistSession: false, autoRefreshToken: false } });

    // The gateway checked the token's signature; the auth service says whose account it is
    // (and refuses a token whose account or session is gone).
    const token = bearerToken(request);
    const user = token ? (await admin.auth.getUser(token)).data.user : null;
    if (!user) return jsonResponse({ error: 'Sign in to delete your account.' }, 401);
    const userId = user.id;

    try {
      await removeStoredObjects(admin, url, userId);
      const deleted = await admin.auth.admin.deleteUser(userId);
      if (deleted.error) throw new Error(`Deleting the account failed: ${deleted.error.message}`);
    } catch (failure) {
      console.error('delete-account:', failure instanceof Error ? failure.message : failure, { userId });
      return jsonResponse({ error: 'The account could not be deleted.' }, 500);
    }
    return jsonResponse({ deleted: true });
  };
}
