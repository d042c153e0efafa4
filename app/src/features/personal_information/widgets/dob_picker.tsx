import { lightFormat, parse } from 'date-fns';
import { BIRTH_DATES } from '@/core/utils/validators/date_range';
import { CalendarIcon } from './icons';
import { PlatformPickerInput } from './platform_picker_input';
import { useFormValues } from './form_values';
import './personal_information.css';

const INPUT_FORMAT = 'yyyy-MM-dd';

/** The date of birth: the platform's date picker, 1 January 1920 to 1 January 2025, or typed. */
export function DOBPicker({ onPicked }: { onPicked?: (date: Date) => void }) {
  const utility = useFormValues();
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
          value={utility.date ? lightFormat(utility.date, INPUT_FORMAT) : ''}
          min={lightFormat(BIRTH_DATES.earliest, INPUT_FORMAT)}
          max={lightFormat(BIRTH_DATES.latest, INPUT_FORMAT)}
          label={`DOB*, ${utility.formattedDate}`}
          onPicked={(text) => {
            const date = text ? parse(text, INPUT_FORMAT, new Date()) : null;
            utility.setDate(date);
            if (date) onPicked?.(date);
          }}
        />
      </div>
    </div>
  );
}
