import { webAddresses } from '../links/webAddresses';
import type { Identifier } from '../model';

const { apiPrefix, publicReads } = webAddresses;

/** Every server path starts with this, right after the base address. */
export const API_PREFIX = apiPrefix;

/**
 * An identifier or slug as one path segment. Encoding keeps a slug holding
 * "/", "?" or "#" from reaching another path of the server.
 */
function segment(value: Identifier): string {
  return encodeURIComponent(String(value));
}

export const requestPaths = {
  login: '/public/login',
  register: '/public/register',
  events: publicReads.events,
  groupRides: publicReads.groupRides,
  partners: publicReads.partners,
  articles: publicReads.articles,
  article: (slug: string) => publicReads.article.replace('{key}', segment(slug)),
  logout: '/private/logout',
  myProfile: '/private/my-profile',
  members: '/private/members',
  randomMembers: '/private/random-members',
  memberDetail: (memberId: number) => `/private/member/${segment(memberId)}`,
  eventAttendances: (eventId: Identifier) => `/private/event/${segment(eventId)}/attendances`,
  attendance: (attendanceId: Identifier) => `/private/event-attendances/${segment(attendanceId)}`,
  vehicles: '/private/my-profile/vehicles',
  vehicle: (vehicleId: Identifier) => `/private/my-profile/vehicles/${segment(vehicleId)}`,
  emergencyContacts: '/private/my-profile/emergency-contacts',
  emergencyContact: (contactId: Identifier) =>
    `/private/my-profile/emergency-contacts/${segment(contactId)}`,
  newEvent: '/private/event',
  // Beyond the club's documented operations: a club server may not answer these (404).
  passwordReset: '/public/password-reset',
  passwordResetConfirm: '/public/password-reset/confirm',
  confirmEmail: '/public/confirm-email',
  resendConfirmation: '/private/resend-confirmation',
  pendingMembers: '/private/admin/pending-members',
  approveMember: (memberId: number) => `/private/admin/members/${segment(memberId)}/approve`,
  declineMember: (memberId: number) => `/private/admin/members/${segment(memberId)}/decline`,
} as const;
