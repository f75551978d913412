import type * as v from 'valibot';

import {
  ArticleSchema,
  AttendanceSummarySchema,
  EventSchema,
  listOf,
  MemberProfileSchema,
  MemberSchema,
  PartnerSchema,
  recordOrNone,
} from '../model';
import type { EntryKind } from './keys';
import { shortHash } from './shortHash';

type Gate = (data: unknown) => { ok: true; data: unknown } | { ok: false };

const REJECTED = { ok: false } as const;

function list(schema: v.GenericSchema): Gate {
  return (data) => (Array.isArray(data) ? { ok: true, data: listOf(schema, data) } : REJECTED);
}

function record(schema: v.GenericSchema, nullable = false): Gate {
  return (data) => {
    if (data === null) return nullable ? { ok: true, data: null } : REJECTED;
    const read = recordOrNone(schema, data);
    return read === undefined ? REJECTED : { ok: true, data: read };
  };
}

/** The schemas each kind of entry is read through, as the club server's replies are. */
const SCHEMAS: Record<EntryKind, v.GenericSchema> = {
  events: EventSchema,
  groupRides: EventSchema,
  articles: ArticleSchema,
  article: ArticleSchema,
  partners: PartnerSchema,
  myProfile: MemberProfileSchema,
  members: MemberSchema,
  member: MemberSchema,
  randomMembers: MemberSchema,
  attendance: AttendanceSummarySchema,
};

const GATES: Record<EntryKind, Gate> = {
  events: list(EventSchema),
  groupRides: list(EventSchema),
  articles: list(ArticleSchema),
  article: record(ArticleSchema, true),
  partners: list(PartnerSchema),
  myProfile: record(MemberProfileSchema),
  members: list(MemberSchema),
  member: record(MemberSchema),
  randomMembers: list(MemberSchema),
  attendance: record(AttendanceSummarySchema, true),
};

/**
 * An entry read back from the device goes through the same reading as a reply
 * of the club server: what no longer reads as its record is not restored.
 */
export function readRestoredEntry(
  kind: EntryKind,
  data: unknown,
): { ok: true; data: unknown } | { ok: false } {
  return GATES[kind](data);
}

function fieldNames(schema: v.GenericSchema): string[] {
  const entries = (schema as { entries?: Record<string, v.GenericSchema> }).entries ?? {};
  return Object.keys(entries).flatMap((name) => {
    const inner = (entries[name] as { wrapped?: { entries?: unknown } }).wrapped;
    return inner?.entries ? [name, ...fieldNames(inner as v.GenericSchema)] : [name];
  });
}

/**
 * Names the shapes of the records the store holds: a copy saved by an app
 * whose records had other fields carries another name and is not restored.
 */
export const RECORD_SHAPES: string = shortHash(
  (Object.keys(SCHEMAS) as EntryKind[])
    .map((kind) => `${kind}:${fieldNames(SCHEMAS[kind]).join(',')}`)
    .join(';'),
);
