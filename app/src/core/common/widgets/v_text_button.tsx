import './v_text_button.css';

export interface VTextButtonProps {
  label: string;
  /** Without an action the button is disabled. */
  onPressed?: () => void;
  /** A text style's class name; the large body style by default. */
  textStyle?: string;
}

export function VTextButton({ label, onPressed, textStyle }: VTextButtonProps) {
  return (
    <button
      type="button"
      className={`v-text-button ${textStyle ?? 'v-body-large'}`}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
