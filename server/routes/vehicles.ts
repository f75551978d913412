/*
 * Lets the signed-in member add, edit and delete their own motorcycles, each with an optional
 * picture. One table of rules serves both forms: a new vehicle runs all of them, an edit just
 * those whose form field was sent. Text is validated before the picture is cleaned, and the row is
 * then written inside writeWithPicture, which is told of any picture the write displaced. Caps and
 * ownership are tested again in the write, since the awaits before it leave time for other
 * requests.
 */
import type { FastifyInstance } from 'fastify';

import { memberWrite, signedInMember } from '../auth/guard';
import type { ClubContext } from '../context';
import { notFound, success } from '../http/envelope';
import { readForm } from '../http/forms';
import { parseId } from '../http/ids';
import { FieldReader } from '../http/validation';
import {
  deleteOwnVehicle,
  findOwnVehicle,
  insertVehicle,
  updateOwnVehicle,
  type VehicleValues,
} from '../store/vehicles';
import { countVehicles } from '../store/recordCounts';
import { cleanUpload } from '../uploads/pictureCleaner';
import { writeWithPicture } from '../uploads/pictureWrite';
import { CAP_MESSAGES, refuseBeyondCap } from './recordCaps';
import { ownProfile } from './ownProfile';

const MIN_YEAR = 1900;
const MIN_ENGINE_CC = 50;
const MAX_ENGINE_CC = 5000;

/**
 * The picture's name is left out because it comes from the upload step, not from a text field.
 */
type VehicleTexts = Omit<VehicleValues, 'image_file'>;

/**
 * Ties each reader's return type to the field it fills. A field added to VehicleValues does not
 * compile until it has a rule here.
 */
type VehicleRules = {
  [Key in keyof VehicleTexts]: { field: string; read: (reader: FieldReader) => VehicleTexts[Key] };
};

/**
 * The vehicle form's rules, each with the form field it reads: a model, a
 * year from 1900 to next year, 50 to 5000 cc.
 */
function vehicleRules(): VehicleRules {
  // Worked out at each call, so a server running over New Year moves on by itself: during 2026 the
  // latest year is 2027, from January it is 2028.
  const latestYear = new Date().getFullYear() + 1;
  return {
    make: { field: 'make', read: (reader) => reader.required('make', 'Make', 50) },
    model: { field: 'model', read: (reader) => reader.required('model', 'Model', 50) },
    type: { field: 'type', read: (reader) => reader.required('type', 'Type', 50) },
    year: {
      field: 'year',
      read: (reader) =>
        reader.wholeNumber(
          'year',
          MIN_YEAR,
          latestYear,
          `Please enter a valid year (${MIN_YEAR}-${latestYear})`,
        ),
    },
    engine_capacity: {
      field: 'engine_capacity',
      read: (reader) =>
        reader.wholeNumber(
          'engine_capacity',
          MIN_ENGINE_CC,
          MAX_ENGINE_CC,
          `Please enter a valid engine capacity (${MIN_ENGINE_CC}-${MAX_ENGINE_CC}cc)`,
        ),
    },
    // The form sends the plate as `license_plate`; the record answers `license_number`.
    license_number: {
      field: 'license_plate',
      // Turns undefined into null, so a vehicle without a plate carries an explicit empty value.
      // In an edit this runs only when license_plate was sent.
      read: (reader) => reader.optional('license_plate', 'License plate', 20) ?? null,
    },
  };
}

/** A new vehicle: every field is needed. */
function readNewVehicle(reader: FieldReader): VehicleTexts {
  // Spelled out key by key so the compiler can see that the result is a complete VehicleTexts.
  const rules = vehicleRules();
  return {
    make: rules.make.read(reader),
    model: rules.model.read(reader),
    type: rules.type.read(reader),
    year: rules.year.read(reader),
    engine_capacity: rules.engine_capacity.read(reader),
    license_number: rules.license_number.read(reader),
  };
}

