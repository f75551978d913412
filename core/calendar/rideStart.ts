import type { Event } from '../model/records';
import { instantOfWallClock, readRideDay, readRideTime } from './clubTime';
import type { CalendarStart } from './icalendar';

/** When a ride starts in a calendar: its day and time in the club's zone, or the whole day without a time. */
export function rideStart(
  record: Pick<Event, 'date' | 'time'>,
  settings: { zone: string; durationHours: number },
): CalendarStart | undefined {
  const day = readRideDay(record.date);
  if (!day) return undefined;
  const time = readRideTime(record.time);
  if (!time) return { kind: 'day', ...day };
  try {
    const at = instantOfWallClock({ ...day, ...time }, settings.zone);
    return { kind: 'moment', at, durationHours: settings.durationHours };
  } catch {
    // A phone that cannot tell the club zone's time offers no calendar entry rather than a wrong one.
    return undefined;
  }
}
