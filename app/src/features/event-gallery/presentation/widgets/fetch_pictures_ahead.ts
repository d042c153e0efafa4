// Pictures a screen about to open will show, fetched while the delegate is still on the
// screen before it: the browser's cache and the service worker's picture cache then answer
// the new screen's images at once. Each batch starts once the one before it has come or
// failed, so the pictures that matter first have the line to themselves.
import { fetchPicture } from '@/core/utils/warm_pictures';

/** Fetches `batches` in turn, at low priority (never ahead of what is on screen now). */
export async function fetchPicturesAhead(batches: readonly (readonly string[])[]): Promise<void> {
  for (const batch of batches) await Promise.all(batch.map((address) => fetchPicture(address)));
}
