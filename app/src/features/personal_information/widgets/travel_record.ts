// The travel form's values and the stored travel record, each made from the other.
import type { FlightInput } from '@/core/utils/validators/travel_information_validator';
import { TravelInformationEntity } from '@/features/profile/domain/entitites/travel_information_entity';
import { decodeTravelDateTime, encodeTravelDateTime } from '@/features/personal_information/utils/travel_date_time';

/** Both flights as the travel form holds them. */
export interface TravelInputs {
  onward: FlightInput;
  back: FlightInput;
}

/** Who the record belongs to. */
export interface TravelOwner {
  userId: string;
  profileType: string;
}

/** The record of the form's values, or null while a date-time or a ticket is missing. */
export function travelRecordOf({ userId, profileType }: TravelOwner, { onward, back }: TravelInputs): TravelInformationEntity | null {
  if (!onward.departure || !onward.arrival || !onward.ticket || !back.departure || !back.arrival || !back.ticket) return null;
  return new TravelInformationEntity({
    userId,
    profileType,
    onwardDeparture: encodeTravelDateTime(onward.departure),
    onwardArrival: encodeTravelDateTime(onward.arrival),
    onwardBase: onward.base,
    onwardCarrier: onward.airline,
    onwardFlightNo: onward.flightNo,
    onwardTicket: onward.ticket,
    returnDeparture: encodeTravelDateTime(back.departure),
    returnArrival: encodeTravelDateTime(back.arrival),
    returnBase: back.base,
    returnCarrier: back.airline,
    returnFlightNo: back.flightNo,
    returnTicket: back.ticket,
  });
}

/** The form's values for a stored record; a date-time that does not parse throws. */
export function travelInputsOf(record: TravelInformationEntity): TravelInputs {
  return {
    onward: {
      departure: decodeTravelDateTime(record.onwardDeparture),
      arrival: decodeTravelDateTime(record.onwardArrival),
      airline: record.onwardCarrier,
      flightNo: record.onwardFlightNo,
      base: record.onwardBase,
      ticket: record.onwardTicket,
    },
    back: {
      departure: decodeTravelDateTime(record.returnDeparture),
      arrival: decodeTravelDateTime(record.returnArrival),
      airline: record.returnCarrier,
      flightNo: record.returnFlightNo,
      base: record.returnBase,
      ticket: record.returnTicket,
    },
  };
}
