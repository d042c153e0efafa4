// A component's way into the router's layers: while `open`, back calls `close` first.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { openLayer } from './layer_stack';

export function useLayer(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useLayoutEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return openLayer(() => latestClose.current());
  }, [open]);
}
