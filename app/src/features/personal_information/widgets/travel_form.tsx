// The travel form both people share: onward and return flights with their tickets, stored
// as one travel record of the person's profile type. Its date-times and tickets are its own,
// so a details form below it keeps its values whatever happens here.
import { useState } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import { BottomNavButton } from '@/core/common/widgets/bottom_nav_button';
import { VTextField } from '@/core/common/widgets/v_text_field';
import { errorDetail } from '@/core/resources/backend_errors';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';
import { travelIoformationValidator, type FlightInput } from '@/core/utils/validators/travel_information_validator';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { TravelInformationEntity } from '@/features/profile/domain/entitites/travel_information_entity';
import { decodeTravelDateTime, encodeTravelDateTime } from '@/features/personal_information/utils/travel_date_time';
import { sl } from '@/injection_container';
import { DateTimePicker } from './date_time_picker';
import { TravelDocumentUpload } from './document_upload';
import { FormFrame, SAVE_FAILED_MESSAGE } from './form_frame';
import { useNewFormValues } from './form_values';
import { useImageSlots } from './use_image_slots';
import { usePrefill } from './use_prefill';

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
  const utility = useNewFormValues();
  const slots = useImageSlots();
  const [onwardAirline, setOnwardAirline] = useState('');
  const [onwardFlightNo, setOnwardFlightNo] = useState('');
  const [onwardBase, setOnwardBase] = useState('');
  const [returnAirline, setReturnAirline] = useState('');
  const [returnFlightNo, setReturnFlightNo] = useState('');
  const [returnBase, setReturnBase] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  usePrefill(async (isOpen) => {
    setIsLoading(true);
    try {
      await reload();
      const travel = holder.travelInformation[0];
      if (!isOpen() || !travel) return;
      utility.setOnwardDeparture(decodeTravelDateTime(travel.onwardDeparture));
      utility.setOnwardArrival(decodeTravelDateTime(travel.onwardArrival));
      utility.setReturnDeparture(decodeTravelDateTime(travel.returnDeparture));
      utility.setReturnArrival(decodeTravelDateTime(travel.returnArrival));
      utility.setOnwardFlightTicketImageUrl(travel.onwardTicket);
      utility.setReturnFlightTicketImageUrl(travel.returnTicket);
      slots.rememberStored([travel.onwardTicket, travel.returnTicket]);
      setOnwardAirline(travel.onwardCarrier);
      setOnwardFlightNo(travel.onwardFlightNo);
      setOnwardBase(travel.onwardBase);
      setReturnAirline(travel.returnCarrier);
      setReturnFlightNo(travel.returnFlightNo);
      setReturnBase(travel.returnBase);
    } catch (error) {
      log(errorDetail(error));
    } finally {
      if (isOpen()) setIsLoading(false);
    }
  });

  async function _saveAndContinue(): Promise<void> {
    const onward: FlightInput = {
      departure: utility.onwardDeparture,
      arrival: utility.onwardArrival,
      airline: onwardAirline,
      flightNo: onwardFlightNo,
      base: onwardBase,
      ticket: utility.onwardFlightTicketImageUrl,
    };
    const back: FlightInput = {
      departure: utility.returnDeparture,
      arrival: utility.returnArrival,
      airline: returnAirline,
      flightNo: returnFlightNo,
      base: returnBase,
      ticket: utility.returnFlightTicketImageUrl,
    };
    if (!travelIoformationValidator(onward, back)) return;
    const { departure: onwardDeparture, arrival: onwardArrival, ticket: onwardTicket } = onward;
    const { departure: returnDeparture, arrival: returnArrival, ticket: returnTicket } = back;
    if (!onwardDeparture || !onwardArrival || !onwardTicket || !returnDeparture || !returnArrival || !returnTicket) return;
    setIsLoading(true);
    try {
      const record = new TravelInformationEntity(
        await sl.get(AuthRepository).getUid(),
        profileType,
        encodeTravelDateTime(onwardDeparture),
        encodeTravelDateTime(onwardArrival),
        onward.base,
        onward.airline,
        onward.flightNo,
        encodeTravelDateTime(returnDeparture),
        encodeTravelDateTime(returnArrival),
        back.airline,
        onwardTicket,
        back.base,
        back.flightNo,
        returnTicket,
      );
      if (!(await holder.insertUpdateTravelInformation(record))) {
        showFlushBar([SAVE_FAILED_MESSAGE]);
        return;
      }
      await slots.afterSave([record.onwardTicket, record.returnTicket]);
      await reload();
      AppRouter.router.pop();
    } catch (error) {
      log(errorDetail(error));
    } finally {
      setIsLoading(false);
    }
  }

  const field = (label: string, value: string, onChange: (text: string) => void) => (
    <VTextField label={label} hint="Enter" value={value} onChange={onChange} />
  );

  return (
    <FormFrame title="Travel Information" loadingTitle="Travel Information" isLoading={isLoading} values={utility}>
      <h2 className="v-title-large pi-form__heading">Onward Flight Detail (Base location to BLR)</h2>
      <DateTimePicker label={DEPARTURE_LABEL} read={(u) => u.onwardDeparture} set={(u, value) => u.setOnwardDeparture(value)} />
      <DateTimePicker label={ARRIVAL_LABEL} read={(u) => u.onwardArrival} set={(u, value) => u.setOnwardArrival(value)} />
      {field('Base Location*', onwardBase, setOnwardBase)}
      {field('Airline*', onwardAirline, setOnwardAirline)}
      {field('Flight No.*', onwardFlightNo, setOnwardFlightNo)}
      <h2 className="v-title-large pi-form__heading">Return flight Details (BLR to Base location)</h2>
      <DateTimePicker label={DEPARTURE_LABEL} read={(u) => u.returnDeparture} set={(u, value) => u.setReturnDeparture(value)} />
      <DateTimePicker label={ARRIVAL_LABEL} read={(u) => u.returnArrival} set={(u, value) => u.setReturnArrival(value)} />
      {field('Base Location*', returnBase, setReturnBase)}
      {field('Airline*', returnAirline, setReturnAirline)}
      {field('Flight No.*', returnFlightNo, setReturnFlightNo)}
      <TravelDocumentUpload slots={slots} />
      <BottomNavButton onPressed={() => void _saveAndContinue()} />
      <div className="pi-form__tail" />
      {slots.sheet}
    </FormFrame>
  );
}
