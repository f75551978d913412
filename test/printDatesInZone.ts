// Run by the date tests in a child process with TZ set, since a zone cannot be
// changed inside a running test file. Prints one JSON line of results.
import {
  formatNumericDate,
  formatServerDate,
  formatShortDate,
  toCalendarDay,
  toClockTime,
} from '../core/dates/serverDates';

const picked = new Date(2026, 0, 5, 7, 3);
const results = {
  zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  dayShort: ['2026-01-05', '2026-12-31', '2026-03-01'].map(formatShortDate),
  dayNumeric: formatNumericDate('2026-01-05'),
  dayLong: formatServerDate('2026-01-05', {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }),
  instantShort: formatShortDate('2026-01-05T20:00:00Z'),
  localDateTime: formatServerDate('2026-01-05T23:30:00', {
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  }),
  pickedDay: toCalendarDay(picked),
  pickedTime: toClockTime(picked),
};
process.stdout.write(JSON.stringify(results));
