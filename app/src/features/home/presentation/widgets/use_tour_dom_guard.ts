// Keeps the tour true to the page under it. A highlighted element that React replaces (the
// app bar redraws once the profile has reloaded) is looked up again, so the tour never
// points at a detached element. The library also marks each highlighted element as a popup
// opener; a step is a plain box around its control, where those attributes mislead screen
// readers, so they are taken off the moment they appear, whichever moment of a highlight sets them.
import { useEffect, type RefObject } from 'react';
import type { Driver } from 'driver.js';

/** What the tour library sets on a highlighted element, which none of this screen's elements carry. */
const POPUP_OPENER_ATTRIBUTES = ['aria-haspopup', 'aria-expanded', 'aria-controls'];

export function useTourDomGuard(scope: RefObject<HTMLElement | null>, tour: RefObject<Driver | null>): void {
  useEffect(() => {
    const root = scope.current;
    if (!root) return;
    const observer = new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        if (mutation.type === 'attributes' && mutation.target instanceof Element && mutation.attributeName) {
          mutation.target.removeAttribute(mutation.attributeName);
        }
      }
      const active = tour.current;
      const index = active?.getActiveIndex();
      if (!active || index === undefined || active.getActiveElement()?.isConnected !== false) return;
      active.moveTo(index);
    });
    observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: POPUP_OPENER_ATTRIBUTES });
    return () => observer.disconnect();
  }, [scope, tour]);
}
