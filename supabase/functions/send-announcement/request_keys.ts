// A send's request key: the console names each send with a UUID of its own, and a call
// repeated with the same key continues the announcement stored under it instead of
// storing the news items a second time.
import type { SupabaseClient } from '@supabase/supabase-js';

export interface Published {
  announcement_id: number;
  recipients: number;
  route: string | null;
}

/** A send stored under the key by an earlier call, with the text it pushes. */
export interface Continued extends Published {
  title: string;
  body: string;
}

/**
 * Takes the key for this call: 'first' when no call had it, the announcement an earlier
 * call stored under it, or 'storing' while that call is still storing it.
 */
export async function claimRequestKey(admin: SupabaseClient, requestKey: string): Promise<'first' | 'storing' | Continued> {
  const claimed = await admin.from('announcement_requests').insert({ request_key: requestKey });
  if (!claimed.error) return 'first';
  if (claimed.error.code !== '23505') throw new Error(`Claiming the request key failed: ${claimed.error.message}`);
  const { data, error } = await admin
    .from('announcement_requests')
    .select('announcement_id, announcements(title, body, recipients, app_sections(route))')
    .eq('request_key', requestKey)
    .single();
  if (error) throw new Error(`Reading the request key failed: ${error.message}`);
  const row = data as unknown as {
    announcement_id: number | null;
    announcements: { title: string; body: string; recipients: number; app_sections: { route: string } | null } | null;
  };
  if (row.announcement_id === null || !row.announcements) return 'storing';
  const { title, body, recipients, app_sections } = row.announcements;
  return { announcement_id: row.announcement_id, recipients, route: app_sections?.route ?? null, title, body };
}

/** Stores the announcement under the key, or gives the key back when storing failed (so a retry stores it). */
export async function publishUnderKey(admin: SupabaseClient, requestKey: string, store: () => Promise<Published>): Promise<Published> {
  let published: Published;
  try {
    published = await store();
  } catch (failure) {
    await admin.from('announcement_requests').delete().eq('request_key', requestKey);
    throw failure;
  }
  const { error } = await admin.from('announcement_requests').update({ announcement_id: published.announcement_id }).eq('request_key', requestKey);
  if (error) console.error('send-announcement: noting the request key failed:', error.message);
  return published;
}
