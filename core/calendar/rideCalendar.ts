import { config } from '../config';
import type { Event } from '../model/records';
import { instantOfWallClock, readRideDay, readRideTime } from './clubTime';
import { buildCalendar, type CalendarStart } from './icalendar';

export interface RideCalendarSettings {
  /** The zone the club writes days and times in. */
  zone: string;
  durationHours: number;
  /** Names the club's server in each entry's UID. */
  uidDomain: string;
  now: Date;
}

function hostOf(address: string): string {
  try {
    return new URL(address).host || 'gravelwolf.club';
  } catch {
    return 'gravelwolf.club';
  }
}

export function defaultCalendarSettings(now = new Date()): RideCalendarSettings {
  return {
    zone: config.clubTimeZone,
    durationHours: config.eventDurationHours,
    uidDomain: hostOf(config.apiBaseUrl),
    now,
  };
}

/** When a ride starts in a calendar: its day and time in the club's zone, or the whole day without a time. */
export function rideStart(
  record: Pick<Event, 'date' | 'time'>,
  settings: Pick<RideCalendarSettings, 'zone' | 'durationHours'>,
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

/**
 * The calendar file of a ride or an event; undefined when its day cannot be read.
 * Rides and events share the server's numbering, so both are "event-{id}".
 */
export function rideCalendarText(
  record: Event,
  pageUrl: string | undefined,
  settings: RideCalendarSettings = defaultCalendarSettings(),
): string | undefined {
  const start = rideStart(record, settings);
  if (!start) return undefined;
  return buildCalendar({
    uid: `event-${String(record.id)}@${settings.uidDomain}`,
    title: record.title,
    start,
    location: record.meeting_points,
    description: record.description,
    url: pageUrl,
    stamp: settings.now,
  });
}

/** "puncak-sunrise-ride.ics"; a title without letters or digits names the file by the id. */
export function calendarFileName(record: Pick<Event, 'id' | 'title'>): string {
  const name = record.title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return `${name || `event-${String(record.id)}`}.ics`;
}
