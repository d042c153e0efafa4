/*
 * Shows the given name beside a forward button. It keeps no state: the name comes in as a prop and
 * each press goes straight out through `onContinue`, so the parent decides what follows.
 */
import './welcome_container.css';

interface WelcomeContainerProps {
  fullName: string;
  /**
   * The button stays enabled after a press, so a quick double tap can call this twice.
   */
  onContinue(): void;
}

/** The dark band along the bottom: "Welcome" and the name, and the forward arrow. */
export function WelcomeContainer({ fullName, onContinue }: WelcomeContainerProps) {
  return (
    <section className="v-welcome-container" aria-label="Welcome">
      <div className="v-welcome-container__text">
        <h1 className="v-headline-large v-welcome-container__line">Welcome</h1>
        <p className="v-headline-large v-welcome-container__line">{fullName}</p>
      </div>
      <button type="button" className="v-welcome-container__next" aria-label="Continue" onClick={onContinue}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M4 12h16m-7-7 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </section>
  );
}
