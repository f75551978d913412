import type { ClubDatabase } from '../db/database';
import type { RsvpAnswer } from '../../core/model/records';

export interface AttendanceRow {
  id: number;
  event_id: number;
  member_id: number;
  rsvp: string;
  created_at: string;
  updated_at: string;
}

/** An attendance with the answering member's summary columns. */
export interface AttendanceWithMemberRow extends AttendanceRow {
  display_name: string | null;
  avatar_file: string | null;
  photo_file: string | null;
  member_badge: string | null;
}

const SELECT_WITH_MEMBER = `
  SELECT a.*, m.display_name, m.avatar_file, m.photo_file, m.member_badge
  FROM attendances a
  JOIN members m ON m.id = a.member_id`;

/** Everybody's answers for one event, in the order they were first given. */
export function listAttendances(db: ClubDatabase, eventId: number): AttendanceWithMemberRow[] {
  return db
    .prepare<[number], AttendanceWithMemberRow>(
      `${SELECT_WITH_MEMBER} WHERE a.event_id = ? AND m.is_deleted = 0 ORDER BY a.id`,
    )
    .all(eventId);
}

export function findAttendance(db: ClubDatabase, id: number): AttendanceRow | undefined {
  return db.prepare<[number], AttendanceRow>('SELECT * FROM attendances WHERE id = ?').get(id);
}

/**
 * Records a member's answer for an event: the first answer creates the one
 * attendance of that member and event, every later one replaces its answer.
 * Null when the event is not (or no longer) there.
 */
export function saveAnswer(
  db: ClubDatabase,
  eventId: number,
  memberId: number,
  rsvp: RsvpAnswer,
): { id: number; created: boolean } | null {
  const now = new Date().toISOString();
  return db.transaction(() => {
    if (!db.prepare('SELECT 1 FROM events WHERE id = ?').get(eventId)) return null;
    const existing = db
      .prepare<[number, number], { id: number }>(
        'SELECT id FROM attendances WHERE event_id = ? AND member_id = ?',
      )
      .get(eventId, memberId);
    const row = db
      .prepare<[number, number, string, string, string], { id: number }>(
        `INSERT INTO attendances (event_id, member_id, rsvp, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (event_id, member_id) DO UPDATE SET rsvp = excluded.rsvp, updated_at = excluded.updated_at
         RETURNING id`,
      )
      .get(eventId, memberId, rsvp, now, now);
    if (!row) throw new Error('The attendance was not saved');
    return { id: row.id, created: existing === undefined };
  })();
}

/** Replaces the answer of a member's own attendance; gives it, or undefined when it is not there. */
export function updateOwnAnswer(
  db: ClubDatabase,
  id: number,
  memberId: number,
  rsvp: RsvpAnswer,
): AttendanceRow | undefined {
  return db
    .prepare<[string, string, number, number], AttendanceRow>(
      'UPDATE attendances SET rsvp = ?, updated_at = ? WHERE id = ? AND member_id = ? RETURNING *',
    )
    .get(rsvp, new Date().toISOString(), id, memberId);
}
