// The date and time formats on a device set to Asia/Kolkata.
import { beforeAll, describe, expect, it } from 'vitest';
import { formatCases, unparsableInputs, zoneOffsetMinutes } from './date_time_cases';

const zone = 'Asia/Kolkata';

// Set before any row runs, since rows format only when called.
beforeAll(() => {
  process.env.TZ = zone;
});

describe(`date and time formats in ${zone}`, () => {
  it('runs in the intended zone', () => {
    // India reports -330, so adding 330 gives 0. On a machine still in UTC the sum would be 330
    // and fail here.
    expect(new Date(2024, 5, 18).getTimezoneOffset() + zoneOffsetMinutes[zone]).toBe(0);
  });

  it.each(formatCases)('$call', ({ run, kolkata }) => {
    expect(run()).toBe(kolkata);
  });

  it.each(unparsableInputs)('%s throws', (_name, run) => {
    expect(run).toThrow(RangeError);
  });
});
