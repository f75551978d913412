import { instantOfWallClock, readRideDay, type WallClock } from '../calendar/clubTime';
import { rideStart } from '../calendar/rideStart';
import { config } from '../config';
import type { Event } from '../model/records';

/** The club's zone and how long a ride lasts: what turns a ride's day and time into instants. */
export interface RideClock {
  zone: string;
  durationHours: number;
}

export function clubRideClock(): RideClock {
  return { zone: config.clubTimeZone, durationHours: config.eventDurationHours };
}

export type RideDay = Pick<WallClock, 'year' | 'month' | 'day'>;

/** When a ride starts and is over, as instants. */
export interface RideWindow {
  /** The ride's day as the club writes it. */
  day: RideDay;
  startsAt: Date;
  endsAt: Date;
  /** False for a ride given a day without a readable time: it then spans that whole day. */
  hasTime: boolean;
}

const HOUR_MS = 3_600_000;

/** The day after, as a calendar would turn it (month and year ends included). */
export function nextDay(day: RideDay): RideDay {
  const next = new Date(Date.UTC(day.year, day.month - 1, day.day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

/** The day before. */
export function previousDay(day: RideDay): RideDay {
  const before = new Date(Date.UTC(day.year, day.month - 1, day.day - 1));
  return {
    year: before.getUTCFullYear(),
    month: before.getUTCMonth() + 1,
    day: before.getUTCDate(),
  };
}

/** Undefined for a ride whose day cannot be read, or on a phone that cannot tell the club's time. */
export function rideWindow(
  record: Pick<Event, 'date' | 'time'>,
  clock: RideClock,
): RideWindow | undefined {
  const day = readRideDay(record.date);
  const start = rideStart(record, clock);
  if (!day || !start) return undefined;
  if (start.kind === 'moment') {
    return {
      day,
      startsAt: start.at,
      endsAt: new Date(start.at.getTime() + clock.durationHours * HOUR_MS),
      hasTime: true,
    };
  }
  try {
    const midnight = { hour: 0, minute: 0 };
    return {
      day,
      startsAt: instantOfWallClock({ ...day, ...midnight }, clock.zone),
      endsAt: instantOfWallClock({ ...nextDay(day), ...midnight }, clock.zone),
      hasTime: false,
    };
  } catch {
    return undefined;
  }
}