/** An edit: only the fields sent, so a concurrent edit of other fields stands. */
function readVehicleChanges(reader: FieldReader): Partial<VehicleTexts> {
  const rules = vehicleRules();
  const changes: Partial<VehicleTexts> = {};
  // The type parameter keeps the rule and the target on the same key; with a plain union key
  // TypeScript would refuse the assignment. Presence is tested by form field name, so a sent
  // license_plate fills license_number.
  const readIfSent = <Key extends keyof VehicleTexts>(key: Key) => {
    if (reader.has(rules[key].field)) changes[key] = rules[key].read(reader);
  };
  // Object.keys is typed as string[], hence the cast. It holds because vehicleRules builds exactly
  // these keys.
  for (const key of Object.keys(rules) as (keyof VehicleTexts)[]) readIfSent(key);
  return changes;
}

/** The signed-in member's motorcycles; every reply is the whole profile. */
export function vehicleRoutes(app: FastifyInstance, ctx: ClubContext): void {
  const { db, pictures } = ctx;
  const formOptions = { fileField: 'image', maxFileBytes: ctx.uploadMaxBytes };

  const refuseBeyondVehicleCap = (memberId: number) =>
    refuseBeyondCap(
      countVehicles(db, memberId),
      ctx.caps.vehiclesPerMember,
      CAP_MESSAGES.vehicles(ctx.caps.vehiclesPerMember),
    );

  app.post('/my-profile/vehicles', async (request, reply) => {
    const member = signedInMember(request, db);
    // Refused before a possibly large upload is read; checked again when the write lands.
    refuseBeyondVehicleCap(member.id);
    const form = await readForm(request, formOptions);
    const values = readNewVehicle(new FieldReader(form.fields));
    // Comes after the text is read, so a wrong year or engine size is refused before the picture
    // is processed.
    const picture = await cleanUpload(form.file, 'vehicle', ctx.pictureLimits);
    writeWithPicture(pictures, picture, (image) => ({
      result: memberWrite(db, member.id, () => {
        // Count and insert share one callback without an await, so two uploads finishing together
        // cannot both take the last free place: the second one counts the first.
        refuseBeyondVehicleCap(member.id);
        return insertVehicle(db, member.id, { ...values, image_file: image });
      }),
    }));
    reply.status(201);
    return success(ownProfile(request, ctx), 'Vehicle added');
  });

  app.patch<{ Params: { id: string } }>('/my-profile/vehicles/:id', async (request) => {
    const id = parseId(request.params.id, 'Vehicle');
    const member = signedInMember(request, db);
    // Refused before a possibly large upload is read; checked again when the write lands.
    if (!findOwnVehicle(db, member.id, id)) throw notFound('Vehicle not found');
    const form = await readForm(request, formOptions);
    const changes = readVehicleChanges(new FieldReader(form.fields));
    const picture = await cleanUpload(form.file, 'vehicle', ctx.pictureLimits);
    writeWithPicture(pictures, picture, (image) =>
      memberWrite(db, member.id, () => {
        // As image_file is added only when a picture was uploaded, an edit of the text alone does
        // not touch that column.
        const previous = updateOwnVehicle(
          db,
          member.id,
          id,
          image ? { ...changes, image_file: image } : changes,
        );
        // Covers a vehicle deleted during the upload. Throwing inside the callback, instead of
        // returning, keeps writeWithPicture from taking the write as done.
        if (!previous) throw notFound('Vehicle not found');
        // Taken from the row this update returned, not from the early lookup, whose picture may
        // have been replaced by another edit in the meantime.
        return { result: undefined, replaced: previous.image_file };
      }),
    );
    return success(ownProfile(request, ctx), 'Vehicle updated');
  });

  app.delete<{ Params: { id: string } }>('/my-profile/vehicles/:id', async (request) => {
    const id = parseId(request.params.id, 'Vehicle');
    const member = signedInMember(request, db);
    // Returns the deleted row, the last place where its picture's name can be found.
    const deleted = memberWrite(db, member.id, () => deleteOwnVehicle(db, member.id, id));
    if (!deleted) throw notFound('Vehicle not found');
    // Runs after the row is gone. In the reverse order, a failed delete would leave a vehicle
    // pointing at a missing picture.
    pictures.remove(deleted.image_file);
    return success(ownProfile(request, ctx), 'Vehicle deleted');
  });
}
