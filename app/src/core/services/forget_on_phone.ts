// What the phone keeps of a delegate beyond memory: web storage (the session, form drafts,
// the push relay's token) and the service worker's picture cache with its expiry records
// (their ID images and profile photo once seen). Signing out and deleting the account
// empty them, so the next delegate on this phone finds nothing of the last one.
// Loaded at sign-out only, so the launch download does not carry it.
import { runsInNativeShell } from '@/core/platform/native_shell';
import { FORGET_PICTURES, IMAGE_CACHE } from '@/core/services/picture_cache';
import { log } from '@/core/utils/log';

/** How long sign-out waits for the service worker to confirm. */
const FORGET_WAIT_MS = 5000;

/**
 * Empties the worker's picture cache and its expiry records, and answers once done (or
 * after a few seconds without an answer; the page then drops the cache itself).
 */
async function forgetCachedPictures(): Promise<void> {
  if (runsInNativeShell() || !('serviceWorker' in navigator)) return;
  const worker = navigator.serviceWorker.controller;
  if (worker) {
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      const timer = setTimeout(resolve, FORGET_WAIT_MS);
      channel.port1.onmessage = () => {
        clearTimeout(timer);
        resolve();
      };
      worker.postMessage({ type: FORGET_PICTURES }, [channel.port2]);
    });
  }
  if ('caches' in window) await caches.delete(IMAGE_CACHE);
}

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
    await forgetCachedPictures();
  } catch (error) {
    log('Error: ', error);
  }
}
