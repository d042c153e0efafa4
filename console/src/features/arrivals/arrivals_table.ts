// The arrivals as an airport desk reads them: who, arriving when, on which flight, from
// where; and the same as CSV.
import { settings } from '@/core/settings';
import { formatInstant } from '@/core/time';
import type { Arrival } from './arrivals_repository';

/**
 * These helpers turn an arrival row into the words people read, and the screen and the export
 * share them so that a name or flight looks the same in both. The export adds a header and puts
 * one line of text cells per row under it, in the order received. None of them changes the rows or
 * keeps state.
 */
export type Missing = 'all' | 'details' | 'travel' | 'documents';


/**
 * Either half of the name is enough: "Asha" with no last name gives "Asha". With neither, the join
 * is an empty string, which is why the fallbacks use || and not ??.
 */
export function personName(arrival: Arrival): string {
  return [arrival.first_name, arrival.last_name].filter(Boolean).join(' ') || arrival.govt_id_name || arrival.email || 'No name given';
}

export function flightOf(carrier: string | null, number: string | null): string {
  return [carrier, number].filter(Boolean).join(' ');
}

/**
 * "all" has no test of its own and falls through to the end. A value added to Missing would do the
 * same and keep everyone until it gets a line here.
 */
export function matchesMissing(arrival: Arrival, missing: Missing): boolean {
  if (missing === 'details') return !arrival.details_given;
  if (missing === 'travel') return !arrival.travel_given;
  if (missing === 'documents') return !arrival.documents_given;
  return true;
}

/** The delegate a partner travels with, by the shared account. */
export function delegateNames(arrivals: readonly Arrival[]): Map<string, string> {
  // Partner rows must be left out: they carry the same user_id, and the later entry of a Map wins,
  // so a partner could replace the delegate's name.
  return new Map(arrivals.filter((arrival) => arrival.profile_type === 'participant').map((arrival) => [arrival.user_id, personName(arrival)]));
}

const yesNo = (value: boolean) => (value ? 'yes' : 'no');

export function arrivalsCsv(arrivals: readonly Arrival[]): string[][] {
  const delegates = delegateNames(arrivals);
  const header = [
    'Name',
    'Name as on ID',
    'Role',
    'Organisation',
    'E-mail',
    'Phone',
    `Arrival (${settings.eventTimeZone})`,
    'Flight',
    'From',
    `Return departure (${settings.eventTimeZone})`,
    'Return flight',
    'Details given',
    'Travel given',
    'Documents given',
  ];
  // The cells follow the header by position, 14 in each. The type string[][] does not check this,
  // so a column has to be added or moved in both places.
  return [
    header,
    ...arrivals.map((arrival) => [
      personName(arrival),
      arrival.govt_id_name ?? '',
      arrival.profile_type === 'partner' ? `Partner of ${delegates.get(arrival.user_id) ?? 'a delegate'}` : 'Delegate',
      arrival.entity_name ?? '',
      arrival.email ?? '',
      arrival.phone ?? '',
      formatInstant(arrival.onward_arrival),
      flightOf(arrival.onward_carrier, arrival.onward_flight_no),
      arrival.onward_base ?? '',
      formatInstant(arrival.return_departure),
      flightOf(arrival.return_carrier, arrival.return_flight_no),
      yesNo(arrival.details_given),
      yesNo(arrival.travel_given),
      yesNo(arrival.documents_given),
    ]),
  ];
}
