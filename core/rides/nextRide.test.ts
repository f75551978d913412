/*
 * Checks which ride is picked as the rider's next one, given their answers, a fixed moment and the
 * club's clock. A helper pairs a record with an answer, and most cases compare just the title of
 * the pick, with undefined meaning that no ride qualifies. The cases go from the spelling of the
 * answer, through status and time limits, to the choice between several rides and the zone the
 * start is read in.
 */
import { event } from '../../test/clubFixtures';
import type { AttendanceSummary, Event } from '../model/records';
import { chooseNextRide, type AnsweredRide, type RideKind } from './nextRide';

/**
 * With a length of three hours, a ride counts as over three hours after its start; the expected
 * results below depend on this number.
 */
const CLOCK = { zone: 'Asia/Jakarta', durationHours: 3 };
// Thursday 2026-12-24, 10:00 in Jakarta.
const NOW = new Date('2026-12-24T03:00:00Z');

function answered(rsvp: string | null, record: Partial<Event> = {}, kind: RideKind = 'ride') {
  const summary: AttendanceSummary = {
    attendances: [],
    attendance_status: rsvp === null ? null : { id: 900, rsvp, user: {} },
  };
  // Using satisfies checks the object against AnsweredRide while keeping its own inferred type.
  return { record: event(Number(record.id ?? 1), record), kind, summary } satisfies AnsweredRide;
}

const titleOf = (rides: AnsweredRide[]) => chooseNextRide(rides, NOW, CLOCK)?.record.title;

describe('the next ride', () => {
  // Case is ignored but blanks are not trimmed, so "going " does not count as going.
  it.each([
    ['"going"', 'going', 'Ride'],
    ['"Going"', 'Going', 'Ride'],
    ['"GOING"', 'GOING', 'Ride'],
    ['"maybe"', 'maybe', undefined],
    ['"Not Going"', 'Not Going', undefined],
    ['"going " with a blank, a spelling the pages do not read', 'going ', undefined],
    ['no answer yet', null, undefined],
  ])('counts an answer of %s as going or not', (_case, rsvp, shown) => {
    expect(titleOf([answered(rsvp, { title: 'Ride', date: '2026-12-26' })])).toBe(shown);
  });

  // At 10:00, a ride from 08:00 runs until 11:00 and still shows, while one from 07:00 ends at
  // exactly 10:00 and is gone. A ride without a time lasts until the club's next midnight. Status
  // is compared exactly, so "ongoing" and "Upcoming" are both passed over even where the time
  // would fit.
  it.each([
    ['starts later today', { date: '2026-12-24', time: '18:00' }, 'Ride'],
    ['started two hours ago and is still on', { date: '2026-12-24', time: '08:00' }, 'Ride'],
    ['started exactly a ride length ago', { date: '2026-12-24', time: '07:00' }, undefined],
    ['was yesterday', { date: '2026-12-23', time: '19:30' }, undefined],
    ['is tomorrow', { date: '2026-12-25', time: '05:00' }, 'Ride'],
    ['has no time and is today', { date: '2026-12-24', time: '' }, 'Ride'],
    ['has no time and was yesterday', { date: '2026-12-23', time: '' }, undefined],
    ['has a day that cannot be read', { date: 'soon', time: '09:00' }, undefined],
    ['is postponed', { date: '2026-12-26', status: 'postponed' }, undefined],
    ['is ongoing', { date: '2026-12-24', time: '09:00', status: 'ongoing' }, undefined],
    ['is "Upcoming" in capitals', { date: '2026-12-26', status: 'Upcoming' }, undefined],
  ])('shows a ride the rider is going to that %s only while it counts', (_case, fields, shown) => {
    expect(titleOf([answered('going', { title: 'Ride', ...fields })])).toBe(shown);
  });

  // Two nearer candidates must be skipped first: tonight's ride is answered "maybe", and the 05:00
  // one was over at 08:00. The gathering on the 25th then beats the ride on the 26th, although it
  // is listed later and is an event.
  it('picks the nearest start, a ride or an event alike', () => {
    const rides = [
      answered('going', { id: 1, title: 'Ride on Saturday', date: '2026-12-26', time: '06:00' }),
      answered('going', { id: 2, title: 'Gathering tomorrow', date: '2026-12-25' }, 'event'),
      answered('maybe', { id: 3, title: 'Maybe tonight', date: '2026-12-24', time: '20:00' }),
      answered('going', { id: 4, title: 'Over this morning', date: '2026-12-24', time: '05:00' }),
    ];
    const next = chooseNextRide(rides, NOW, CLOCK);
    expect(next?.record.title).toBe('Gathering tomorrow');
    expect(next?.kind).toBe('event');
  });

  // A later ride replaces the current pick only if it starts strictly earlier, so a tie leaves the
  // first in place.
  it('keeps the one listed first of two at the same moment', () => {
    const rides = [
      answered('going', { id: 5, title: 'First listed', date: '2026-12-26', time: '06:00' }),
      answered('going', { id: 6, title: 'Second', date: '2026-12-26', time: '06:00' }, 'event'),
    ];
    expect(titleOf(rides)).toBe('First listed');
  });

  it('shows nothing when the rider has answered nothing', () => {
    expect(titleOf([])).toBeUndefined();
  });

  it("reads the start in the club's zone, not the phone's", () => {
    // 12:00 in Jakarta is 05:00 UTC: over by 08:00 UTC, whatever zone the phone is in.
    const ride = answered('going', { title: 'Noon', date: '2026-12-24', time: '12:00' });
    expect(chooseNextRide([ride], new Date('2026-12-24T07:59:00Z'), CLOCK)?.record.title).toBe(
      'Noon',
    );
    // The end instant itself is already outside the ride, one minute after the check above still
    // found it.
    expect(chooseNextRide([ride], new Date('2026-12-24T08:00:00Z'), CLOCK)).toBeUndefined();
  });
});
