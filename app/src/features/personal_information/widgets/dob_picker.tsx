import { parse } from 'date-fns';
import { useNotifier } from '@/core/state/change_notifier';
import { useRootHolder } from '@/core/state/root_holders';
import { UtilityProvider } from '@/features/personal_information/providers/utility_provider';
import { CalendarIcon } from './icons';
import { PlatformPickerInput } from './platform_picker_input';
import './personal_information.css';

/** The date of birth: the platform's date picker, 1 January 1920 to 1 January 2025. */
export function DOBPicker({ onPicked }: { onPicked?: (date: Date) => void }) {
  const utility = useNotifier(useRootHolder(UtilityProvider));
  return (
    <div className="pi-picker">
      <span className="v-body-large pi-picker__label" aria-hidden="true">
        DOB*
      </span>
      <div className="pi-picker__box pi-picker__box--dob">
        <span className="v-body-large">{utility.formattedDate}</span>
        <CalendarIcon />
        <PlatformPickerInput
          kind="date"
          min="1920-01-01"
          max="2025-01-01"
          label={`DOB*, ${utility.formattedDate}`}
          onPicked={(text) => {
            const date = parse(text, 'yyyy-MM-dd', new Date());
            utility.setDate(date);
            onPicked?.(date);
          }}
        />
      </div>
    </div>
  );
}
