import { VElevatedButton } from './v_elevated_button';
import './bottom_nav_button.css';

export interface BottomNavButtonProps {
  /** Without an action the button is disabled. */
  onPressed?: () => void;
}

/** The full-width "Save & Continue" button at the bottom of the detail and travel forms. */
export function BottomNavButton({ onPressed }: BottomNavButtonProps) {
  return (
    <div className="v-bottom-nav-button">
      <VElevatedButton label="Save & Continue" height={54} width="100%" onPressed={onPressed} />
    </div>
  );
}
