import type { CSSProperties } from 'react';
import { VElevatedButtomTheme } from '@/core/config/theme/custom_themes/elevated_button_theme';

export interface VElevatedButtonProps {
  label: string;
  /** Without an action the button is disabled and shows the disabled colours. */
  onPressed?: () => void;
  height?: number;
  width?: CSSProperties['width'];
  /** A text style's class name, on top of the button theme's label style. */
  textStyle?: string;
  padding?: CSSProperties['padding'];
}

export function VElevatedButton({ label, onPressed, height = 48, width, textStyle, padding }: VElevatedButtonProps) {
  return (
    <button
      type="button"
      className={textStyle ? `${VElevatedButtomTheme.lightElevatedButtonTheme.className} ${textStyle}` : VElevatedButtomTheme.lightElevatedButtonTheme.className}
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{ height, width, padding }}
    >
      {label}
    </button>
  );
}
