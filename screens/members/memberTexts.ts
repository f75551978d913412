import { readServerDate } from '../../core/dates/serverDates';
import { isPresent } from '../../core/model/presence';
import type { Member } from '../../core/model/records';

export function memberName(member: Pick<Member, 'display_name'>): string {
  return isPresent(member.display_name) ? member.display_name : 'No Name Set';
}

/** The role in capitals; empty for a record that has none. */
export function roleText(member: Pick<Member, 'role'>): string {
  return member.role?.toUpperCase() ?? '';
}

type DateForm = Pick<Intl.DateTimeFormatOptions, 'month' | 'day' | 'year'>;

/**
 * A join date in one en-US form. The formatters are made once: building one
 * for every card of a long list costs more than drawing the card. A day
 * alone is the same calendar day everywhere (written in UTC); a date with a
 * time is written in the device's zone. A text that is no date shows as it came.
 */
function joinDateWriter(form: DateForm): (member: Pick<Member, 'join_date'>) => string {
  const forDay = new Intl.DateTimeFormat('en-US', { ...form, timeZone: 'UTC' });
  const forInstant = new Intl.DateTimeFormat('en-US', form);
  return (member) => {
    if (!isPresent(member.join_date)) return 'Not set';
    const parsed = readServerDate(member.join_date);
    if (!parsed) return String(member.join_date);
    return (parsed.kind === 'day' ? forDay : forInstant).format(parsed.date);
  };
}

/** "Jan 5, 2026" on directory cards; "Not set" without a join date. */
export const shortJoinDate = joinDateWriter({ month: 'short', day: 'numeric', year: 'numeric' });

/** "January 5, 2026" on the member's page; "Not set" without a join date. */
export const longJoinDate = joinDateWriter({ month: 'long', day: 'numeric', year: 'numeric' });
