import { instantOfWallClock } from '../calendar/clubTime';
import { formatTime } from '../dates/rideTimes';
import { isPresent } from '../model/presence';
import type { Event } from '../model/records';
import { saysGoing, type AnsweredRide } from '../rides/nextRide';
import { previousDay, rideWindow, type RideClock } from '../rides/rideWindow';

/** The phone's answer to the app's notification permission. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** One local notification about one ride, at one moment. */
export interface Reminder {
  /** Stays the same for the same ride and kind, so a moved ride moves its reminder. */
  identifier: string;
  rideId: string;
  at: Date;
  text: string;
}

export interface ReminderInputs {
  /** The rides whose answers are known; reminders of other rides are not this plan's. */
  rides: Iterable<AnsweredRide>;
  /** The rider's "Ride reminders" switch. */
  switchedOn: boolean;
  permission: NotificationPermission;
  now: Date;
  clock: RideClock;
}

/** The evening reminder comes at 19:00 club time on the day before the ride. */
const EVENING_BEFORE = { hour: 19, minute: 0 };
const HOUR_MS = 3_600_000;

const REMINDER_PREFIX = 'ride-reminder-';

export function reminderIdentifier(rideId: string, kind: 'evening' | 'hour'): string {
  return `${REMINDER_PREFIX}${rideId}-${kind}`;
}

/** Whether a scheduled notification is one of the app's ride reminders. */
export function isRideReminder(identifier: string): boolean {
  return identifier.startsWith(REMINDER_PREFIX);
}

function eveningText(record: Event, withTime: boolean): string {
  const at = withTime ? ` at ${formatTime(record.time)}` : '';
  const meet = isPresent(record.meeting_points?.trim())
    ? `, meet at ${record.meeting_points.trim()}`
    : '';
  return `Tomorrow: ${record.title}${at}${meet}`;
}

/**
 * A ride's reminders: one the evening before and one an hour before the start,
 * each only while its moment is still ahead. A ride given without a time gets
 * the evening one alone; a ride whose day cannot be read, none. The phone holds
 * these for the rides the rider is going to; calendar files carry them as alarms.
 */
export function remindersOfRide(record: Event, clock: RideClock, now: Date): Reminder[] {
  const window = rideWindow(record, clock);
  if (!window) return [];
  const rideId = String(record.id);
  const reminders: Reminder[] = [];
  const evening = instantOfWallClock({ ...previousDay(window.day), ...EVENING_BEFORE }, clock.zone);
  if (evening.getTime() > now.getTime()) {
    reminders.push({
      identifier: reminderIdentifier(rideId, 'evening'),
      rideId,
      at: evening,
      text: eveningText(record, window.hasTime),
    });
  }
  const hourBefore = new Date(window.startsAt.getTime() - HOUR_MS);
  if (window.hasTime && hourBefore.getTime() > now.getTime()) {
    reminders.push({
      identifier: reminderIdentifier(rideId, 'hour'),
      rideId,
      at: hourBefore,
      text: `${record.title} starts in an hour`,
    });
  }
  return reminders;
}

/**
 * The reminders the phone should hold for these rides: those of each upcoming
 * ride the rider said "Going" to. None at all while the switch is off or the
 * phone refuses notifications.
 */
export function planReminders({
  rides,
  switchedOn,
  permission,
  now,
  clock,
}: ReminderInputs): Reminder[] {
  if (!switchedOn || permission !== 'granted') return [];
  const planned: Reminder[] = [];
  for (const { record, summary } of rides) {
    if (record.status !== 'upcoming' || !saysGoing(summary)) continue;
    planned.push(...remindersOfRide(record, clock, now));
  }
  return planned;
}
