import { formatServerDate } from '../../core/dates/serverDates';
import { isPresent } from '../../core/model/presence';
import type { Member } from '../../core/model/records';

export function memberName(member: Pick<Member, 'display_name'>): string {
  return isPresent(member.display_name) ? member.display_name : 'No Name Set';
}

/** The role in capitals; empty for a record that has none. */
export function roleText(member: Pick<Member, 'role'>): string {
  return typeof member.role === 'string' ? member.role.toUpperCase() : '';
}

/** "Jan 5, 2026" on directory cards; "Not set" without a join date. */
export function shortJoinDate(member: Pick<Member, 'join_date'>): string {
  if (!isPresent(member.join_date)) return 'Not set';
  return formatServerDate(member.join_date, { month: 'short', day: 'numeric', year: 'numeric' });
}

/** "January 5, 2026" on the member's page; "Not set" without a join date. */
export function longJoinDate(member: Pick<Member, 'join_date'>): string {
  if (!isPresent(member.join_date)) return 'Not set';
  return formatServerDate(member.join_date, { month: 'long', day: 'numeric', year: 'numeric' });
}
