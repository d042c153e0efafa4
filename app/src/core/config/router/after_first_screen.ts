// Work that must not share a phone's link with the first screens (the service worker's
// pre-cache of the build's files): it waits until the launch screen has given way and the
// page has fetched nothing new for a moment, so the first screen's code, reads and pictures
// are in.
import { AppRouter } from './app_router';

/** How long nothing new must arrive for the first screen to count as settled. */
const QUIET_MS = 1500;
/** The longest wait after the launch screen, however busy the page stays. */
const LONGEST_WAIT_MS = 15_000;

function launchScreenLeft(router: AppRouter): Promise<void> {
  return new Promise((resolve) => {
    if (!router.isOnTop('/splash-screen')) return resolve();
    const stop = router.subscribe(() => {
      if (router.isOnTop('/splash-screen')) return;
      stop();
      resolve();
    });
  });
}

function networkQuiet(): Promise<void> {
  return new Promise((resolve) => {
    let quiet = setTimeout(done, QUIET_MS);
    const longest = setTimeout(done, LONGEST_WAIT_MS);
    const observer = new PerformanceObserver(() => {
      clearTimeout(quiet);
      quiet = setTimeout(done, QUIET_MS);
    });
    observer.observe({ type: 'resource' });
    function done() {
      observer.disconnect();
      clearTimeout(quiet);
      clearTimeout(longest);
      resolve();
    }
  });
}

/** Resolves once the first screen after the launch has settled. */
export async function afterFirstScreen(router: AppRouter = AppRouter.router): Promise<void> {
  await launchScreenLeft(router);
  await networkQuiet();
}
