// Receives Firebase Cloud Messaging pushes for the web app. While a page of the app is
// visible the message goes to it (as the Firebase web SDK expects it) and the page shows
// it itself; otherwise this worker shows the notification, and a tap on it opens the
// app on the message's "redirect_to" route.
self.addEventListener('push', (event) => {
  let payload;
  try {
    payload = event.data ? event.data.json() : null;
  } catch {
    payload = null;
  }
  if (!payload) return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const visible = windows.filter((client) => client.visibilityState === 'visible');
      if (visible.length > 0) {
        for (const client of visible) client.postMessage({ ...payload, isFirebaseMessaging: true, messageType: 'push-received' });
        return undefined;
      }
      if (!payload.notification) return undefined;
      return self.registration.showNotification(payload.notification.title || '', {
        body: payload.notification.body || '',
        icon: '/assets/icons/logo.svg',
        tag: 'notification-0',
        data: payload.data || {},
      });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const route = event.notification.data && event.notification.data.redirect_to;
  // Only a path of this app, never another site.
  const path = typeof route === 'string' && route.startsWith('/') && !route.startsWith('//') ? route : '/';
  event.waitUntil(self.clients.openWindow(new URL(path, self.location.origin).href));
});
