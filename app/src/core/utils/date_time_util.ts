// Conversions between the backend's ISO 8601 texts and the texts shown on screen.
// Every function throws a RangeError on input it cannot parse.
import { tz } from '@date-fns/tz';
import { format, isValid, parse, parseISO } from 'date-fns';

/** A zone designator ("Z", "+05:30", "-0800", "+05") at the end of a date-time text. */
const zoneDesignator = /[T\s]\d{2}(?::?\d{2}){0,2}(?:[.,]\d+)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

function parseTimestamp(text: string): Date {
  const value = parseISO(text.trim());
  if (!isValid(value)) throw new RangeError(`Not an ISO 8601 date or time: "${text}"`);
  return value;
}

/** A timestamp in the device's local time, formatted with `pattern`, e.g. "hh:mm a" gives 09:30 AM. */
export function formatTime(text: string, pattern: string): string {
  return format(parseTimestamp(text), pattern);
}

/**
 * A date or timestamp as "dd MMM yy" (18 Jun 24), without moving it to local time:
 * a text with a zone is shown in UTC, one without in local time.
 */
export function formatDate(text: string): string {
  const value = parseTimestamp(text);
  return zoneDesignator.test(text.trim()) ? format(value, 'dd MMM yy', { in: tz('UTC') }) : format(value, 'dd MMM yy');
}

/** A timestamp in local time as "dd MMM yy, hh.mm a" (18 Jun 24, 09.30 AM). */
export function formatNewsFeedDate(text: string): string {
  return format(parseTimestamp(text), 'dd MMM yy, hh.mm a');
}

/** A picked date-time as "dd/MM/yyyy HH:mm", or the prompt when nothing is picked yet. */
export function formatDateTime(value: Date | null | undefined): string {
  if (value == null) return 'Select date and time';
  return format(value, 'dd/MM/yyyy HH:mm');
}

/** A date typed as "dd/MM/yyyy" written as "yyyy-MM-dd". */
export function convertDateToISOFormat(text: string): string {
  const value = parse(text.trim(), 'dd/MM/yyyy', new Date());
  if (!isValid(value)) throw new RangeError(`Not a dd/MM/yyyy date: "${text}"`);
  return format(value, 'yyyy-MM-dd');
}

/** A date as "EEEE, d'th' MMMM yyyy" (Tuesday, 18th June 2024); the suffix is always "th". */
export function dressCodeFormattedDate(value: Date): string {
  return format(value, "EEEE, d'th' MMMM yyyy");
}
