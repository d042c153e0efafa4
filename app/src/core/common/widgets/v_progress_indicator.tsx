import './v_progress_indicator.css';

export interface VProgressIndicatorProps {
  /** Height of the box the spinner is centred in; by default the spinner's own. */
  height?: number;
}

/** A white circular spinner, centred. */
export function VProgressIndicator({ height }: VProgressIndicatorProps) {
  return (
    <div className="v-progress-indicator" style={{ height }} role="progressbar" aria-label="Loading">
      <svg className="v-progress-indicator__spinner" viewBox="0 0 36 36" aria-hidden="true">
        <circle className="v-progress-indicator__arc" cx="18" cy="18" r="16" />
      </svg>
    </div>
  );
}
