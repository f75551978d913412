import type { ClubDatabase } from '../db/database';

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
  const result = db
    .prepare(
      `INSERT INTO emergency_contacts (member_id, name, relationship, how_to_contact)
       VALUES (@member_id, @name, @relationship, @how_to_contact)`,
    )
    .run({ ...values, member_id: memberId });
  return Number(result.lastInsertRowid);
}

export function updateEmergencyContact(db: ClubDatabase, contact: EmergencyContactRow): void {
  db.prepare(
    `UPDATE emergency_contacts SET name = @name, relationship = @relationship, how_to_contact = @how_to_contact
     WHERE id = @id AND member_id = @member_id`,
  ).run(contact);
}

export function deleteEmergencyContact(
  db: ClubDatabase,
  memberId: number,
  contactId: number,
): void {
  db.prepare('DELETE FROM emergency_contacts WHERE id = ? AND member_id = ?').run(
    contactId,
    memberId,
  );
}
