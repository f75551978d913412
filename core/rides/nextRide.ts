import type { AttendanceSummary, Event } from '../model/records';
import { rideWindow, type RideClock, type RideWindow } from './rideWindow';

/** Whether a record came from the ride list or the event list: it decides which page opens it. */
export type RideKind = 'ride' | 'event';

/** A ride or event and the rider's attendance summary for it, as last read. */
export interface AnsweredRide {
  record: Event;
  kind: RideKind;
  summary: AttendanceSummary;
}

export interface NextRide extends AnsweredRide {
  window: RideWindow;
}

/** The rider's own answer is "Going", however the server spelled it ("Going", "GOING"). */
export function saysGoing(summary: AttendanceSummary | null | undefined): boolean {
  const rsvp = summary?.attendance_status?.rsvp;
  return typeof rsvp === 'string' && rsvp.toLowerCase() === 'going';
}

/**
 * The ride the rider said "Going" to that comes next: still upcoming, and
 * started less than a ride's length ago (a ride without a time stays for its
 * whole day). Of two at the same moment, the one listed first.
 */
export function chooseNextRide(
  rides: Iterable<AnsweredRide>,
  now: Date,
  clock: RideClock,
): NextRide | undefined {
  let next: NextRide | undefined;
  for (const ride of rides) {
    if (ride.record.status !== 'upcoming' || !saysGoing(ride.summary)) continue;
    const window = rideWindow(ride.record, clock);
    if (!window || window.endsAt.getTime() <= now.getTime()) continue;
    if (!next || window.startsAt.getTime() < next.window.startsAt.getTime()) {
      next = { ...ride, window };
    }
  }
  return next;
}
