// Travel date-times on a device in Asia/Kolkata (UTC+05:30): picked local, stored UTC, shown local.
import { describe, expect, it } from 'vitest';
import {
  decodeTravelDateTime,
  encodeTravelDateTime,
  travelDate,
  travelTime,
} from '@/features/personal_information/utils/travel_date_time';
import { formatDateTime } from '@/core/utils/date_time_util';

// Set before the case table below builds its local dates.
process.env.TZ = 'Asia/Kolkata';

describe('travel date-times in Asia/Kolkata', () => {
  it('runs in the intended zone', () => {
    // getTimezoneOffset() counts minutes from local time to UTC, so a zone 5 h 30 min ahead gives
    // -330. When the zone setting did not take effect, this case fails and explains the other
    // failures.
    expect(new Date(2024, 5, 18).getTimezoneOffset()).toBe(-330);
  });

  it.each([
    ['09:30 on 18 June', new Date(2024, 5, 18, 9, 30), '2024-06-18T04:00:00.000Z', '18 Jun 24', '09:30'],
    ['00:15 is stored with the previous day', new Date(2024, 5, 18, 0, 15), '2024-06-17T18:45:00.000Z', '18 Jun 24', '00:15'],
    ['seconds picked up on the way are dropped', new Date(2024, 5, 18, 23, 59, 42, 7), '2024-06-18T18:29:00.000Z', '18 Jun 24', '23:59'],
  ])('%s', (_case, picked, stored, date, time) => {
    // Seconds are cut off, not rounded: 23:59:42.007 local becomes 18:29:00.000Z, where rounding
    // would give 18:30 and show the next day.
    expect(encodeTravelDateTime(picked)).toBe(stored);
    expect(travelDate(stored)).toBe(date);
    expect(travelTime(stored)).toBe(time);
  });

  it('a read-back value shows the picked minute in the form again', () => {
    const picked = new Date(2024, 5, 18, 0, 15);
    // 00:15 local is stored as 18:45Z on the 17th. A decode that took the UTC parts as local ones
    // would show 17/06/2024 18:45.
    expect(formatDateTime(decodeTravelDateTime(encodeTravelDateTime(picked)))).toBe('18/06/2024 00:15');
  });

  it.each([
    ['an offset of +00:00', '2024-06-17T18:45:00+00:00'],
    ['the database form with a space', '2024-06-17 18:45:00+00'],
    ['an offset of +05:30', '2024-06-18T00:15:00+05:30'],
    ['Z without milliseconds', '2024-06-17T18:45:00Z'],
  ])('reads %s as the same instant', (_case, stored) => {
    // All four texts name 00:15 in Kolkata, and toISOString() brings them to one spelling.
    expect(decodeTravelDateTime(stored).toISOString()).toBe('2024-06-17T18:45:00.000Z');
    expect(travelDate(stored)).toBe('18 Jun 24');
    expect(travelTime(stored)).toBe('00:15');
  });

  it('refuses a text that is no date-time', () => {
    // new Date('tomorrow') gives an invalid date without throwing, so the decoder itself has to
    // raise the RangeError.
    expect(() => decodeTravelDateTime('tomorrow')).toThrow(RangeError);
  });
});
