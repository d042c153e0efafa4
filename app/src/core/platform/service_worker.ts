// Installs the web app's service worker (src/sw.ts). Only in the browser: the phone apps
// carry their files with them and take push messages natively.
import { runsInNativeShell } from './native_shell';

export const SERVICE_WORKER_URL = '/sw.js';

export function registerServiceWorker(): void {
  if (runsInNativeShell() || !('serviceWorker' in navigator) || import.meta.env.DEV) return;
  navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' }).catch(() => {
    // Without a worker the app still runs; it only starts from the network each time.
  });
}
