/*
 * Checks the conversion between the two flights of the travel form and the flat record that is
 * stored, in both directions. Going out, each value must land under its own column with date-times
 * cut to the minute, and a flight lacking a departure, an arrival or a ticket yields null instead
 * of a record. Coming back, the record must rebuild the same two flights.
 */
import { describe, expect, it } from 'vitest';
import type { FlightInput } from '@/core/utils/validators/travel_information_validator';
import { travelInputsOf, travelRecordOf, type TravelInputs } from '@/features/personal_information/widgets/travel_record';

const owner = { userId: 'u-1', profileType: 'partner' };

// Distinct texts on every field, so a field that lands in another's place shows.
const onward: FlightInput = {
  departure: new Date('2024-06-17T18:45:30.250Z'),
  arrival: new Date('2024-06-17T21:00:00.000Z'),
  airline: 'IndiGo',
  flightNo: '6E 501',
  base: 'Pune',
  ticket: 'http://x/onward.jpg',
};
const back: FlightInput = {
  departure: new Date('2024-06-20T12:30:00.000Z'),
  arrival: new Date('2024-06-20T14:40:00.000Z'),
  airline: 'Air India',
  flightNo: 'AI 808',
  base: 'Goa',
  ticket: 'http://x/return.jpg',
};

describe('the travel record of the form', () => {
  it('puts every value of both flights in its own field, date-times to the minute in UTC', () => {
    // A null record turns into undefined through the optional call and fails the comparison. The
    // onward departure carries 30.250 seconds on purpose: 18:45:30.250Z must come out as
    // 18:45:00.000Z.
    expect(travelRecordOf(owner, { onward, back })?.toJson()).toEqual({
      user_id: 'u-1',
      profile_type: 'partner',
      onward_departure: '2024-06-17T18:45:00.000Z',
      onward_arrival: '2024-06-17T21:00:00.000Z',
      onward_carrier: 'IndiGo',
      onward_flight_no: '6E 501',
      onward_base: 'Pune',
      onward_ticket: 'http://x/onward.jpg',
      return_departure: '2024-06-20T12:30:00.000Z',
      return_arrival: '2024-06-20T14:40:00.000Z',
      return_carrier: 'Air India',
      return_flight_no: 'AI 808',
      return_base: 'Goa',
      return_ticket: 'http://x/return.jpg',
    });
  });

  it.each<[string, Partial<TravelInputs>]>([
    ['no onward departure', { onward: { ...onward, departure: null } }],
    ['no onward arrival', { onward: { ...onward, arrival: null } }],
    ['no onward ticket', { onward: { ...onward, ticket: null } }],
    ['no return departure', { back: { ...back, departure: null } }],
    ['no return arrival', { back: { ...back, arrival: null } }],
    ['no return ticket', { back: { ...back, ticket: '' } }],
  ])('is not made with %s', (_what, change) => {
    // The change is spread last, so it replaces one whole flight and leaves the other complete. A
    // ticket counts as missing both as null and as an empty string.
    expect(travelRecordOf(owner, { onward, back, ...change })).toBeNull();
  });

  it('gives the form back what it stored', () => {
    const record = travelRecordOf(owner, { onward, back });
    // Only the onward departure had seconds to lose, so it is the one value that differs from the
    // input.
    expect(record && travelInputsOf(record)).toEqual({ onward: { ...onward, departure: new Date('2024-06-17T18:45:00.000Z') }, back });
  });
});
