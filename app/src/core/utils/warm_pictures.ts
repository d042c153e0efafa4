// Asks for pictures before the screen that shows them is on screen, so its first paint finds
// them in the browser's cache (and the service worker's) instead of starting their download.

type Priority = 'low' | 'auto';

/** Downloads one picture; settles once it has come or failed (a failure is left to the screen's own picture). */
export function fetchPicture(address: string, priority: Priority = 'low'): Promise<void> {
  return new Promise((settled) => {
    const picture = new Image();
    picture.fetchPriority = priority;
    picture.decoding = 'async';
    picture.onload = () => settled();
    picture.onerror = () => settled();
    picture.src = address;
  });
}

/** Starts downloading each address; nothing is shown. */
export function warmPictures(addresses: readonly string[], priority: Priority = 'low'): void {
  for (const address of addresses) void fetchPicture(address, priority);
}
