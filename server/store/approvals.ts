import type { ClubDatabase } from '../db/database';
import type { MemberRow } from './members';

export type Decision = 'approved' | 'declined';

export interface DecisionRow {
  id: number;
  member_id: number;
  decision: Decision;
  email: string;
  decided_by: number | null;
  decided_at: string;
}

/** Registered members an administrator has not decided on yet, newest first. */
export function listPendingMembers(db: ClubDatabase): MemberRow[] {
  return db
    .prepare<[], MemberRow>(
      'SELECT * FROM members WHERE is_approved = 0 AND is_deleted = 0 ORDER BY id DESC',
    )
    .all();
}

/** A member still waiting for a decision: not approved, not deleted. */
export function findPendingMember(db: ClubDatabase, id: number): MemberRow | undefined {
  return db
    .prepare<[number], MemberRow>(
      'SELECT * FROM members WHERE id = ? AND is_approved = 0 AND is_deleted = 0',
    )
    .get(id);
}

/**
 * The address a declined member's row keeps: unique, and never one that can
 * receive mail or be typed at sign-in, so the real address may register again.
 */
function releasedAddress(member: Pick<MemberRow, 'id' | 'nanoid'>): string {
  return `declined-${member.id}-${member.nanoid.toLowerCase()}@declined.invalid`;
}

/**
 * Records an administrator's decision on a waiting member. Approving sets the
 * approval and leaves the membership status as it is; declining deletes the
 * member, which ends their sessions and refuses their sign-in.
 */
export function decideOnMember(
  db: ClubDatabase,
  member: MemberRow,
  decision: Decision,
  decidedBy: number,
  decidedAt: string,
): void {
  if (decision === 'approved') {
    db.prepare('UPDATE members SET is_approved = 1 WHERE id = ?').run(member.id);
  } else {
    db.prepare('UPDATE members SET is_deleted = 1, email = ? WHERE id = ?').run(
      releasedAddress(member),
      member.id,
    );
    db.prepare('DELETE FROM sessions WHERE member_id = ?').run(member.id);
  }
  db.prepare(
    `INSERT INTO member_decisions (member_id, decision, email, decided_by, decided_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(member.id, decision, member.email, decidedBy, decidedAt);
}

export function listDecisions(db: ClubDatabase, memberId: number): DecisionRow[] {
  return db
    .prepare<[number], DecisionRow>(
      'SELECT * FROM member_decisions WHERE member_id = ? ORDER BY id',
    )
    .all(memberId);
}
