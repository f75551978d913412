/*
 * Checks the title, text and link shared for a ride: the second line holds day and time, the day
 * alone when the time is empty, and disappears when both are empty.
 */
import { event } from '../../test/clubFixtures';
import { rideSharePayload } from './rideSharePayload';

describe("a ride's share payload", () => {
  it.each([
    [{ date: '2026-12-27', time: '05:30' }, 'Night Ride 12\nSunday, December 27, 2026 at 5:30 AM'],
    [
      { date: '2026-12-27', time: '23:30:00' },
      'Night Ride 12\nSunday, December 27, 2026 at 11:30 PM',
    ],
    [{ date: '2026-12-27', time: '' }, 'Night Ride 12\nSunday, December 27, 2026'],
    [{ date: '', time: '' }, 'Night Ride 12'],
  ])('%p', (fields, text) => {
    expect(rideSharePayload(event(12, fields), 'https://club.test/rides/12')).toEqual({
      title: 'Night Ride 12',
      text,
      url: 'https://club.test/rides/12',
    });
  });
});
