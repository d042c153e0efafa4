import { useId, type KeyboardEvent, type Ref } from 'react';
import { VTextFieldTheme } from '@/core/config/theme/custom_themes/text_field_theme';
import './v_text_field.css';

export type VKeyboardType = 'text' | 'name' | 'email' | 'number' | 'phone' | 'url';
export type VInputAction = 'next' | 'done' | 'go' | 'send' | 'search';

export interface VTextFieldProps {
  label: string;
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  /** The field's input element, e.g. to move the focus to it. */
  ref?: Ref<HTMLInputElement>;
  keyboardType?: VKeyboardType;
  /** The keyboard's action key; "next" moves to the next field, "done" closes the keyboard. */
  inputAction?: VInputAction;
  enabled?: boolean;
  maxLength?: number;
  autoComplete?: string;
  /** Runs when the keyboard's action key is pressed. */
  onSubmitted?: () => void;
}

const inputKinds: Record<VKeyboardType, { type: string; inputMode: 'text' | 'email' | 'numeric' | 'tel' | 'url' }> = {
  text: { type: 'text', inputMode: 'text' },
  name: { type: 'text', inputMode: 'text' },
  email: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url' },
};

// Fields that take typed text; check boxes, sliders and buttons are skipped.
const textEntrySelector =
  'input:not([type="checkbox"]):not([type="radio"]):not([type="range"]):not([type="button"]):not([type="submit"]):not([type="reset"]):not([type="file"]):not([type="hidden"]):not([type="color"]), textarea';

/** Moves the focus to the next enabled, shown text field of the page, as a phone keyboard's "next" key does. */
function focusNextField(current: HTMLInputElement): void {
  const fields = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(textEntrySelector)].filter(
    (field) => field === current || (!field.disabled && field.offsetParent !== null),
  );
  fields[fields.indexOf(current) + 1]?.focus();
}

export function VTextField({
  label,
  hint,
  value,
  onChange,
  ref,
  keyboardType = 'text',
  inputAction,
  enabled = true,
  maxLength,
  autoComplete,
  onSubmitted,
}: VTextFieldProps) {
  const id = useId();
  const { labelClassName, inputClassName } = VTextFieldTheme.lightInputDecorationTheme;
  const kind = inputKinds[keyboardType];

  function handleKeyDown(event: KeyboardEvent<HTMLInputElement>): void {
    if (event.key !== 'Enter') return;
    onSubmitted?.();
    if (inputAction === 'next') {
      event.preventDefault();
      focusNextField(event.currentTarget);
    } else if (inputAction === 'done') {
      event.currentTarget.blur();
    }
  }

  return (
    <div className="v-text-field">
      <label htmlFor={id} className={`${labelClassName} v-body-large v-text-field__label`}>
        {label}
      </label>
      <input
        id={id}
        ref={ref}
        className={`${inputClassName} v-text-field__input`}
        type={kind.type}
        inputMode={kind.inputMode}
        autoCapitalize={keyboardType === 'name' ? 'words' : keyboardType === 'text' ? 'sentences' : 'off'}
        autoComplete={autoComplete}
        enterKeyHint={inputAction}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={handleKeyDown}
        disabled={!enabled}
        maxLength={maxLength}
      />
    </div>
  );
}
