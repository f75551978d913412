import { toCalendarDay, toClockTime } from '../../core/dates/serverDates';
import type { GroupRideValues } from '../../core/model/records';

/** What the rider has entered on the create-ride form. */
export interface GroupRideDraft {
  title: string;
  description: string;
  meetingPoints: string;
  /** Only its calendar day counts. */
  rideDay: Date;
  /** Only its hours and minutes count. */
  rideTime: Date;
  hasImage: boolean;
}

/** The ride's day with the ride time's hours and minutes; the day's seconds stay. */
export function rideMoment(rideDay: Date, rideTime: Date): Date {
  const moment = new Date(rideDay);
  moment.setHours(rideTime.getHours(), rideTime.getMinutes());
  return moment;
}

/** The form's rules in their order; the first that fails is the one the rider is told. */
const RULES: readonly [(draft: GroupRideDraft, now: Date) => boolean, string][] = [
  [(draft) => draft.title.trim() !== '', 'Title is required'],
  [(draft) => draft.description.trim() !== '', 'Description is required'],
  [(draft) => draft.meetingPoints.trim() !== '', 'Meeting points are required'],
  [(draft) => draft.hasImage, 'Please select an image for the group ride'],
  [
    (draft, now) => rideMoment(draft.rideDay, draft.rideTime).getTime() > now.getTime(),
    'Please select a future date and time',
  ],
];

/** The message of the first broken rule, or null when the ride may be sent. */
export function validateForm(draft: GroupRideDraft, now: Date = new Date()): string | null {
  const broken = RULES.find(([holds]) => !holds(draft, now));
  return broken ? broken[1] : null;
}

/** The ride as it is sent: trimmed texts, the day shown on the form, 24-hour HH:MM. */
export function groupRideValues(draft: GroupRideDraft): GroupRideValues {
  return {
    title: draft.title.trim(),
    description: draft.description.trim(),
    date: toCalendarDay(draft.rideDay),
    time: toClockTime(draft.rideTime),
    meeting_points: draft.meetingPoints.trim(),
    type: 'group_ride',
  };
}
