import { useEffect, useRef } from 'react';

/**
 * Runs a screen's loading step once per opening. `isOpen` turns false when the screen
 * has gone, so a late answer is not applied to it.
 */
export function usePrefill(prefill: (isOpen: () => boolean) => Promise<void>): void {
  const latest = useRef(prefill);
  latest.current = prefill;
  useEffect(() => {
    let open = true;
    void latest.current(() => open);
    return () => {
      open = false;
    };
  }, []);
}
