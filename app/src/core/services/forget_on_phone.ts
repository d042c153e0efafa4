// What the phone keeps of a delegate beyond memory: web storage (the session, form drafts,
// the push relay's token) and the service worker's picture cache with its expiry records
// (their ID images and profile photo once seen). Signing out and deleting the account
// empty them, so the next delegate on this phone finds nothing of the last one.
import { forgetCachedPictures } from '@/core/platform/service_worker';
import { IMAGE_CACHE } from '@/core/services/picture_cache';
import { log } from '@/core/utils/log';

/** Whether the guided tour was finished: a choice of this phone, not the delegate's data. */
const KEPT_KEYS: readonly string[] = ['onboarding'];

function emptyWebStorage(storage: Storage): void {
  const kept = KEPT_KEYS.map((key) => [key, storage.getItem(key)] as const);
  storage.clear();
  for (const [key, value] of kept) if (value !== null) storage.setItem(key, value);
}

export async function forgetDelegateOnPhone(): Promise<void> {
  if (typeof window === 'undefined') return;
  emptyWebStorage(window.localStorage);
  emptyWebStorage(window.sessionStorage);
  try {
    await forgetCachedPictures(IMAGE_CACHE);
  } catch (error) {
    log('Error: ', error);
  }
}
