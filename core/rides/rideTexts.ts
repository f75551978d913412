import { wallClockOf } from '../calendar/clubTime';
import { formatDatePart } from '../dates/dateFormatters';
import { formatTime } from '../dates/rideTimes';
import type { Event } from '../model/records';
import type { RideDay, RideWindow } from './rideWindow';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Whole days from one club day to another: 1 from Friday to Saturday. */
function daysBetween(from: RideDay, to: RideDay): number {
  return Math.round(
    (Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) /
      DAY_MS,
  );
}

function todayAtTheClub(now: Date, zone: string): RideDay {
  const { year, month, day } = wallClockOf(now, zone);
  return { year, month, day };
}

const counted = (count: number, unit: string) => `in ${count} ${unit}${count === 1 ? '' : 's'}`;

/**
 * How long until a ride starts: "in 2 days", "in 3 hours", "in 20 minutes",
 * "now" once it has begun. Days are counted on the club's calendar, so a ride
 * tomorrow evening is "in 1 day" even a little more than a day ahead; a ride
 * given without a time is "today" on its day.
 */
export function countdownText(window: RideWindow, now: Date, zone: string): string {
  const days = daysBetween(todayAtTheClub(now, zone), window.day);
  if (!window.hasTime) return days <= 0 ? 'today' : counted(days, 'day');
  const left = window.startsAt.getTime() - now.getTime();
  if (left <= 0) return 'now';
  if (left < HOUR_MS) return counted(Math.max(1, Math.floor(left / MINUTE_MS)), 'minute');
  if (left < DAY_MS) return counted(Math.floor(left / HOUR_MS), 'hour');
  return counted(Math.max(1, days), 'day');
}

/** "Sat, Apr 10": the ride's day as the club writes it, wherever the rider's phone is. */
function dayText(day: RideDay): string {
  return formatDatePart(new Date(Date.UTC(day.year, day.month - 1, day.day)), 'en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  });
}

/**
 * "Sat, Apr 10 • 9:30 AM", or "Today • 9:30 AM" and "Tomorrow • 9:30 AM" by the
 * club's calendar; a ride without a time shows its day alone.
 */
export function rideDayAndTime(
  record: Pick<Event, 'time'>,
  window: RideWindow,
  now: Date,
  zone: string,
): string {
  const days = daysBetween(todayAtTheClub(now, zone), window.day);
  const day = days === 0 ? 'Today' : days === 1 ? 'Tomorrow' : dayText(window.day);
  return window.hasTime ? `${day} • ${formatTime(record.time)}` : day;
}
