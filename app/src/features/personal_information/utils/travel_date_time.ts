// Travel date-times: picked in local time to the minute, stored as UTC instants
// ("2024-06-18T04:00:00.000Z"), shown again in the device's zone.
import { format, isValid, parseISO } from 'date-fns';

/** The instant in UTC with milliseconds and Z; seconds and milliseconds are dropped. */
export function encodeTravelDateTime(local: Date): string {
  const minute = new Date(local);
  minute.setSeconds(0, 0);
  return minute.toISOString();
}

/** A stored date-time (Z, an offset, or none) as a local date-time. */
export function decodeTravelDateTime(text: string): Date {
  const value = parseISO(text.trim());
  if (!isValid(value)) throw new RangeError(`Not an ISO 8601 date-time: "${text}"`);
  return value;
}

/** The local date of a stored date-time, "dd MMM yy". */
export function travelDate(text: string): string {
  return format(decodeTravelDateTime(text), 'dd MMM yy');
}

/** The local time of a stored date-time, "HH:mm". */
export function travelTime(text: string): string {
  return format(decodeTravelDateTime(text), 'HH:mm');
}
