import { formatServerDate } from '../../core/dates/serverDates';
import { rideStatusColors } from '../../ui/common/theme';

// A ride's time reads the same on its pages, the home's next-ride card and its reminders.
export { formatTime } from '../../core/dates/rideTimes';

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

/** The 12-hour form of a picked moment's time of day, as `formatTime` shows a ride's time. */
export function formatClockOf(moment: Date): string {
  return moment.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' });
}
