import type { Member } from './records';

/**
 * A member an administrator has not approved yet. Only an explicit yes counts
 * as approved: a missing or unreadable flag leaves the rider waiting.
 */
export function isWaitingForApproval(member: Pick<Member, 'is_approved'>): boolean {
  return member.is_approved !== true;
}
