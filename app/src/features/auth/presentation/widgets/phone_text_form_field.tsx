// The mobile number field: the country code is shown before it, never typed.
import type { Ref } from 'react';
import './phone_text_form_field.css';

interface PhoneTextFormFieldProps {
  value: string;
  onChange(value: string): void;
  inputRef?: Ref<HTMLInputElement>;
  /** The keyboard's action key; registration closes the keyboard with it. */
  onAction?(input: HTMLInputElement): void;
}

export function PhoneTextFormField({ value, onChange, inputRef, onAction }: PhoneTextFormFieldProps) {
  return (
    <div className="v-phone-field">
      <span className="v-phone-field__code v-title-medium" aria-hidden="true">
        +91
      </span>
      <input
        ref={inputRef}
        className="v-input v-phone-field__input"
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        enterKeyHint="done"
        aria-label="Mobile Number, +91"
        placeholder="Enter Mobile Number"
        maxLength={10}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onAction?.(event.currentTarget);
        }}
      />
    </div>
  );
}
