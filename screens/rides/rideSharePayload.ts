import type { SharePayload } from '../../core/sharing/sharePayload';
import { sharePayload } from '../../core/sharing/sharePayload';
import type { Event } from '../../core/model/records';
import { formatLongDate, formatTime } from './rideFormats';

/** "Sunday, December 27, 2026 at 5:30 AM", as the page shows the day and time. */
export function rideWhen(record: Pick<Event, 'date' | 'time'>): string {
  const day = formatLongDate(record.date);
  const time = formatTime(record.time);
  if (day === '') return time;
  return time === '' ? day : `${day} at ${time}`;
}

/** What a rider shares of a ride or an event: its title, when it is, and its page. */
export function rideSharePayload(record: Event, url: string): SharePayload {
  return sharePayload(record.title, url, [rideWhen(record)]);
}
