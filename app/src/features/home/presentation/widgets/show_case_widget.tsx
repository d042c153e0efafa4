// The guided-tour host: dims the screen, uncovers one step's element at a time and
// shows its panel (driver.js draws the overlay and places the panel). Steps are the
// elements that `ShowcaseBorderedContainer` marks with their tour key; the panel's
// texts travel with the element. A step whose element is not on screen is waited for
// a while, then skipped, so no panel ever points at nothing: while it waits, no panel shows.
import { createContext, useContext, useId, useRef, type ReactNode } from 'react';
import { useTourDomGuard } from './use_tour_dom_guard';
import { useTourDriver, type ShowcaseControls, type TourEnds } from './use_tour_driver';
import './showcase_bordered_container.css';

export type { ShowcaseButtonIcon } from './showcase_panel';
export { SHOWCASE_KEY_ATTRIBUTE } from './use_tour_driver';

const ShowcaseContext = createContext<ShowcaseControls | null>(null);

export function useShowcase(): ShowcaseControls {
  const controls = useContext(ShowcaseContext);
  if (!controls) throw new Error('useShowcase is used outside ShowCaseWidget');
  return controls;
}

export interface ShowCaseWidgetProps extends TourEnds {
  children: ReactNode;
}

export function ShowCaseWidget({ onFinish, onSkip, children }: ShowCaseWidgetProps) {
  const scopeId = useId();
  const scopeElement = useRef<HTMLDivElement>(null);
  const { controls, tour } = useTourDriver(scopeId, { onFinish, onSkip });
  useTourDomGuard(scopeElement, tour);
  return (
    <ShowcaseContext value={controls}>
      <div ref={scopeElement} className="show-case-widget" data-showcase-scope={scopeId}>
        {children}
      </div>
    </ShowcaseContext>
  );
}
