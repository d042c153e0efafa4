// The date and time formats as a table, with the expected text in UTC and in
// India (UTC+05:30). Rows whose two expectations differ show a conversion to
// local time; rows where they agree show there is none.
import {
  convertDateToISOFormat,
  dressCodeFormattedDate,
  formatDate,
  formatDateTime,
  formatNewsFeedDate,
  formatTime,
} from '@/core/utils/date_time_util';

/**
 * The zones the table has expectations for. As the offsets below are a Record over this type, a
 * zone added here doesn't compile until its offset is given; India's is 5 × 60 + 30 = 330.
 */
export type Zone = 'UTC' | 'Asia/Kolkata';

/** Minutes the zone is ahead of UTC (`getTimezoneOffset` reports the negated value). */
export const zoneOffsetMinutes: Record<Zone, number> = { UTC: 0, 'Asia/Kolkata': 330 };

/**
 * One row: `call` becomes the test's title, and `utc` and `kolkata` are the texts expected in each
 * zone. `run` is a function so that formatting happens inside the test; a value computed while
 * this module loads would use the zone in force before the test set its own.
 */
interface Case {
  call: string;
  run: () => string;
  utc: string;
  kolkata: string;
}

/**
 * Builds a row with one text for both zones. That holds for two different reasons: the input
 * carries no offset and is read as local time, or the format never converts to local time.
 */
const same = (call: string, run: () => string, text: string): Case => ({ call, run, utc: text, kolkata: text });

/**
 * To work out a converted row, go to UTC first and then add 330 minutes for India. 09:30+05:30 is
 * 04:00 in UTC and 09:30 again in India; 20:00Z becomes 01:30 on the next day, so the date changes
 * too. formatDate stays on the UTC day, which is why 02:00+05:30 on the 18th, being 20:30Z on the
 * 17th, gives 17 Jun in both zones. Months passed to `new Date` count from 0, so 5 is June.
 */
export const formatCases: readonly Case[] = [
  // formatTime: to local time, then the caller's pattern
  { call: 'formatTime(09:30Z, "hh:mm a")', run: () => formatTime('2024-06-18T09:30:00Z', 'hh:mm a'), utc: '09:30 AM', kolkata: '03:00 PM' },
  { call: 'formatTime(09:30+05:30, "HH:mm")', run: () => formatTime('2024-06-18T09:30:00+05:30', 'HH:mm'), utc: '04:00', kolkata: '09:30' },
  { call: 'formatTime(07:05+00:00, "HHmm")', run: () => formatTime('2024-06-18T07:05:00+00:00', 'HHmm'), utc: '0705', kolkata: '1235' },
  same('formatTime(local 07:05, "HHmm")', () => formatTime('2024-06-18T07:05:00', 'HHmm'), '0705'),
  { call: 'formatTime(backend text with microseconds)', run: () => formatTime('2024-06-18T21:05:30.123456+00:00', 'HH:mm'), utc: '21:05', kolkata: '02:35' },
  { call: 'formatTime(text with a space and "+00")', run: () => formatTime('2024-06-18 21:05:00+00', 'HH:mm'), utc: '21:05', kolkata: '02:35' },

  // formatDate: never moved to local time
  same('formatDate(date)', () => formatDate('2024-06-18'), '18 Jun 24'),
  same('formatDate(late evening UTC)', () => formatDate('2024-06-18T23:30:00Z'), '18 Jun 24'),
  same('formatDate(early morning in India)', () => formatDate('2024-06-18T02:00:00+05:30'), '17 Jun 24'),
  same('formatDate(local date-time)', () => formatDate('2024-06-18T23:30:00'), '18 Jun 24'),
  same('formatDate(single-digit day)', () => formatDate('2024-01-05'), '05 Jan 24'),

  // formatNewsFeedDate: local time, a dot between hours and minutes
  same('formatNewsFeedDate(local 14:05)', () => formatNewsFeedDate('2024-06-18T14:05:00'), '18 Jun 24, 02.05 PM'),
  { call: 'formatNewsFeedDate(08:35Z)', run: () => formatNewsFeedDate('2024-06-18T08:35:00Z'), utc: '18 Jun 24, 08.35 AM', kolkata: '18 Jun 24, 02.05 PM' },
  { call: 'formatNewsFeedDate(20:00Z crosses midnight in India)', run: () => formatNewsFeedDate('2024-06-18T20:00:00Z'), utc: '18 Jun 24, 08.00 PM', kolkata: '19 Jun 24, 01.30 AM' },
  same('formatNewsFeedDate(local midnight)', () => formatNewsFeedDate('2024-06-18T00:00:00'), '18 Jun 24, 12.00 AM'),

  // formatDateTime: the picked value, or the prompt
  same('formatDateTime(null)', () => formatDateTime(null), 'Select date and time'),
  same('formatDateTime(undefined)', () => formatDateTime(undefined), 'Select date and time'),
  same('formatDateTime(18 June 2024 21:05)', () => formatDateTime(new Date(2024, 5, 18, 21, 5)), '18/06/2024 21:05'),
  same('formatDateTime(5 January 2024 07:09)', () => formatDateTime(new Date(2024, 0, 5, 7, 9)), '05/01/2024 07:09'),

  // convertDateToISOFormat: day first in, year first out
  same('convertDateToISOFormat("18/06/2024")', () => convertDateToISOFormat('18/06/2024'), '2024-06-18'),
  same('convertDateToISOFormat("01/02/2024")', () => convertDateToISOFormat('01/02/2024'), '2024-02-01'),
  same('convertDateToISOFormat("29/02/2024")', () => convertDateToISOFormat('29/02/2024'), '2024-02-29'),

  // dressCodeFormattedDate: always "th"
  same('dressCodeFormattedDate(18 June 2024)', () => dressCodeFormattedDate(new Date(2024, 5, 18)), 'Tuesday, 18th June 2024'),
  same('dressCodeFormattedDate(1 June 2024)', () => dressCodeFormattedDate(new Date(2024, 5, 1)), 'Saturday, 1th June 2024'),
  same('dressCodeFormattedDate(2 June 2024)', () => dressCodeFormattedDate(new Date(2024, 5, 2)), 'Sunday, 2th June 2024'),
  same('dressCodeFormattedDate(3 June 2024)', () => dressCodeFormattedDate(new Date(2024, 5, 3)), 'Monday, 3th June 2024'),
];

/**
 * Inputs the formats must refuse, each with a name for the test title. The calls are wrapped in
 * functions because a throw while this module loads would stop the whole test file. A Date built
 * from parts would roll 30 February into March, so these rows require the day to be checked. The
 * ISO date and the trailing text require the whole input to match day/month/year.
 */
export const unparsableInputs: readonly [string, () => string][] = [
  ['formatTime of a word', () => formatTime('soon', 'HH:mm')],
  ['formatTime of an empty text', () => formatTime('', 'HH:mm')],
  ['formatDate of 30 February', () => formatDate('2024-02-30')],
  ['formatNewsFeedDate of month 13', () => formatNewsFeedDate('2024-13-01T10:00:00Z')],
  ['convertDateToISOFormat of 31 February', () => convertDateToISOFormat('31/02/2024')],
  ['convertDateToISOFormat of an ISO date', () => convertDateToISOFormat('2024-06-18')],
  ['convertDateToISOFormat with trailing text', () => convertDateToISOFormat('18/06/2024 x')],
  ['dressCodeFormattedDate of an invalid date', () => dressCodeFormattedDate(new Date(Number.NaN))],
];
