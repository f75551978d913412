import type { ClubDatabase } from '../db/database';
import { assignments } from './changes';

export interface VehicleRow {
  id: number;
  member_id: number;
  make: string;
  model: string;
  type: string;
  year: number;
  engine_capacity: number | null;
  license_number: string | null;
  image_file: string | null;
}

export type VehicleValues = Omit<VehicleRow, 'id' | 'member_id'>;

export function listVehicles(db: ClubDatabase, memberId: number): VehicleRow[] {
  return db
    .prepare<[number], VehicleRow>('SELECT * FROM vehicles WHERE member_id = ? ORDER BY id')
    .all(memberId);
}

/** A vehicle of this member; another member's vehicle is not found. */
export function findOwnVehicle(
  db: ClubDatabase,
  memberId: number,
  vehicleId: number,
): VehicleRow | undefined {
  return db
    .prepare<[number, number], VehicleRow>('SELECT * FROM vehicles WHERE id = ? AND member_id = ?')
    .get(vehicleId, memberId);
}

export function insertVehicle(db: ClubDatabase, memberId: number, values: VehicleValues): number {
  const result = db
    .prepare(
      `INSERT INTO vehicles (member_id, make, model, type, year, engine_capacity, license_number, image_file)
       VALUES (@member_id, @make, @model, @type, @year, @engine_capacity, @license_number, @image_file)`,
    )
    .run({ ...values, member_id: memberId });
  return Number(result.lastInsertRowid);
}

const VEHICLE_COLUMNS = [
  'make',
  'model',
  'type',
  'year',
  'engine_capacity',
  'license_number',
  'image_file',
] as const;

/**
 * Changes the given fields of a vehicle of this member and nothing else;
 * gives the vehicle as it was, or undefined when it is not (or no longer) there.
 */
export function updateOwnVehicle(
  db: ClubDatabase,
  memberId: number,
  vehicleId: number,
  changes: Partial<VehicleValues>,
): VehicleRow | undefined {
  const previous = findOwnVehicle(db, memberId, vehicleId);
  const set = assignments(changes, VEHICLE_COLUMNS);
  if (previous && set) {
    db.prepare(`UPDATE vehicles SET ${set.sql} WHERE id = @id AND member_id = @member_id`).run({
      ...set.values,
      id: vehicleId,
      member_id: memberId,
    });
  }
  return previous;
}

/** Deletes a vehicle of this member; gives it as it was, or undefined when it was not there. */
export function deleteOwnVehicle(
  db: ClubDatabase,
  memberId: number,
  vehicleId: number,
): VehicleRow | undefined {
  return db
    .prepare<[number, number], VehicleRow>(
      'DELETE FROM vehicles WHERE id = ? AND member_id = ? RETURNING *',
    )
    .get(vehicleId, memberId);
}
