import type { ClubDatabase } from '../db/database';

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

export function updateVehicle(db: ClubDatabase, vehicle: VehicleRow): void {
  db.prepare(
    `UPDATE vehicles SET make = @make, model = @model, type = @type, year = @year, engine_capacity = @engine_capacity,
       license_number = @license_number, image_file = @image_file
     WHERE id = @id AND member_id = @member_id`,
  ).run(vehicle);
}

export function deleteVehicle(db: ClubDatabase, memberId: number, vehicleId: number): void {
  db.prepare('DELETE FROM vehicles WHERE id = ? AND member_id = ?').run(vehicleId, memberId);
}
