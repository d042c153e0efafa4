// What the home journeys share: the guided tour's panel and the step it highlights.
import type { Page } from '@playwright/test';

/** The tour's panel. */
export function tourPanel(page: Page) {
  return page.getByRole('dialog');
}

/** The tour step key of the element the tour highlights now. */
export function highlightedStep(page: Page): Promise<string | null> {
  return page.locator('.driver-active-element').getAttribute('data-showcase-key');
}
