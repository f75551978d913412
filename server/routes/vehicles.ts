import type { FastifyInstance } from 'fastify';

import { signedInMember } from '../auth/guard';
import type { ClubContext } from '../context';
import { notFound, success } from '../http/envelope';
import { readForm } from '../http/forms';
import { parseId } from '../http/ids';
import { FieldReader } from '../http/validation';
import {
  deleteVehicle,
  findOwnVehicle,
  insertVehicle,
  updateVehicle,
  type VehicleRow,
  type VehicleValues,
} from '../store/vehicles';
import { ownProfile } from './ownProfile';

const MIN_YEAR = 1900;
const MIN_ENGINE_CC = 50;
const MAX_ENGINE_CC = 5000;

type VehicleTexts = Omit<VehicleValues, 'image_file'>;

/**
 * The vehicle form's rules: a model, a year from 1900 to next year, 50 to
 * 5000 cc. A new vehicle needs every field; an edit (given the current
 * vehicle) changes the fields it sends and keeps the others.
 */
function readVehicleTexts(reader: FieldReader, current?: VehicleRow): VehicleTexts {
  const field = <T>(name: string, read: () => T, kept: T | undefined): T =>
    current !== undefined && !reader.has(name) ? (kept as T) : read();
  const latestYear = new Date().getFullYear() + 1;
  return {
    make: field('make', () => reader.required('make', 'Make', 50), current?.make),
    model: field('model', () => reader.required('model', 'Model', 50), current?.model),
    type: field('type', () => reader.required('type', 'Type', 50), current?.type),
    year: field(
      'year',
      () =>
        reader.wholeNumber(
          'year',
          MIN_YEAR,
          latestYear,
          `Please enter a valid year (${MIN_YEAR}-${latestYear})`,
        ),
      current?.year,
    ),
    engine_capacity: field(
      'engine_capacity',
      () =>
        reader.wholeNumber(
          'engine_capacity',
          MIN_ENGINE_CC,
          MAX_ENGINE_CC,
          `Please enter a valid engine capacity (${MIN_ENGINE_CC}-${MAX_ENGINE_CC}cc)`,
        ),
      current?.engine_capacity,
    ),
    // The form sends the plate as `license_plate`; the record answers `license_number`.
    license_number: field(
      'license_plate',
      () => reader.optional('license_plate', 'License plate', 20) ?? null,
      current?.license_number,
    ),
  };
}

/** The signed-in member's motorcycles; every reply is the whole profile. */
export function vehicleRoutes(app: FastifyInstance, ctx: ClubContext): void {
  const { db, pictures } = ctx;
  const formOptions = { fileField: 'image', maxFileBytes: ctx.uploadMaxBytes };

  app.post('/my-profile/vehicles', async (request, reply) => {
    const member = signedInMember(request, db);
    const form = await readForm(request, formOptions);
    const values = readVehicleTexts(new FieldReader(form.fields));
    const image = form.file ? pictures.saveUpload(form.file.data) : null;
    try {
      db.transaction(() => insertVehicle(db, member.id, { ...values, image_file: image }))();
    } catch (error) {
      pictures.remove(image);
      throw error;
    }
    reply.status(201);
    return success(ownProfile(request, ctx), 'Vehicle added');
  });

  app.patch<{ Params: { id: string } }>('/my-profile/vehicles/:id', async (request) => {
    const id = parseId(request.params.id, 'Vehicle');
    const member = signedInMember(request, db);
    const current = findOwnVehicle(db, member.id, id);
    if (!current) throw notFound('Vehicle not found');
    const form = await readForm(request, formOptions);
    const next: VehicleRow = {
      ...current,
      ...readVehicleTexts(new FieldReader(form.fields), current),
    };
    const image = form.file ? pictures.saveUpload(form.file.data) : null;
    try {
      db.transaction(() => updateVehicle(db, image ? { ...next, image_file: image } : next))();
    } catch (error) {
      pictures.remove(image);
      throw error;
    }
    if (image) pictures.remove(current.image_file);
    return success(ownProfile(request, ctx), 'Vehicle updated');
  });

  app.delete<{ Params: { id: string } }>('/my-profile/vehicles/:id', async (request) => {
    const id = parseId(request.params.id, 'Vehicle');
    const member = signedInMember(request, db);
    const current = findOwnVehicle(db, member.id, id);
    if (!current) throw notFound('Vehicle not found');
    deleteVehicle(db, member.id, id);
    pictures.remove(current.image_file);
    return success(ownProfile(request, ctx), 'Vehicle deleted');
  });
}
