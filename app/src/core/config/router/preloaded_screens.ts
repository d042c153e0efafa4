// A screen downloads the code of the screens it opens once it has painted (home its icons',
// the personal-information overview its forms'), so no first tap waits for a download (or
// React's hold on a spinner). One screen per idle moment: each asks the page for its files,
// which costs the main thread a little, and a first scroll or tap must not wait behind them.
import { useEffect } from 'react';
import { AppRouter } from './app_router';
import type { RoutePath } from './route_table';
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
