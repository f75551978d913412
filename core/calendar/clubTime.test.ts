/*
 * Checks the conversion of a club wall clock to an instant, and the two readers that take its
 * parts from text. The first table covers day and year changes, half-hour offsets and both
 * daylight-saving jumps. The other two pair raw ride texts with the fields read from them, or with
 * undefined when a text names no real day or time.
 */
import { instantOfWallClock, readRideDay, readRideTime } from './clubTime';

describe('a wall clock in the club zone is one instant wherever the phone is', () => {
  it.each([
    [
      'a ride at 23:30 in Jakarta is 16:30 UTC the same day',
      'Asia/Jakarta',
      [2026, 12, 27, 23, 30],
      '2026-12-27T16:30:00.000Z',
    ],
    [
      'half past midnight in Jakarta is still the day before in UTC',
      'Asia/Jakarta',
      [2027, 1, 1, 0, 30],
      '2026-12-31T17:30:00.000Z',
    ],
    [
      '23:30 on New Year\u2019s Eve in Honolulu is the next year in UTC',
      'Pacific/Honolulu',
      [2026, 12, 31, 23, 30],
      '2027-01-01T09:30:00.000Z',
    ],
    ['a zone with half hours', 'Asia/Kolkata', [2026, 6, 1, 23, 30], '2026-06-01T18:00:00.000Z'],
    ['summer time in Berlin', 'Europe/Berlin', [2026, 7, 15, 23, 30], '2026-07-15T21:30:00.000Z'],
    ['winter time in Berlin', 'Europe/Berlin', [2026, 1, 15, 23, 30], '2026-01-15T22:30:00.000Z'],
    [
      'the hour New York skips reads with the offset before the jump',
      'America/New_York',
      [2026, 3, 8, 2, 30],
      '2026-03-08T07:30:00.000Z',
    ],
    [
      'the hour New York repeats in autumn reads the first time',
      'America/New_York',
      [2026, 11, 1, 1, 30],
      '2026-11-01T05:30:00.000Z',
    ],
    ['UTC itself', 'UTC', [2026, 12, 27, 5, 30], '2026-12-27T05:30:00.000Z'],
  ] as const)('%s', (_case, zone, [year, month, day, hour, minute], expected) => {
    // For New York's skipped 02:30 the offsets a day earlier and later are -5 and -4 hours, giving
    // 07:30Z and 06:30Z. Neither reads back as 02:30, so the earlier offset decides: 07:30Z.
    expect(instantOfWallClock({ year, month, day, hour, minute }, zone).toISOString()).toBe(
      expected,
    );
  });
});

describe("reading a ride's day and time", () => {
  it.each([
    ['2026-12-27', { year: 2026, month: 12, day: 27 }],
    ['2026-12-27T00:00:00Z', { year: 2026, month: 12, day: 27 }],
    [' 2026-12-27 ', { year: 2026, month: 12, day: 27 }],
    ['2026-02-31', undefined],
    ['2026-13-01', undefined],
    ['27/12/2026', undefined],
    ['', undefined],
    [null, undefined],
  ])('day %p -> %p', (text, expected) => {
    expect(readRideDay(text)).toEqual(expected);
  });

  it.each([
    ['05:30', { hour: 5, minute: 30 }],
    ['23:30:00', { hour: 23, minute: 30 }],
    ['7:05', { hour: 7, minute: 5 }],
    ['24:00', undefined],
    ['12:60', undefined],
    ['morning', undefined],
    [undefined, undefined],
  ])('time %p -> %p', (text, expected) => {
    // "24:00" and "12:60" match the pattern and are turned away by the range check; "morning"
    // already fails the pattern.
    expect(readRideTime(text)).toEqual(expected);
  });
});
