// Installs the web app's service worker (src/sw.ts) and looks after its updates. Only in
// the browser: the phone apps carry their files with them and take push messages natively.
//
// A new build's worker waits while pages of the old build are open, and the old worker
// goes on serving them the old build's files. The delegate is told a new version is
// ready; on their tap the new worker takes over and every open page reloads onto it.
import { runsInNativeShell } from './native_shell';

export const SERVICE_WORKER_URL = '/sw.js';

/** The message that asks a waiting worker to take over (src/sw.ts answers it). */
export const SKIP_WAITING = 'skip-waiting';

/** How often a page that stays open asks for a newer build. */
const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

let waitingWorker: ServiceWorker | null = null;
const updateListeners = new Set<() => void>();

function setWaitingWorker(worker: ServiceWorker | null): void {
  if (worker === waitingWorker) return;
  waitingWorker = worker;
  for (const listener of [...updateListeners]) listener();
}

/** Whether a newer build is installed and waits for the delegate's go-ahead. */
export function isUpdateReady(): boolean {
  return waitingWorker !== null;
}

export function onUpdateReady(listener: () => void): () => void {
  updateListeners.add(listener);
  return () => updateListeners.delete(listener);
}

/** Opens the newest build: a waiting worker takes over first (the reload follows its taking over). */
export function loadCurrentBuild(): void {
  if (waitingWorker) waitingWorker.postMessage({ type: SKIP_WAITING });
  else window.location.reload();
}

export function registerServiceWorker(): void {
  if (runsInNativeShell() || !('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const workers = navigator.serviceWorker;
  // The first worker taking over a page changes nothing; a later one has removed the old
  // build's files, so a page still running that build reloads.
  let controlled = workers.controller !== null;
  workers.addEventListener('controllerchange', () => {
    if (controlled) window.location.reload();
    controlled = true;
  });
  workers.register(SERVICE_WORKER_URL, { scope: '/' }).then(watchForUpdates, () => {
    // Without a worker the app still runs; it only starts from the network each time.
  });
}

function watchForUpdates(registration: ServiceWorkerRegistration): void {
  // Only an update of a worker that already serves this page is news for the delegate.
  const announce = () => {
    if (navigator.serviceWorker.controller) setWaitingWorker(registration.waiting);
  };
  announce();
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') announce();
    });
  });
  const check = () => void registration.update().catch(() => undefined);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  setInterval(check, UPDATE_CHECK_INTERVAL_MS);
}
