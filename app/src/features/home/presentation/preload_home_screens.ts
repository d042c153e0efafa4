// Home downloads the code of every screen it opens once it has painted, so no first tap on
// an icon, the profile or the albums waits for a download (or React's hold on a spinner).
// One screen at a time, in the icons' order, each at an idle moment once the one before has
// arrived: a phone's link then carries at most one screen's files beside what a tap needs.
import { useEffect } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import type { RoutePath } from '@/core/config/router/route_table';
import { whenIdle } from '@/core/utils/when_idle';

export function usePreloadedScreens(paths: readonly RoutePath[]): void {
  useEffect(() => {
    let next = 0;
    let stopped = false;
    let cancel = whenIdle(preloadNext);
    function preloadNext() {
      const path = paths[next++];
      if (path === undefined) return;
      void AppRouter.router.preload(path).then(() => {
        if (!stopped) cancel = whenIdle(preloadNext);
      });
    }
    return () => {
      stopped = true;
      cancel();
    };
  }, [paths]);
}
