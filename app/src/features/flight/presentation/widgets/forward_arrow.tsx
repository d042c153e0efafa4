/** The white forward arrow of the flight cards. */
export function ForwardArrow() {
  return (
    <svg className="v-flight-forward-arrow" viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path d="M4 12h16m-7-7 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
