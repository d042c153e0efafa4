// The travel form both people share: onward and return flights with their tickets, stored
// as one travel record of the person's profile type. Its date-times and tickets are its own,
// so a details form below it keeps its values whatever happens here.
import { BottomNavButton } from '@/core/common/widgets/bottom_nav_button';
import { VTextField } from '@/core/common/widgets/v_text_field';
import { showFlushBar } from '@/core/utils/snackbar_util';
import { useBusyAction } from '@/core/utils/use_busy_action';
import { travelIoformationValidator } from '@/core/utils/validators/travel_information_validator';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import type { TravelInformationEntity } from '@/features/profile/domain/entitites/travel_information_entity';
import { sl } from '@/core/services/service_locator';
import { DateTimePicker } from './date_time_picker';
import { TravelDocumentUpload } from './document_upload';
import { FormFrame, SAVE_FAILED_MESSAGE } from './form_frame';
import { travelInputsOf, travelRecordOf } from './travel_record';
import { useImageSlots } from './use_image_slots';
import { usePrefill } from '@/core/utils/use_prefill';
import { useTravelValues } from './use_travel_values';

/** What the form needs of the person's holder. */
export interface TravelHolder {
  readonly travelInformation: readonly TravelInformationEntity[];
  insertUpdateTravelInformation(record: TravelInformationEntity): Promise<boolean>;
}

export interface TravelFormProps {
  profileType: 'participant' | 'partner';
  holder: TravelHolder;
  reload: () => Promise<void>;
}

const DEPARTURE_LABEL = 'Departure Date & Time of Travel(dd/mm/yyyy)*';
const ARRIVAL_LABEL = 'Arrival Date & Time of Travel(dd/mm/yyyy)*';

export function TravelForm({ profileType, holder, reload }: TravelFormProps) {
  const values = useTravelValues();
  const { utility, onward, back } = values;
  const slots = useImageSlots();
  // A failed load leaves the form blank to fill in; a failed save keeps what was typed.
  const [isLoading, whileBusy] = useBusyAction({ failureShows: 'nowhere' });

  usePrefill((isOpen) =>
    whileBusy(async () => {
      await reload();
      const travel = holder.travelInformation[0];
      if (!isOpen() || !travel) return;
      const stored = travelInputsOf(travel);
      values.fill(stored);
      slots.rememberStored([stored.onward.ticket, stored.back.ticket]);
    }),
  );

  async function _saveAndContinue(): Promise<void> {
    const inputs = values.inputs();
    if (!travelIoformationValidator(inputs.onward, inputs.back)) return;
    await whileBusy(async (_isOpen, router) => {
      const record = travelRecordOf({ userId: await sl.get(AuthRepository).getUid(), profileType }, inputs);
      if (!record) return;
      if (!(await holder.insertUpdateTravelInformation(record))) {
        showFlushBar([SAVE_FAILED_MESSAGE]);
        return;
      }
      await slots.afterSave([record.onwardTicket, record.returnTicket]);
      await reload();
      router.pop();
    });
  }

  const field = (label: string, value: string, onChange: (text: string) => void) => (
    <VTextField label={label} hint="Enter" value={value} onChange={onChange} />
  );

  return (
    <FormFrame title="Travel Information" loadingTitle="Travel Information" isLoading={isLoading} values={utility}>
      <h2 className="v-title-large pi-form__heading">Onward Flight Detail (Base location to BLR)</h2>
      <DateTimePicker label={DEPARTURE_LABEL} read={(u) => u.onwardDeparture} set={(u, value) => u.setOnwardDeparture(value)} />
      <DateTimePicker label={ARRIVAL_LABEL} read={(u) => u.onwardArrival} set={(u, value) => u.setOnwardArrival(value)} />
      {field('Base Location*', onward.text.base, onward.setBase)}
      {field('Airline*', onward.text.airline, onward.setAirline)}
      {field('Flight No.*', onward.text.flightNo, onward.setFlightNo)}
      <h2 className="v-title-large pi-form__heading">Return flight Details (BLR to Base location)</h2>
      <DateTimePicker label={DEPARTURE_LABEL} read={(u) => u.returnDeparture} set={(u, value) => u.setReturnDeparture(value)} />
      <DateTimePicker label={ARRIVAL_LABEL} read={(u) => u.returnArrival} set={(u, value) => u.setReturnArrival(value)} />
      {field('Base Location*', back.text.base, back.setBase)}
      {field('Airline*', back.text.airline, back.setAirline)}
      {field('Flight No.*', back.text.flightNo, back.setFlightNo)}
      <TravelDocumentUpload slots={slots} />
      <BottomNavButton onPressed={() => void _saveAndContinue()} />
      <div className="pi-form__tail" />
      {slots.sheet}
    </FormFrame>
  );
}
