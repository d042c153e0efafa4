// The tour library's set-up: one driver.js tour over the steps of a scope, started on
// request, moved on by the step buttons and ended by the last step or "Skip". The library
// downloads when the first tour starts.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import type { Driver } from 'driver.js';
import { renderPanel } from './showcase_panel';

/** How long a step waits for its element (the profile photo appears once the profile has loaded). */
const WAIT_FOR_ELEMENT_MS = 8000;

export const SHOWCASE_KEY_ATTRIBUTE = 'data-showcase-key';

export interface ShowcaseControls {
  /** Downloads the tour library where needed, then starts the tour. */
  startShowCase(keys: readonly string[]): Promise<void>;
  /** True while the tour highlights the element of `key`. */
  isShowing(key: string): boolean;
  /** The step's button: the next step, or the end of the tour after the last. */
  next(): void;
  /** Calls `listener` each time the tour ends ("Done" or "Skip"); returns the unsubscribe. */
  onEnded(listener: () => void): () => void;
}

export interface TourEnds {
  /** The last step's button was pressed. */
  onFinish: () => void;
  /** "Skip" was pressed on any step. */
  onSkip: () => void;
}

export interface TourDriver {
  controls: ShowcaseControls;
  /** The running tour, if any. */
  tour: RefObject<Driver | null>;
}

/** A tour over the elements marked with their key inside `[data-showcase-scope="<scopeId>"]`. */
export function useTourDriver(scopeId: string, ends: TourEnds): TourDriver {
  const tour = useRef<Driver | null>(null);
  // The latest callbacks, for the library's events.
  const callbacks = useRef(ends);
  useLayoutEffect(() => {
    callbacks.current = ends;
  });

  const endListeners = useRef(new Set<() => void>());
  const end = useCallback((then: () => void) => {
    const active = tour.current;
    tour.current = null;
    active?.destroy();
    then();
    for (const listener of [...endListeners.current]) listener();
  }, []);

  const onEnded = useCallback((listener: () => void) => {
    const listeners = endListeners.current;
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  const next = useCallback(() => {
    const active = tour.current;
    if (!active) return;
    if (active.hasNextStep()) active.moveNext();
    else end(() => callbacks.current.onFinish());
  }, [end]);

  // A screen left while the library downloads starts no tour; one left during the tour closes
  // it without storing anything.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      tour.current?.destroy();
    };
  }, []);

  const startShowCase = useCallback(
    async (keys: readonly string[]) => {
      const { driver } = await import('./tour_library');
      if (!mounted.current || tour.current?.isActive()) return;
      const scope = `[data-showcase-scope="${CSS.escape(scopeId)}"]`;
      const created = driver({
        steps: keys.map((key) => ({ element: `${scope} [${SHOWCASE_KEY_ATTRIBUTE}="${CSS.escape(key)}"]`, popover: {} })),
        allowClose: false,
        overlayClickBehavior: 'none',
        allowKeyboardControl: false,
        overlayOpacity: 0.7,
        stagePadding: 4,
        stageRadius: 8,
        popoverOffset: 12,
        popoverClass: 'showcase-panel',
        showButtons: ['next'],
        waitForElement: WAIT_FOR_ELEMENT_MS,
        skipMissingElement: true,
        onNextClick: () => next(),
        onPopoverRender: (popover, { state }) =>
          renderPanel(popover, state.activeElement, () => end(() => callbacks.current.onSkip())),
        // The tour ran out of steps on its own (every remaining element missing): it
        // will run again on the next visit.
        onDestroyed: () => {
          if (tour.current === created) tour.current = null;
        },
      });
      tour.current = created;
      created.drive();
    },
    [scopeId, next, end],
  );

  const isShowing = useCallback((key: string) => {
    const active = tour.current?.getActiveElement();
    return active instanceof HTMLElement && active.getAttribute(SHOWCASE_KEY_ATTRIBUTE) === key;
  }, []);

  const controls = useMemo(() => ({ startShowCase, isShowing, next, onEnded }), [startShowCase, isShowing, next, onEnded]);
  return { controls, tour };
}
