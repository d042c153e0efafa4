import { showFlushBar } from '@/core/utils/snackbar_util';
import { TRAVEL_DATES, isOutside, rangeText } from './date_range';

/** A typed date-time the picker would not offer. */
function outOfRange(name: string): string {
  return `${name} must be ${rangeText(TRAVEL_DATES)}`;
}

/** One flight as the travel form holds it. */
export interface FlightInput {
  departure: Date | null;
  arrival: Date | null;
  airline: string;
  flightNo: string;
  base: string;
  ticket: string | null;
}

/** The message of every failing rule, in rule order; the date-times are not compared with each other. */
export function travelInformationMessages(onward: FlightInput, back: FlightInput): string[] {
  const rules: [boolean, string][] = [
    [!onward.departure, 'Onwards Departure Flight Date cannot be empty'],
    [isOutside(onward.departure, TRAVEL_DATES), outOfRange('Onwards Departure Flight Date')],
    [!onward.arrival, 'Onwards Arrival Flight Time cannot be empty'],
    [isOutside(onward.arrival, TRAVEL_DATES), outOfRange('Onwards Arrival Flight Date')],
    [onward.airline.length === 0, 'Onwards Airline cannot be empty'],
    [onward.flightNo.length === 0, 'Onwards Flight No cannot be empty'],
    [onward.base.length === 0, 'Onwards Base location cannot be empty'],
    [!onward.ticket, 'Please upload Onwards Flight Ticket Image'],
    [!back.departure, 'Return Departure Flight Date cannot be empty'],
    [isOutside(back.departure, TRAVEL_DATES), outOfRange('Return Departure Flight Date')],
    [!back.arrival, 'Return Arrival Flight Time cannot be empty'],
    [isOutside(back.arrival, TRAVEL_DATES), outOfRange('Return Arrival Flight Date')],
    [back.airline.length === 0, 'Return Airline cannot be empty'],
    [back.flightNo.length === 0, 'Return Flight No cannot be empty'],
    [back.base.length === 0, 'Return Base Location cannot be empty'],
    [!back.ticket, 'Please upload Return Flight Ticket Image'],
  ];
  return rules.filter(([fails]) => fails).map(([, message]) => message);
}

/** Shows every failing rule's message in one error bar; true when all rules pass. */
export function travelIoformationValidator(onward: FlightInput, back: FlightInput): boolean {
  const messages = travelInformationMessages(onward, back);
  if (messages.length > 0) showFlushBar(messages);
  return messages.length === 0;
}
