// What the travel form holds: each flight's typed airline, number and base, and the
// date-times and tickets in the form's own values (which the pickers and uploads share).
import { useState } from 'react';
import type { FlightInput } from '@/core/utils/validators/travel_information_validator';
import { useNewFormValues } from './form_values';
import type { TravelInputs } from './travel_record';

/** The typed part of one flight. */
type FlightText = Pick<FlightInput, 'airline' | 'flightNo' | 'base'>;

const NO_FLIGHT_TEXT: FlightText = { airline: '', flightNo: '', base: '' };

const textOf = ({ airline, flightNo, base }: FlightInput): FlightText => ({ airline, flightNo, base });

function useFlightText() {
  const [text, setText] = useState<FlightText>(NO_FLIGHT_TEXT);
  const setter = (name: keyof FlightText) => (value: string) => setText((current) => ({ ...current, [name]: value }));
  return { text, setText, setAirline: setter('airline'), setFlightNo: setter('flightNo'), setBase: setter('base') };
}

export function useTravelValues() {
  const utility = useNewFormValues();
  const onward = useFlightText();
  const back = useFlightText();

  /** Both flights as they stand. */
  function inputs(): TravelInputs {
    return {
      onward: {
        ...onward.text,
        departure: utility.onwardDeparture,
        arrival: utility.onwardArrival,
        ticket: utility.onwardFlightTicketImageUrl,
      },
      back: {
        ...back.text,
        departure: utility.returnDeparture,
        arrival: utility.returnArrival,
        ticket: utility.returnFlightTicketImageUrl,
      },
    };
  }

  /** Shows a stored record's flights. */
  function fill(stored: TravelInputs): void {
    utility.setOnwardDeparture(stored.onward.departure);
    utility.setOnwardArrival(stored.onward.arrival);
    utility.setReturnDeparture(stored.back.departure);
    utility.setReturnArrival(stored.back.arrival);
    utility.setOnwardFlightTicketImageUrl(stored.onward.ticket);
    utility.setReturnFlightTicketImageUrl(stored.back.ticket);
    onward.setText(textOf(stored.onward));
    back.setText(textOf(stored.back));
  }

  return { utility, onward, back, inputs, fill };
}
