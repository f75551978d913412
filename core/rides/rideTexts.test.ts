/*
 * Checks the two texts shown for a ride: how long until it starts, and its day and time. Rides are
 * first turned into windows by the real window code, then worded against a moment given in club
 * time. Both texts count days on the club's calendar, so several cases sit close to midnight in
 * Jakarta, where the UTC date differs.
 */
import { countdownText, rideDayAndTime } from './rideTexts';
import { rideWindow } from './rideWindow';

const ZONE = 'Asia/Jakarta';
const CLOCK = { zone: ZONE, durationHours: 3 };

/** An instant given as the club's wall clock (Jakarta is UTC+7 all year). */
const jakarta = (wallClock: string) => new Date(`${wallClock}+07:00`);

/**
 * Throws when no window comes back, so a mistyped date fails by name, and callers get a window
 * that cannot be undefined.
 */
function windowOf(date: string, time: string) {
  const window = rideWindow({ date, time }, CLOCK);
  if (!window) throw new Error(`no window for ${date} ${time}`);
  return window;
}

describe('how long until a ride starts', () => {
  // From a full day ahead the text counts calendar days: 36 hours to tomorrow evening reads "in 1
  // day". Below that, hours and minutes are rounded down, so three and a half hours reads "in 3
  // hours", but thirty seconds is raised to one minute rather than zero. Without a time the
  // calendar day alone decides: from 23:00 on the 24th, the 26th is "in 2 days".
  it.each([
    ['two days ahead', '2026-12-26', '09:30', '2026-12-24T08:00', 'in 2 days'],
    [
      'tomorrow evening, more than a day ahead',
      '2026-12-25',
      '20:00',
      '2026-12-24T08:00',
      'in 1 day',
    ],
    [
      'tomorrow morning, under a day ahead',
      '2026-12-25',
      '06:00',
      '2026-12-24T20:00',
      'in 10 hours',
    ],
    ['three hours and a half ahead', '2026-12-24', '12:30', '2026-12-24T09:00', 'in 3 hours'],
    ['an hour ahead', '2026-12-24', '10:00', '2026-12-24T09:00', 'in 1 hour'],
    ['59 minutes ahead', '2026-12-24', '09:59', '2026-12-24T09:00', 'in 59 minutes'],
    ['thirty seconds ahead', '2026-12-24', '09:01', '2026-12-24T09:00:30', 'in 1 minute'],
    ['at its start', '2026-12-24', '09:00', '2026-12-24T09:00', 'now'],
    ['an hour into it', '2026-12-24', '09:00', '2026-12-24T10:00', 'now'],
    ['given no time, on its day', '2026-12-24', '', '2026-12-24T09:00', 'today'],
    ['given no time, two days ahead', '2026-12-26', '', '2026-12-24T23:00', 'in 2 days'],
  ])('a ride %s reads "%s"', (_case, date, time, now, shown) => {
    expect(countdownText(windowOf(date, time), jakarta(now), ZONE)).toBe(shown);
  });

  it("counts days on the club calendar, not the phone's", () => {
    // 01:00 on the 25th in Jakarta is still the 24th in UTC: one club day to the 26th, two UTC days.
    const ride = windowOf('2026-12-26', '09:00');
    expect(countdownText(ride, jakarta('2026-12-25T01:00'), ZONE)).toBe('in 1 day');
    expect(countdownText(ride, jakarta('2026-12-24T23:59'), ZONE)).toBe('in 2 days');
  });
});

describe("a ride's day and time", () => {
  // The first ride began at 19:30 and the clock says 22:00, yet it still reads "Today", since the
  // day label ignores whether the ride has started. A time with seconds, 21:15:00, prints without
  // them.
  it.each([
    ['later today', '2026-12-24', '19:30', 'Today • 7:30 PM'],
    ['tomorrow', '2026-12-25', '05:00', 'Tomorrow • 5:00 AM'],
    ['further ahead', '2026-12-26', '09:30', 'Sat, Dec 26 • 9:30 AM'],
    ['in the new year', '2027-01-02', '21:15:00', 'Sat, Jan 2 • 9:15 PM'],
    ['without a time', '2026-12-26', '', 'Sat, Dec 26'],
  ])('a ride %s reads "%s"', (_case, date, time, shown) => {
    const now = jakarta('2026-12-24T22:00');
    expect(rideDayAndTime({ time }, windowOf(date, time), now, ZONE)).toBe(shown);
  });

  // These two moments are 16:59 and 17:00 UTC on the 24th, so a count based on the UTC date would
  // give the same label for both.
  it('turns "Today" over at midnight in the club, wherever the phone is', () => {
    const ride = windowOf('2026-12-25', '05:00');
    expect(rideDayAndTime({ time: '05:00' }, ride, jakarta('2026-12-24T23:59'), ZONE)).toBe(
      'Tomorrow • 5:00 AM',
    );
    expect(rideDayAndTime({ time: '05:00' }, ride, jakarta('2026-12-25T00:00'), ZONE)).toBe(
      'Today • 5:00 AM',
    );
  });
});
