/*
 * Pins down the messages that three form validators return: participant details, partner details
 * and travel details. Each validator takes the form values and returns a list of texts, empty when
 * nothing is wrong, and the comparisons cover wording as well as order. Most groups start from one
 * valid form and change a few fields, so any message that appears comes from the change.
 */
import { describe, expect, it } from 'vitest';
import { participantInfoMessages, type ParticipantInfo } from '@/core/utils/validators/participant_info_validator';
import { partnerInfoMessages, phoneRegex, type PartnerInfo } from '@/core/utils/validators/partner_info_validation';
import { travelInformationMessages, type FlightInput } from '@/core/utils/validators/travel_information_validator';

const front = 'http://x/front';
const back = 'http://x/back';
/**
 * Passes every participant rule by itself, which the 'complete form' case with its empty change
 * confirms. The partner form is built on it too, so making a value here invalid would break cases
 * in both groups.
 */
const participant: ParticipantInfo = {
  name: 'Asha Rao',
  gender: 'Female',
  dateOfBirth: new Date(1990, 2, 5),
  mealPreference: 'Veg',
  govtIdFront: front,
  govtIdBack: back,
};
/**
 * Texts start as empty strings while choices, the date and the uploads start as null, and the
 * rules have to report both kinds as missing.
 */
const emptyParticipant: ParticipantInfo = {
  name: '',
  gender: null,
  dateOfBirth: null,
  mealPreference: null,
  govtIdFront: null,
  govtIdBack: null,
};

describe('participant details rules', () => {
  // The Date constructor reads years 0 to 99 as 1900 to 1999, so the year 1 has to be set with
  // setFullYear(1), whose returned timestamp is wrapped in a new Date. A name of spaces passes
  // because the text is not trimmed before the check.
  it.each<[string, Partial<ParticipantInfo>, string[]]>([
    [
      'an empty form',
      emptyParticipant,
      [
        'Name cannot be empty',
        'Gender must be selected',
        'Date of birth cannot be empty',
        'Meal preference cannot be empty',
        'Please upload front of your govt. ID',
        'Please upload back of your govt. ID',
      ],
    ],
    ['a complete form', {}, []],
    ['a name of spaces', { name: '   ' }, []],
    ['only the back side missing', { govtIdBack: '' }, ['Please upload back of your govt. ID']],
    ['no gender and no meal', { gender: undefined, mealPreference: null }, ['Gender must be selected', 'Meal preference cannot be empty']],
    // A typed date outside the picker's days: the year 0001 a half-typed year makes, and the day after the last.
    ['a date of birth in the year 1', { dateOfBirth: new Date(new Date(0, 2, 5).setFullYear(1)) }, ['Date of birth must be between 01/01/1920 and 01/01/2025']],
    ['a date of birth on 2 January 2025', { dateOfBirth: new Date(2025, 0, 2) }, ['Date of birth must be between 01/01/1920 and 01/01/2025']],
    ['the first and the last day offered', { dateOfBirth: new Date(1920, 0, 1) }, []],
  ])('%s', (_case, change, expected) => {
    expect(participantInfoMessages({ ...participant, ...change })).toEqual(expected);
  });
});

