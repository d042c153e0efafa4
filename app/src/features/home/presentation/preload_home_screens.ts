// Home downloads the code of every screen it opens once it has painted, so no first tap on
// an icon, the profile or the albums waits for a download (or React's hold on a spinner).
import { useEffect } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import type { RoutePath } from '@/core/config/router/route_table';

export function usePreloadedScreens(paths: readonly RoutePath[]): void {
  useEffect(() => {
    // A frame, then a task: after home's first paint, behind its own pictures.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => paths.forEach((path) => AppRouter.router.preload(path)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [paths]);
}
