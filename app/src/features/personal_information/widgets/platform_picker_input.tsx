// A transparent date (or date-time) input laid over a picker box: a tap opens the
// platform's own picker, which always starts on today; cancelling it changes nothing.
import { useId } from 'react';
import './personal_information.css';

interface PlatformPickerInputProps {
  kind: 'date' | 'datetime-local';
  /** Earliest and latest choice, in the input's own text form. */
  min: string;
  max: string;
  label: string;
  onPicked: (text: string) => void;
}

export function PlatformPickerInput({ kind, min, max, label, onPicked }: PlatformPickerInputProps) {
  const id = useId();
  return (
    <input
      id={id}
      className="pi-picker__input"
      type={kind}
      min={min}
      max={max}
      aria-label={label}
      // Kept empty, so the picker opens on today rather than on the value shown.
      value=""
      onClick={(event) => {
        try {
          event.currentTarget.showPicker();
        } catch {
          // Without a picker of its own the browser takes typed input instead.
        }
      }}
      onChange={(event) => {
        if (event.target.value) onPicked(event.target.value);
      }}
    />
  );
}
