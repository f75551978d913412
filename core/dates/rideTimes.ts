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
