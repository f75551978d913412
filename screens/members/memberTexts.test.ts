/*
 * Runs the short and long join date writers on the same input, including text that is no date and
 * comes back unchanged.
 */
import { formatServerDate } from '../../core/dates/serverDates';
import { longJoinDate, shortJoinDate } from './memberTexts';

describe('join dates', () => {
  it.each([
    ['2026-01-05', 'Jan 5, 2026', 'January 5, 2026'],
    ['2024-02-29', 'Feb 29, 2024', 'February 29, 2024'],
    ['', 'Not set', 'Not set'],
    [null, 'Not set', 'Not set'],
    ['sometime', 'sometime', 'sometime'],
  ])('%p -> %p / %p', (joinDate, short, long) => {
    expect(shortJoinDate({ join_date: joinDate })).toBe(short);
    expect(longJoinDate({ join_date: joinDate })).toBe(long);
  });

  it('writes a date with a time as the app writes server dates elsewhere', () => {
    // Written in the device's zone, this instant is January 6 where clocks run an hour ahead of
    // UTC, so the expectation is computed rather than spelled out.
    const instant = '2026-01-05T23:30:00Z';
    expect(shortJoinDate({ join_date: instant })).toBe(
      formatServerDate(instant, { month: 'short', day: 'numeric', year: 'numeric' }),
    );
  });
});
