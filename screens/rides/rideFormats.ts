import { formatServerDate } from '../../core/dates/serverDates';
import { rideStatusColors } from '../../ui/common/theme';

const STATUS_COLORS = new Map<unknown, string>([
  ['upcoming', rideStatusColors.upcoming],
  ['completed', rideStatusColors.completed],
  ['ongoing', rideStatusColors.ongoing],
  ['postponed', rideStatusColors.postponed],
  ['cancelled', rideStatusColors.cancelled],
  ['draft', rideStatusColors.draft],
]);

/** The badge colour of a ride's or event's status, compared exactly as the server wrote it. */
export function getStatusColor(status: unknown): string {
  return STATUS_COLORS.get(status) ?? rideStatusColors.other;
}

/** The badge text: the status in capitals; nothing for a ride that came without one. */
export function statusLabel(status: string | undefined): string {
  return status?.toUpperCase() ?? '';
}

/** "Sun, Dec 27, 2026": the ride's calendar day on cards and on the form's date button. */
export function formatDate(date: string | null | undefined): string {
  return formatServerDate(date, {
    weekday: 'short',
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  });
}

/** "Sunday, December 27, 2026": the day on a ride's or event's own page. */
export function formatLongDate(date: string | null | undefined): string {
  return formatServerDate(date, {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  });
}

/**
 * "14:05" and "14:05:00" both read "2:05 PM". Text that is not hours and
 * minutes is shown as it came, so a card never shows "Invalid Date".
 */
export function formatTime(time: string | null | undefined): string {
  if (typeof time !== 'string') return '';
  const [hoursText, minutesText] = time.split(':');
  const hours = Number.parseInt(hoursText ?? '', 10);
  const minutes = Number.parseInt(minutesText ?? '', 10);
  if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return time;
  const moment = new Date();
  moment.setHours(hours, minutes, 0, 0);
  return moment.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' });
}

/** The 12-hour form of a picked moment's time of day, as `formatTime` shows a ride's time. */
export function formatClockOf(moment: Date): string {
  return moment.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' });
}
