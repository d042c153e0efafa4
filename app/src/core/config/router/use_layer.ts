// A component's way into the router's layers: while `open`, back calls `close` first.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppRouter } from './app_router';

export function useLayer(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useLayoutEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return AppRouter.openLayer(() => latestClose.current());
  }, [open]);
}
