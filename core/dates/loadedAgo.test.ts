/*
 * Runs `loadedAgo` against a fixed `NOW`, passed in so the real clock plays no part. Days are told
 * apart by calendar date, not by elapsed hours: 23:59 on the 23rd is only 12 h 31 min before
 * `NOW`, yet reads as yesterday.
 */
import { loadedAgo } from './loadedAgo';

// The device's zone is the test run's; the cases are built in it.
const at = (day: number, hours: number, minutes: number) =>
  new Date(2026, 11, day, hours, minutes).getTime();
const NOW = at(24, 12, 30);

describe("when a copy was loaded, in a rider's words", () => {
  it.each([
    ['a moment ago', at(24, 12, 29) + 30_000, 'just now'],
    ['one minute ago', at(24, 12, 29), '1 minute ago'],
    ['minutes ago', at(24, 12, 25), '5 minutes ago'],
    ['hours ago today', at(24, 9, 10), '3 hours ago'],
    ['yesterday', at(23, 18, 40), 'yesterday at 18:40'],
    ['yesterday just before midnight', at(23, 23, 59), 'yesterday at 23:59'],
    ['earlier in the week', at(21, 7, 5), 'Mon, Dec 21 at 07:05'],
    ['a clock set back (in the future)', NOW + 60_000, 'just now'],
  ])('%s', (_case, loadedAt, words) => {
    expect(loadedAgo(loadedAt, NOW)).toBe(words);
  });
});
