import type { DetailPageTexts } from './detailPages';
import type { RideCardLook } from './RideCard';

/** A group ride of the ride list, or a club event of the event list. */
export type RideKind = 'ride' | 'event';

interface RideKindLook {
  /** The card of the kind's list. */
  card: RideCardLook;
  /** The kind's own page. */
  page: DetailPageTexts;
}

/** Every way a group ride and an event differ on their cards and pages, side by side. */
export const RIDE_KINDS: Record<RideKind, RideKindLook> = {
  ride: {
    card: {
      pictureHeight: 220,
      badgesOnPicture: true,
      titleLines: 2,
      meetingLines: 1,
      personHeading: 'Person in Charge',
      unnamedPerson: 'Unnamed PIC',
    },
    page: {
      logTag: '[GroupRideDetailScreen]',
      logNoun: 'group ride',
      pageKind: 'ride',
      headerTitle: 'Ride Details',
      meetingLabel: 'Meeting Points',
      personLabel: 'Person in Charge',
      unnamedPerson: 'Unnamed PIC',
      joinHeading: 'Join This Ride',
      attendeesHeading: (count) => `Riders (${count})`,
      noAttendees: { title: 'No one has joined this ride yet.', hint: 'Be the first to join!' },
      showUnanswered: true,
    },
  },
  event: {
    card: {
      pictureHeight: 200,
      badgesOnPicture: false,
      personHeading: 'Organizer',
      unnamedPerson: 'Unnamed Organizer',
    },
    page: {
      logTag: '[EventDetailScreen]',
      logNoun: 'event',
      pageKind: 'event',
      headerTitle: 'Event Details',
      meetingLabel: 'Location',
      personLabel: 'Organizer',
      unnamedPerson: 'Unnamed Organizer',
      joinHeading: 'Join This Event',
      attendeesHeading: (count) => `Attendees (${count})`,
      noAttendees: null,
      showUnanswered: false,
    },
  },
};
