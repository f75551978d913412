/*
 * Keeps the emergency contacts of members. Every statement carries the owner's member id, so a
 * contact id alone does not reach another member's row; such a contact gives the same undefined or
 * false as one that does not exist. An update looks the contact up first, then builds its SET list
 * from a fixed list of columns.
 */
import type { ClubDatabase } from '../db/database';
import { assignments } from './changes';

export interface EmergencyContactRow {
  id: number;
  member_id: number;
  name: string;
  relationship: string;
  how_to_contact: string;
}

export type EmergencyContactValues = Omit<EmergencyContactRow, 'id' | 'member_id'>;

export function listEmergencyContacts(db: ClubDatabase, memberId: number): EmergencyContactRow[] {
  return db
    .prepare<[number], EmergencyContactRow>(
      'SELECT * FROM emergency_contacts WHERE member_id = ? ORDER BY id',
    )
    .all(memberId);
}

/** A contact of this member; another member's contact is not found. */
export function findOwnEmergencyContact(
  db: ClubDatabase,
  memberId: number,
  contactId: number,
): EmergencyContactRow | undefined {
  return db
    .prepare<[number, number], EmergencyContactRow>(
      'SELECT * FROM emergency_contacts WHERE id = ? AND member_id = ?',
    )
    .get(contactId, memberId);
}

export function insertEmergencyContact(
  db: ClubDatabase,
  memberId: number,
  values: EmergencyContactValues,
): number {
  // member_id is spread in last, so the argument wins over a field of that name in the values.
  const result = db
    .prepare(
      `INSERT INTO emergency_contacts (member_id, name, relationship, how_to_contact)
       VALUES (@member_id, @name, @relationship, @how_to_contact)`,
    )
    .run({ ...values, member_id: memberId });
  return Number(result.lastInsertRowid);
}

/**
 * id and member_id are left out, so an update cannot hand a contact to another member.
 */
const CONTACT_COLUMNS = ['name', 'relationship', 'how_to_contact'] as const;

/** Changes the given fields of a contact of this member; false when it is not (or no longer) there. */
export function updateOwnEmergencyContact(
  db: ClubDatabase,
  memberId: number,
  contactId: number,
  changes: Partial<EmergencyContactValues>,
): boolean {
  // This lookup, not the UPDATE, decides the result: a change that names no column still gives
  // true for a contact that is there.
  if (!findOwnEmergencyContact(db, memberId, contactId)) return false;
  const set = assignments(changes, CONTACT_COLUMNS);
  if (set) {
    db.prepare(
      `UPDATE emergency_contacts SET ${set.sql} WHERE id = @id AND member_id = @member_id`,
    ).run({ ...set.values, id: contactId, member_id: memberId });
  }
  return true;
}

/** Deletes a contact of this member; false when it was not there. */
export function deleteOwnEmergencyContact(
  db: ClubDatabase,
  memberId: number,
  contactId: number,
): boolean {
  return (
    db
      .prepare('DELETE FROM emergency_contacts WHERE id = ? AND member_id = ?')
      .run(contactId, memberId).changes > 0
  );
}
