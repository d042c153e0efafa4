import { useEffect, useEffectEvent } from 'react';

/**
 * Runs a screen's loading step once per opening. `isOpen` turns false when the screen
 * has gone, so a late answer is not applied to it.
 */
export function usePrefill(prefill: (isOpen: () => boolean) => Promise<void>): void {
  const run = useEffectEvent(prefill);
  useEffect(() => {
    let open = true;
    void run(() => open);
    return () => {
      open = false;
    };
  }, []);
}
