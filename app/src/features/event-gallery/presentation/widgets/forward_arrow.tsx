/**
 * Draws a right-pointing arrow hidden from screen readers; neighbouring text must carry the
 * meaning.
 */
export function ForwardArrow() {
  return (
    <svg className="v-forward-arrow" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12h15m-6-6 6 6-6 6" />
    </svg>
  );
}
