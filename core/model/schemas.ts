import * as v from 'valibot';

import { withBoundedTexts } from './boundedTexts';

/**
 * How the app reads what the club server sends: one schema per record, each
 * lenient. A club server may send a number where a text belongs, an object in
 * a title or nulls in a list; the screens must still only ever see values of
 * the types below. So a field of the wrong type is read as absent (a number
 * standing for a text as its plain text form), a list entry that is not a
 * record of its kind is dropped, and a missing list is an empty one.
 */

/** A text as sent; a number as its plain text form; anything else is none. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function isRecordLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The checked record, or undefined when the value is not a record of this kind. */
export function recordOrNone<TSchema extends v.GenericSchema>(
  schema: TSchema,
  value: unknown,
): v.InferOutput<TSchema> | undefined {
  if (!isRecordLike(value)) return undefined;
  const result = v.safeParse(schema, value);
  return result.success ? withBoundedTexts(result.output) : undefined;
}

/** The entries that are records of this kind, in the server's order; not a list: none. */
export function listOf<TSchema extends v.GenericSchema>(
  schema: TSchema,
  value: unknown,
): v.InferOutput<TSchema>[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const record = recordOrNone(schema, entry);
    return record === undefined ? [] : [record];
  });
}

const readWith = <T>(read: (value: unknown) => T) => v.pipe(v.unknown(), v.transform(read));

// Field forms. Fields the screens show without a fallback ("expected") read as the
// empty text when missing or unreadable, which leaves their place empty.

/** Shown text that is always there: missing or unreadable reads as the empty text. */
const expectedText = v.optional(
  readWith((value) => textOf(value) ?? ''),
  '',
);
/** Optional text: missing or unreadable is absent. */
const optionalText = v.optional(readWith(textOf));
/** Optional text that the server may also send as null. */
const nullableText = v.optional(
  readWith((value): string | null | undefined => (value === null ? null : textOf(value))),
);
/** A picture address, text only; missing or unreadable: no picture (the empty text). */
const expectedImage = v.optional(
  readWith((value) => (typeof value === 'string' ? value : '')),
  '',
);
/** An optional picture address, text only. */
const nullableImage = v.optional(
  readWith((value): string | null | undefined =>
    value === null ? null : typeof value === 'string' ? value : undefined,
  ),
);
const nullableFlag = v.optional(
  readWith((value): boolean | null | undefined =>
    value === null ? null : typeof value === 'boolean' ? value : undefined,
  ),
);
const optionalNumber = v.optional(
  readWith((value) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)),
);
const nullableNumber = v.optional(
  readWith((value): number | null | undefined =>
    value === null ? null : typeof value === 'number' && Number.isFinite(value) ? value : undefined,
  ),
);

/** Lists keys and request paths: a record without one is not a record of its kind. */
const identifier = v.union([v.string(), v.pipe(v.number(), v.finite())]);
const memberIdentifier = v.pipe(v.number(), v.integer());

/** A nested record; null stays null, anything that is not such a record is absent. */
function nullableRecord<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.optional(
    readWith((value): v.InferOutput<TSchema> | null | undefined =>
      value === null ? null : recordOrNone(schema, value),
    ),
  );
}

/** A list that the record always has: missing or not a list reads as the empty list. */
function expectedList<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.optional(
    readWith((value) => listOf(schema, value)),
    [],
  );
}

/** A list that only some replies carry: missing stays missing, anything else is read as a list. */
function optionalList<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.optional(readWith((value) => listOf(schema, value)));
}

export const MemberSummarySchema = v.object({
  id: optionalNumber,
  display_name: nullableText,
  avatar_url: nullableImage,
  member_badge: nullableText,
});

export const EventSchema = v.object({
  id: identifier,
  title: expectedText,
  description: expectedText,
  image: expectedImage,
  date: expectedText,
  time: expectedText,
  meeting_points: expectedText,
  /** One of `EventStatus`; any other text is shown with a neutral colour. */
  status: expectedText,
  is_official: nullableFlag,
  pic: nullableRecord(MemberSummarySchema),
  type: optionalText,
});

export const ArticleSchema = v.object({
  slug: v.pipe(v.unknown(), v.transform(textOf), v.string(), v.nonEmpty()),
  title: expectedText,
  cover: expectedImage,
  published_at: expectedText,
  /** HTML body; only the full article carries it. */
  content: nullableText,
});

export const PartnerSchema = v.object({
  id: identifier,
  name: expectedText,
  logo: expectedImage,
  type: expectedText,
  description: nullableText,
  location: nullableText,
  pic_name: nullableText,
  pic_contact: nullableText,
  benefit: nullableText,
  instagram: nullableText,
  website: nullableText,
});

export const VehicleSchema = v.object({
  id: identifier,
  make: expectedText,
  model: expectedText,
  type: expectedText,
  year: optionalNumber,
  engine_capacity: nullableNumber,
  license_number: nullableText,
  image: nullableImage,
});

export const EmergencyContactSchema = v.object({
  id: identifier,
  name: expectedText,
  relationship: expectedText,
  how_to_contact: expectedText,
});

const memberEntries = {
  id: memberIdentifier,
  nanoid: optionalText,
  display_name: nullableText,
  avatar_url: nullableImage,
  photo_url: nullableImage,
  member_badge: nullableText,
  /** "admin" or "member". */
  role: optionalText,
  membership_status: nullableText,
  join_date: nullableText,
  is_approved: nullableFlag,
  is_suspended: nullableFlag,
  is_deleted: nullableFlag,
  is_active: nullableFlag,
  email: optionalText,
  phone_number: nullableText,
  location: nullableText,
  bio: nullableText,
  instagram_id: nullableText,
  tiktok_id: nullableText,
  /** Only the detail record and the own profile carry the two lists. */
  vehicles: optionalList(VehicleSchema),
  emergency_contacts: optionalList(EmergencyContactSchema),
};

export const MemberSchema = v.object(memberEntries);

export const MemberProfileSchema = v.object({
  ...memberEntries,
  nanoid: expectedText,
  email: expectedText,
  vehicles: expectedList(VehicleSchema),
  emergency_contacts: expectedList(EmergencyContactSchema),
  confirmed_at: nullableText,
});

/** A registered member waiting for an administrator's approval. */
export const PendingMemberSchema = v.object({
  id: memberIdentifier,
  display_name: nullableText,
  email: expectedText,
  join_date: nullableText,
  confirmed_at: nullableText,
});

export const AttendanceSchema = v.object({
  id: identifier,
  /** Sent as an `RsvpAnswer`; shown as received. */
  rsvp: expectedText,
  /** An answer without a readable member still counts; it opens nobody's page. */
  user: v.optional(
    readWith((value) => recordOrNone(MemberSummarySchema, value) ?? {}),
    {},
  ),
});

export const AttendanceSummarySchema = v.object({
  attendances: expectedList(AttendanceSchema),
  attendance_status: nullableRecord(AttendanceSchema),
});
