// What a screen shows in place of content it could not load: a sentence saying what
// failed and "Try again".
import { VElevatedButton } from './v_elevated_button';
import './load_failure.css';

export interface LoadFailureProps {
  message: string;
  onRetry(): void;
}

export function LoadFailure({ message, onRetry }: LoadFailureProps) {
  return (
    <div className="v-load-failure">
      <p className="v-title-medium" role="alert">
        {message}
      </p>
      <VElevatedButton label="Try again" height={48} onPressed={onRetry} />
    </div>
  );
}
