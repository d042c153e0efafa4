// Runs work when the page is idle: after the frames being drawn and the input being handled.
// Where the browser cannot tell idle time (Safari), after a short pause instead.

/** Longest wait for an idle moment; a page that never idles still gets the work done. */
const LONGEST_WAIT_MS = 1000;
const PAUSE_MS = 50;

/** Schedules `work` for the next idle moment; the returned function cancels it. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: LONGEST_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, PAUSE_MS);
  return () => clearTimeout(timer);
}
