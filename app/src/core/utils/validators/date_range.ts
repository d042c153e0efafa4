// The days the date pickers offer. A typed date can lie outside them (the browser takes
// any year), so the form checks refuse such a date with a message of their own.
import { addDays, lightFormat, startOfDay } from 'date-fns';

export interface DateRange {
  /** First and last day offered, both included. */
  earliest: Date;
  latest: Date;
}

export const BIRTH_DATES: DateRange = { earliest: new Date(1920, 0, 1), latest: new Date(2025, 0, 1) };
export const TRAVEL_DATES: DateRange = { earliest: new Date(1960, 0, 1), latest: new Date(2025, 0, 1) };

/** True when the date (any time of its day) lies on one of the range's days. */
function isWithin(date: Date, { earliest, latest }: DateRange): boolean {
  return date >= startOfDay(earliest) && date < addDays(startOfDay(latest), 1);
}

/** "between 01/01/1920 and 01/01/2025", for messages. */
export function rangeText({ earliest, latest }: DateRange): string {
  return `between ${lightFormat(earliest, 'dd/MM/yyyy')} and ${lightFormat(latest, 'dd/MM/yyyy')}`;
}

/** A date that is set but outside the range. */
export function isOutside(date: Date | null | undefined, range: DateRange): boolean {
  return !!date && !isWithin(date, range);
}
