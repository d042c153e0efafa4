// The tour panel's contents: the step's texts from its element's data attributes, the
// "Skip" button and the step button. driver.js draws the panel; this fills it.
import type { PopoverDOM } from 'driver.js';

export type ShowcaseButtonIcon = 'forward' | 'check';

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
export function renderPanel(popover: PopoverDOM, element: Element | undefined, onSkip: () => void): void {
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