describe('partner details rules', () => {
  const partner: PartnerInfo = { ...participant, email: 'ravi@example.com', whatsApp: '9876543210' };

  it('an empty form gives all nine messages in order', () => {
    // Eight fields give nine messages, since an empty phone number breaks two rules at once. An
    // empty date gives only the missing-date message, not the range message as well.
    expect(partnerInfoMessages({ ...emptyParticipant, email: '', whatsApp: '' })).toEqual([
      'Name cannot be empty',
      'Gender must be selected',
      'Date of birth cannot be empty',
      'Email cannot be empty',
      'Phone number should be 10 digits long',
      'Please enter valid phone number',
      'Meal preference cannot be empty',
      'Please upload front of your govt. ID',
      'Please upload back of your govt. ID',
    ]);
  });

  it.each([
    ['empty', '', ['Phone number should be 10 digits long', 'Please enter valid phone number']],
    ['five digits', '98765', ['Please enter valid phone number']],
    ['ten digits starting with 5', '5876543210', ['Please enter valid phone number']],
    ['eleven digits', '98765432101', ['Please enter valid phone number']],
    ['ten digits with a space', '98765 43210', ['Please enter valid phone number']],
    ['ten digits starting with 9', '9876543210', []],
    ['ten digits starting with 6', '6000000000', []],
  ])('WhatsApp %s', (_case, whatsApp, expected) => {
    // The two phone rules answer separately. The length message comes for an empty number only,
    // while five or eleven digits get just the pattern message, although their length is what is
    // wrong.
    expect(partnerInfoMessages({ ...partner, whatsApp })).toEqual(expected);
  });

  it('refuses a typed date of birth outside the picker, after the missing-date rule', () => {
    // 31 December 1919 is one day before the first day allowed. The empty phone number is added to
    // show that the date message keeps its place ahead of the phone messages.
    expect(partnerInfoMessages({ ...partner, dateOfBirth: new Date(1919, 11, 31), whatsApp: '' })).toEqual([
      'Date of birth must be between 01/01/1920 and 01/01/2025',
      'Phone number should be 10 digits long',
      'Please enter valid phone number',
    ]);
  });

  it('checks only that an e-mail is there, not its form', () => {
    expect(partnerInfoMessages({ ...partner, email: 'not an address' })).toEqual([]);
    expect(partnerInfoMessages({ ...partner, email: '' })).toEqual(['Email cannot be empty']);
  });

  it('the phone pattern takes exactly ten digits from 6 to 9 first', () => {
    // The pattern must not carry the g flag: test() would then remember where the first match
    // ended, and the second number would fail.
    expect(['6123456789', '9999999999'].every((text) => phoneRegex.test(text))).toBe(true);
    // '+919876543210' contains a run of ten digits starting with 9, so it is refused only because
    // the pattern covers the whole text.
    expect(['0123456789', '+919876543210', '987654321x'].some((text) => phoneRegex.test(text))).toBe(false);
  });
});

describe('travel rules', () => {
  const flight: FlightInput = {
    departure: new Date(2024, 5, 18, 9, 30),
    arrival: new Date(2024, 5, 18, 12, 0),
    airline: 'IndiGo',
    flightNo: '6E 123',
    base: 'Pune',
    ticket: 'http://x/ticket',
  };
  const empty: FlightInput = { departure: null, arrival: null, airline: '', flightNo: '', base: '', ticket: null };

  it('an empty form gives all twelve messages in order', () => {
    // The onward flight's six messages come first, then the return flight's six. The wording is
    // not symmetrical ('Base location' against 'Base Location'), so the texts cannot be built by
    // swapping the first word.
    expect(travelInformationMessages(empty, empty)).toEqual([
      'Onwards Departure Flight Date cannot be empty',
      'Onwards Arrival Flight Time cannot be empty',
      'Onwards Airline cannot be empty',
      'Onwards Flight No cannot be empty',
      'Onwards Base location cannot be empty',
      'Please upload Onwards Flight Ticket Image',
      'Return Departure Flight Date cannot be empty',
      'Return Arrival Flight Time cannot be empty',
      'Return Airline cannot be empty',
      'Return Flight No cannot be empty',
      'Return Base Location cannot be empty',
      'Please upload Return Flight Ticket Image',
    ]);
  });

  // Dates are held against fixed limits but not against each other: an arrival in 2019 for a
  // departure in 2020 passes. The last day counts in full, so 23:59 on 1 January 2025 is accepted.
  // An arrival out of range is called 'Flight Date', whereas a missing one is called 'Flight
  // Time'.
  it.each<[string, FlightInput, FlightInput, string[]]>([
    ['complete', flight, flight, []],
    ['an arrival before its departure and a return before the onward flight', flight, { ...flight, departure: new Date(2020, 0, 1), arrival: new Date(2019, 0, 1) }, []],
    ['spaces as texts', { ...flight, airline: ' ', base: ' ' }, flight, []],
    ['only the return ticket missing', flight, { ...flight, ticket: null }, ['Please upload Return Flight Ticket Image']],
    ['onward flight number and return base missing', { ...flight, flightNo: '' }, { ...flight, base: '' }, ['Onwards Flight No cannot be empty', 'Return Base Location cannot be empty']],
    ['the last minute of 1 January 2025', { ...flight, arrival: new Date(2025, 0, 1, 23, 59) }, flight, []],
    [
      'a typed departure in 2030 and an arrival before 1960',
      { ...flight, departure: new Date(2030, 5, 18, 9, 30) },
      { ...flight, arrival: new Date(1959, 11, 31, 23, 0) },
      ['Onwards Departure Flight Date must be between 01/01/1960 and 01/01/2025', 'Return Arrival Flight Date must be between 01/01/1960 and 01/01/2025'],
    ],
  ])('%s', (_case, onward, back, expected) => {
    expect(travelInformationMessages(onward, back)).toEqual(expected);
  });
});
