import { lightFormat, parseISO } from 'date-fns';
import { formatDateTime } from '@/core/utils/date_time_util';
import { TRAVEL_DATES } from '@/core/utils/validators/date_range';
import type { UtilityProvider } from '@/features/personal_information/providers/utility_provider';
import { CalendarIcon } from './icons';
import { PlatformPickerInput } from './platform_picker_input';
import { useFormValues } from './form_values';
import './personal_information.css';

const INPUT_FORMAT = "yyyy-MM-dd'T'HH:mm";

export interface DateTimePickerProps {
  label: string;
  read: (utility: UtilityProvider) => Date | null;
  set: (utility: UtilityProvider, value: Date | null) => void;
}

/** A local date and time to the minute: the platform's pickers, 1 January 1960 to 1 January 2025, or typed. */
export function DateTimePicker({ label, read, set }: DateTimePickerProps) {
  const utility = useFormValues();
  const value = read(utility);
  const shown = formatDateTime(value);
  return (
    <div className="pi-picker">
      <span className="v-title-medium pi-picker__label" aria-hidden="true">
        {label}
      </span>
      <div className="pi-picker__box pi-picker__box--date-time">
        <span className="v-body-large">{shown}</span>
        <CalendarIcon />
        <PlatformPickerInput
          kind="datetime-local"
          value={value ? lightFormat(value, INPUT_FORMAT) : ''}
          min={`${lightFormat(TRAVEL_DATES.earliest, 'yyyy-MM-dd')}T00:00`}
          max={`${lightFormat(TRAVEL_DATES.latest, 'yyyy-MM-dd')}T23:59`}
          label={`${label}, ${shown}`}
          onPicked={(text) => set(utility, text ? parseISO(text) : null)}
        />
      </div>
    </div>
  );
}
