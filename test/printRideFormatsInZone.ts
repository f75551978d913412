// Run by the ride format tests in a child process with TZ set, since a zone cannot
// be changed inside a running test file. Prints one JSON line of results.
import { groupRideValues } from '../screens/rides/groupRideForm';
import { formatDate, formatLongDate, formatTime } from '../screens/rides/rideFormats';

const TIMES = ['14:05', '00:05', '12:00', '14:05:00', '09:30', '23:59'];
// Late in the evening of the 27th: east of UTC it is already the 27th in UTC too,
// west of it the 28th; the form must send the 27th either way.
const picked = new Date(2026, 11, 27, 23, 30);
const results = {
  zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  times: Object.fromEntries(TIMES.map((time) => [time, formatTime(time)])),
  shortDay: formatDate('2026-12-27'),
  longDay: formatLongDate('2026-12-27'),
  sent: groupRideValues({
    title: ' Night ride ',
    description: 'x',
    meetingPoints: 'Monas',
    rideDay: picked,
    rideTime: picked,
    hasImage: true,
  }),
  shownOnForm: formatDate(
    groupRideValues({
      title: '',
      description: '',
      meetingPoints: '',
      rideDay: picked,
      rideTime: picked,
      hasImage: false,
    }).date,
  ),
};
process.stdout.write(JSON.stringify(results));
