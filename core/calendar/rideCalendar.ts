import { config } from '../config';
import type { Event } from '../model/records';
import { remindersOfRide } from '../reminders/reminderPlan';
import { calendarCarriesAlarms } from './calendarAlarms';
import { buildCalendar } from './icalendar';
import { rideStart } from './rideStart';

export interface RideCalendarSettings {
  /** The zone the club writes days and times in. */
  zone: string;
  durationHours: number;
  /** Names the club's server in each entry's UID. */
  uidDomain: string;
  now: Date;
  /**
   * Whether the entry reminds the rider itself, at the moments the phone's ride
   * reminders use. Off in the phone build, whose own reminders serve: nobody is
   * reminded twice.
   */
  withAlarms: boolean;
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
    withAlarms: calendarCarriesAlarms,
  };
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
  // Every ride the rider adds, whatever their answer; a moment already past is left out.
  const alarms = settings.withAlarms
    ? remindersOfRide(record, settings, settings.now).map(({ at, text }) => ({
        at,
        description: text,
      }))
    : [];
  return buildCalendar({
    uid: `event-${String(record.id)}@${settings.uidDomain}`,
    title: record.title,
    start,
    location: record.meeting_points,
    description: record.description,
    url: pageUrl,
    stamp: settings.now,
    alarms,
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
