import type { Member, MemberSummary } from './records';

/**
 * The member record an attendee row opens: what the attendance carries about
 * its member, and plain values for the rest until the member's page has
 * loaded the full record by `id`.
 */
export function memberFromAttendee(user: MemberSummary): Member {
  return {
    id: Number(user.id),
    display_name: user.display_name,
    avatar_url: user.avatar_url,
    member_badge: user.member_badge,
    email: '',
    nanoid: '',
    role: 'member',
    is_approved: true,
    is_deleted: false,
    is_suspended: false,
    is_active: true,
    vehicles: [],
    emergency_contacts: [],
  };
}
