// A transparent date (or date-time) input laid over a picker box: a tap opens the
// platform's own picker, and a keyboard types into it as into any date field. It holds
// the real value, so a half-typed year grows digit by digit instead of starting over.
import { useId } from 'react';
import './personal_information.css';

interface PlatformPickerInputProps {
  kind: 'date' | 'datetime-local';
  /** The value, earliest and latest choice, in the input's own text form ("" for no value). */
  value: string;
  min: string;
  max: string;
  label: string;
  /** A complete value, or "" once the field is emptied. */
  onPicked: (text: string) => void;
}

export function PlatformPickerInput({ kind, value, min, max, label, onPicked }: PlatformPickerInputProps) {
  const id = useId();
  return (
    <input
      id={id}
      className="pi-picker__input"
      type={kind}
      min={min}
      max={max}
      aria-label={label}
      value={value}
      onClick={(event) => {
        try {
          event.currentTarget.showPicker();
        } catch {
          // Without a picker of its own the browser takes typed input instead.
        }
      }}
      onChange={(event) => onPicked(event.target.value)}
    />
  );
}
