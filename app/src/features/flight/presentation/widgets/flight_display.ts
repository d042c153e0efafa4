// The texts of one flight in the result list.
import { format } from 'date-fns';
import { formatDate, formatTime } from '@/core/utils/date_time_util';
import type { FlightEntity } from '@/features/flight/domain/entities/flight_entity';

/** Stands in for a city or an airline the network leaves out. */
export const MISSING = '-';

/** "AI - Air India, AI 501"; "-, AI 501" without an airline. */
export function flightHeading(flight: FlightEntity): string {
  const carrier = flight.flightCarriers ? `${flight.flightCarriers.code} - ${flight.flightCarriers.name}` : MISSING;
  return `${carrier}, ${flight.number}`;
}

/** The hour and minute in the device's local time, as 0905. */
export function flightTime(instant: Date): string {
  return formatTime(instant.toISOString(), 'HHmm');
}

/**
 * The day in the device's local time, as 18 Jun 24: the same clock as `flightTime`,
 * so a flight just after midnight shows its own day, not the day before in UTC.
 */
export function flightDate(instant: Date): string {
  return formatDate(format(instant, "yyyy-MM-dd'T'HH:mm:ss"));
}
