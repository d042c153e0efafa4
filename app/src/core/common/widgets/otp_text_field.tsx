import { useId, type Ref } from 'react';
import './otp.css';

interface OTPTextFieldProps {
  /** The most characters the field takes. */
  length: number;
  /** The calling screen owns the text and the focus. */
  value: string;
  onChange(value: string): void;
  inputRef: Ref<HTMLInputElement>;
  onSubmitted?(): void;
}

export function OTPTextField({ length, value, onChange, inputRef, onSubmitted }: OTPTextFieldProps) {
  const id = useId();
  const counterId = `${id}-counter`;
  return (
    <div className="v-otp-field">
      <label htmlFor={id} className="v-otp-field__label v-body-large">
        OTP*
      </label>
      <input
        id={id}
        ref={inputRef}
        className="v-input v-otp-field__input"
        placeholder="Enter OTP"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        value={value}
        aria-describedby={counterId}
        onChange={(event) => onChange(event.target.value.slice(0, length))}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSubmitted?.();
        }}
      />
      <span id={counterId} className="v-otp-field__counter v-label-large">
        {value.length}/{length}
      </span>
    </div>
  );
}
