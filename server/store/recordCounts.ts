/*
 * Counts the records one member holds or has created, with one shared helper running each query.
 */
import type { ClubDatabase } from '../db/database';

/**
 * The query must name its count n, the field read here; the parameters fill the ? marks in order.
 */
function count(db: ClubDatabase, sql: string, ...params: (number | string)[]): number {
  return db.prepare<(number | string)[], { n: number }>(sql).get(...params)?.n ?? 0;
}

export function countVehicles(db: ClubDatabase, memberId: number): number {
  return count(db, 'SELECT COUNT(*) AS n FROM vehicles WHERE member_id = ?', memberId);
}

export function countEmergencyContacts(db: ClubDatabase, memberId: number): number {
  return count(db, 'SELECT COUNT(*) AS n FROM emergency_contacts WHERE member_id = ?', memberId);
}

/** Group rides the member created since the moment given (an ISO date-time). */
export function countRidesCreatedSince(db: ClubDatabase, memberId: number, since: string): number {
  // created_at is compared as text, so since needs the same toISOString form; a ride created
  // exactly then is not counted.
  return count(
    db,
    `SELECT COUNT(*) AS n FROM events WHERE type = 'group_ride' AND pic_member_id = ? AND created_at > ?`,
    memberId,
    since,
  );
}
