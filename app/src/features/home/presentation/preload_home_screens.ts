// Home downloads the code of every screen it opens once it has painted, so no first tap on
// an icon, the profile or the albums waits for a download (or React's hold on a spinner).
// One screen per idle moment: each asks the page for its files, which costs the main
// thread a little, and a delegate's first scroll or tap must not wait behind all of them.
import { useEffect } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import type { RoutePath } from '@/core/config/router/route_table';
import { whenIdle } from '@/core/utils/when_idle';

export function usePreloadedScreens(paths: readonly RoutePath[]): void {
  useEffect(() => {
    let next = 0;
    let cancel = whenIdle(preloadNext);
    function preloadNext() {
      const path = paths[next++];
      if (path === undefined) return;
      AppRouter.router.preload(path);
      cancel = whenIdle(preloadNext);
    }
    return () => cancel();
  }, [paths]);
}
