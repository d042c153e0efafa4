// The service worker's picture cache: which pictures it keeps, fetched so that the
// cache knows their real size, and a bound on the bytes it holds besides its entries.
import type { StrategyOptions } from 'workbox-strategies';

type WorkboxPlugin = NonNullable<StrategyOptions['plugins']>[number];

/** The service worker's cache of pictures. */
export const IMAGE_CACHE = 'images';

/** The message that asks the worker to drop every cached picture and its expiry records (src/sw.ts answers it). */
export const FORGET_PICTURES = 'forget-pictures';

/** The header a cached picture carries its size in, so the budget needs no body read. */
export const SIZE_HEADER = 'x-picture-bytes';

/**
 * Whether the worker keeps a picture: the app's own artwork and the backend's public
 * stored pictures and their thumbnails. Signed addresses (a delegate's documents) and
 * other sites are left to the network.
 */
export function isCachedPicture(url: URL, appOrigin: string, backendUrl: string): boolean {
  if (url.origin === appOrigin) return true;
  return [`${backendUrl}/storage/v1/object/public/`, `${backendUrl}/storage/v1/render/image/public/`].some((prefix) =>
    url.href.startsWith(prefix),
  );
}

/** How many of the oldest entries (sizes listed oldest first) must go so the rest fit in `budget` bytes. */
export function entriesOverBudget(sizesOldestFirst: readonly number[], budget: number): number {
  let total = sizesOldestFirst.reduce((sum, size) => sum + size, 0);
  let dropped = 0;
  while (total > budget && dropped < sizesOldestFirst.length) {
    total -= sizesOldestFirst[dropped]!;
    dropped += 1;
  }
  return dropped;
}

/**
 * Fetches every picture in CORS mode: an opaque (no-cors) answer is charged megabytes of
 * quota whatever its size, a CORS one what it weighs. The backend's storage allows it.
 */
export const corsRequests: WorkboxPlugin = {
  requestWillFetch: async ({ request }) =>
    request.mode === 'no-cors' ? new Request(request.url, { mode: 'cors', credentials: 'omit', headers: request.headers }) : request,
};

/** Keeps the cache's pictures within `budget` bytes, dropping the oldest first. */
export function byteBudget(cacheName: string, budget: number): WorkboxPlugin {
  return {
    cacheWillUpdate: async ({ response }) => {
      if (response.type === 'opaque') return null;
      const bytes = await response.clone().blob();
      const headers = new Headers(response.headers);
      headers.set(SIZE_HEADER, String(bytes.size));
      return new Response(bytes, { status: response.status, statusText: response.statusText, headers });
    },
    cacheDidUpdate: async () => {
      const cache = await caches.open(cacheName);
      const requests = await cache.keys();
      const sizes = await Promise.all(
        requests.map(async (request) => Number((await cache.match(request))?.headers.get(SIZE_HEADER) ?? 0)),
      );
      const dropped = entriesOverBudget(sizes, budget);
      await Promise.all(requests.slice(0, dropped).map((request) => cache.delete(request)));
    },
  };
}
