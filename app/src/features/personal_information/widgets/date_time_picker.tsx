import { parseISO } from 'date-fns';
import { useNotifier } from '@/core/state/change_notifier';
import { useRootHolder } from '@/core/state/root_holders';
import { formatDateTime } from '@/core/utils/date_time_util';
import { UtilityProvider } from '@/features/personal_information/providers/utility_provider';
import { CalendarIcon } from './icons';
import { PlatformPickerInput } from './platform_picker_input';
import './personal_information.css';

export interface DateTimePickerProps {
  label: string;
  read: (utility: UtilityProvider) => Date | null;
  set: (utility: UtilityProvider, value: Date) => void;
}

/** A local date and time to the minute: the platform's pickers, 1 January 1960 to 1 January 2025. */
export function DateTimePicker({ label, read, set }: DateTimePickerProps) {
  const utility = useNotifier(useRootHolder(UtilityProvider));
  const shown = formatDateTime(read(utility));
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
          min="1960-01-01T00:00"
          max="2025-01-01T23:59"
          label={`${label}, ${shown}`}
          onPicked={(text) => set(utility, parseISO(text))}
        />
      </div>
    </div>
  );
}
