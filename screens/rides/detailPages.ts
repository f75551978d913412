/**
 * The ride page and the event page are one page; these are all the ways they differ.
 */
export interface DetailPageTexts {
  /** Prefix of the page's developer log lines. */
  logTag: '[GroupRideDetailScreen]' | '[EventDetailScreen]';
  /** What the first log line of a fetch calls the record: "group ride" or "event". */
  logNoun: string;
  /** Names the page in its shared address ("/rides/13") and in its controls' labels. */
  pageKind: 'ride' | 'event';
  headerTitle: string;
  meetingLabel: string;
  personLabel: string;
  unnamedPerson: string;
  joinHeading: string;
  /** The attendee list's heading with its count. */
  attendeesHeading: (count: number) => string;
  /** The box under an empty attendee list; null shows nothing under the heading. */
  noAttendees: { title: string; hint: string } | null;
  /** Whether "Your Attendance" shows, with a note, before the rider has answered. */
  showUnanswered: boolean;
}
