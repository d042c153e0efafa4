// The web app's one service worker. It keeps the app shell (every file of the build) so
// that a repeat start needs no network, keeps pictures once seen, and receives push
// messages while no page of the app is visible. A new build's worker waits until the
// pages of the old build have gone, or until the delegate asks for the new version
// (core/platform/service_worker.ts), so an open page never loses its build's files.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { settings } from './core/config/settings';
import { byteBudget, corsRequests, FORGET_PICTURES, IMAGE_CACHE, isCachedPicture } from './core/services/picture_cache';
import { SKIP_WAITING } from './core/platform/service_worker';
import { ownPathOf } from './core/utils/own_path';

/** The parts of the worker's global scope used here (the DOM typings have no worker scope). */
interface WorkerScope {
  __WB_MANIFEST: Array<string | { url: string; revision: string | null }>;
  location: Location;
  registration: ServiceWorkerRegistration;
  clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
  addEventListener(type: string, listener: (event: WorkerEvent) => void): void;
}

interface MessageEventLike {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
  waitUntil(work: Promise<unknown>): void;
}

interface WindowClientLike {
  readonly visibilityState: DocumentVisibilityState;
  postMessage(message: unknown): void;
}

interface WorkerEvent {
  waitUntil(work: Promise<unknown>): void;
  readonly data?: { json(): unknown } | null;
  readonly notification?: Notification;
}

interface PushPayload {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

declare const self: WorkerScope;

/** Pictures kept at most: by count, by age and by weight. */
const IMAGE_CACHE_ENTRIES = 300;
const IMAGE_CACHE_BYTES = 50 * 1024 * 1024;

// The new worker takes over when the delegate asks for the new version; then it serves
// every open page at once (each reloads onto the new build).
self.addEventListener('message', (event) => {
  if (isSkipWaiting(event.data)) void self.skipWaiting();
  // A delegate signed out: the pictures seen (their ID images, their profile photo) and the
  // record of when each was seen go, and the page hears when they have.
  if (isMessage(event.data, FORGET_PICTURES)) {
    event.waitUntil(pictureExpiry.deleteCacheAndMetadata().then(() => event.ports[0]?.postMessage(FORGET_PICTURES)));
  }
});
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function isMessage(data: unknown, type: string): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === type;
}

function isSkipWaiting(data: unknown): boolean {
  return isMessage(data, SKIP_WAITING);
}

const pictureExpiry = new ExpirationPlugin({ maxEntries: IMAGE_CACHE_ENTRIES, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true });

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
// Every address of the app is the one page; the router shows the route.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));

// Pictures, the app's own and the backend's public ones: served from the cache once seen.
// A delegate's private documents (signed addresses) are never kept on the phone.
registerRoute(
  ({ request, url }) => request.destination === 'image' && isCachedPicture(url, self.location.origin, settings.supabaseUrl),
  new CacheFirst({
    cacheName: IMAGE_CACHE,
    plugins: [
      corsRequests,
      new CacheableResponsePlugin({ statuses: [200] }),
      pictureExpiry,
      byteBudget(IMAGE_CACHE, IMAGE_CACHE_BYTES),
    ],
  }),
);

// Push messages (Firebase Cloud Messaging in the browser). While a page of the app is
// visible the message goes to it, as the Firebase web SDK expects, and the page shows it;
// otherwise this worker shows the notification.
self.addEventListener('push', (event) => {
  let payload: PushPayload | null;
  try {
    payload = (event.data?.json() as PushPayload | undefined) ?? null;
  } catch {
    payload = null;
  }
  if (!payload) return;
  const message = payload;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const visible = windows.filter((client) => client.visibilityState === 'visible');
      if (visible.length > 0) {
        for (const client of visible) client.postMessage({ ...message, isFirebaseMessaging: true, messageType: 'push-received' });
        return undefined;
      }
      if (!message.notification) return undefined;
      return self.registration.showNotification(message.notification.title ?? '', {
        body: message.notification.body ?? '',
        icon: '/assets/icons/app-192.png',
        tag: 'notification-0',
        data: message.data ?? {},
      });
    }),
  );
});

/** The route a tapped notification opens: a path of this app, never another site. */
function routeOf(data: unknown): string {
  const route = typeof data === 'object' && data !== null ? (data as { redirect_to?: unknown }).redirect_to : undefined;
  return ownPathOf(route, self.location.origin) ?? '/';
}

self.addEventListener('notificationclick', (event) => {
  event.notification?.close();
  event.waitUntil(self.clients.openWindow(new URL(routeOf(event.notification?.data), self.location.origin).href));
});
