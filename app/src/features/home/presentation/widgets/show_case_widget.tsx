// The guided-tour host: dims the screen, uncovers one step's element at a time and
// shows its panel (driver.js draws the overlay and places the panel). Steps are the
// elements that `ShowcaseBorderedContainer` marks with their tour key; the panel's
// texts travel with the element. A step whose element is not on screen is waited for
// a while, then skipped, so no panel ever points at nothing: while it waits, no panel shows.
import { createContext, useCallback, useContext, useEffect, useId, useMemo, useRef, type ReactNode } from 'react';
import type { Driver, PopoverDOM } from 'driver.js';
import './showcase_bordered_container.css';

/** What the tour library sets on a highlighted element, which none of this screen's elements carry. */
const POPUP_OPENER_ATTRIBUTES = ['aria-haspopup', 'aria-expanded', 'aria-controls'];

/** How long a step waits for its element (the profile photo appears once the profile has loaded). */
const WAIT_FOR_ELEMENT_MS = 8000;

export type ShowcaseButtonIcon = 'forward' | 'check';

export const SHOWCASE_KEY_ATTRIBUTE = 'data-showcase-key';

interface ShowcaseControls {
  /** Downloads the tour library where needed, then starts the tour. */
  startShowCase(keys: readonly string[]): Promise<void>;
  /** True while the tour highlights the element of `key`. */
  isShowing(key: string): boolean;
  /** The step's button: the next step, or the end of the tour after the last. */
  next(): void;
  /** Calls `listener` each time the tour ends ("Done" or "Skip"); returns the unsubscribe. */
  onEnded(listener: () => void): () => void;
}

const ShowcaseContext = createContext<ShowcaseControls | null>(null);

export function useShowcase(): ShowcaseControls {
  const controls = useContext(ShowcaseContext);
  if (!controls) throw new Error('useShowcase is used outside ShowCaseWidget');
  return controls;
}

const ICON_PATHS: Record<ShowcaseButtonIcon, string> = {
  forward: 'M4 12h15m-6-6 6 6-6 6',
  check: 'M5 12.5l4.5 4.5L19 7.5',
};

function iconSvg(icon: ShowcaseButtonIcon): SVGSVGElement {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.classList.add('showcase-panel__icon');
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', ICON_PATHS[icon]);
  svg.append(path);
  return svg;
}

/**
 * Fills driver.js's panel with the step's texts and the "Skip" and step buttons. While
 * the library waits for the step's element it renders the panel without one: it stays
 * hidden then, instead of showing empty, until the element is there.
 */
function renderPanel(popover: PopoverDOM, element: Element | undefined, onSkip: () => void): void {
  const waiting = !(element instanceof HTMLElement) || element.dataset.showcaseTitle === undefined;
  popover.wrapper.style.visibility = waiting ? 'hidden' : '';
  if (waiting) return;
  const data = element.dataset;
  popover.title.textContent = data.showcaseTitle ?? '';
  popover.title.classList.add('v-headline-large');
  popover.title.style.display = '';
  popover.description.textContent = data.showcaseDescription ?? '';
  popover.description.classList.add('v-body-medium');
  popover.description.style.display = '';
  popover.footer.style.display = '';
  popover.progress.style.display = 'none';
  popover.previousButton.style.display = 'none';
  popover.closeButton.style.display = 'none';

  const next = popover.nextButton;
  next.style.display = '';
  next.classList.add('showcase-panel__step-button', 'v-label-large');
  next.replaceChildren(document.createTextNode(data.showcaseButtonLabel ?? 'Next'));
  next.append(iconSvg(data.showcaseButtonIcon === 'check' ? 'check' : 'forward'));

  const skip = document.createElement('button');
  skip.type = 'button';
  skip.className = 'v-text-button v-body-large showcase-panel__skip';
  skip.textContent = 'Skip';
  skip.addEventListener('click', onSkip);
  popover.footer.prepend(skip);
  // The library focuses the panel's first control, "Skip"; Enter should move on, not end the tour.
  requestAnimationFrame(() => next.focus());
}

export interface ShowCaseWidgetProps {
  /** The last step's button was pressed. */
  onFinish: () => void;
  /** "Skip" was pressed on any step. */
  onSkip: () => void;
  children: ReactNode;
}

export function ShowCaseWidget({ onFinish, onSkip, children }: ShowCaseWidgetProps) {
  const scopeId = useId();
  const tour = useRef<Driver | null>(null);
  const callbacks = useRef({ onFinish, onSkip });
  callbacks.current = { onFinish, onSkip };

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

  // The library is downloaded when the first tour starts; a screen left meanwhile starts none.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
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

  // A highlighted element that React replaces (the app bar redraws once the profile
  // has reloaded) is looked up again, so the tour never points at a detached element.
  // The library also marks each highlighted element as a popup opener; a step is a plain
  // box around its control, where those attributes mislead screen readers, so they are
  // taken off the moment they appear, whichever moment of a highlight sets them.
  const scopeElement = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const root = scopeElement.current;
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
  }, []);

  // Leaving the screen in the middle of the tour closes it without storing anything.
  useEffect(() => () => tour.current?.destroy(), []);

  const controls = useMemo(() => ({ startShowCase, isShowing, next, onEnded }), [startShowCase, isShowing, next, onEnded]);
  return (
    <ShowcaseContext value={controls}>
      <div ref={scopeElement} className="show-case-widget" data-showcase-scope={scopeId}>
        {children}
      </div>
    </ShowcaseContext>
  );
}
