import type { CSSProperties } from 'react';
import { VTextTheme } from '@/core/config/theme/custom_themes/text_theme';
import './v_text_button.css';

export interface VTextButtonProps {
  label: string;
  /** Without an action the button is disabled. */
  onPressed?: () => void;
  /** Defaults to the large body style. */
  textStyle?: CSSProperties;
}

export function VTextButton({ label, onPressed, textStyle }: VTextButtonProps) {
  return (
    <button
      type="button"
      className="v-text-button"
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={textStyle ?? VTextTheme.lightTextTheme.bodyLarge}
    >
      {label}
    </button>
  );
}
