// Asks for pictures before the screen that shows them is on screen, so its first paint finds
// them in the browser's cache (and the service worker's) instead of starting their download.

/** Starts downloading each address; nothing is shown, and a failure is left to the screen's own picture. */
export function warmPictures(addresses: readonly string[], priority: 'low' | 'auto' = 'low'): void {
  for (const address of addresses) {
    const picture = new Image();
    picture.fetchPriority = priority;
    picture.decoding = 'async';
    picture.src = address;
  }
}
