import type * as v from 'valibot';

import type {
  ArticleSchema,
  AttendanceSchema,
  AttendanceSummarySchema,
  EmergencyContactSchema,
  EventSchema,
  MemberProfileSchema,
  MemberSchema,
  MemberSummarySchema,
  PartnerSchema,
  PendingMemberSchema,
  VehicleSchema,
} from './schemas';

/**
 * The records the club server sends in the `data` member of its replies, as
 * the schemas of `schemas.ts` read them: every field has the type named here or
 * is absent. Optional members may be missing, null or empty; screens use
 * `isPresent` before showing them.
 */

/** A record identifier. Members use whole numbers; other records may use text. */
export type Identifier = number | string;

/** The short form of a member inside an event (`pic`) or an attendance (`user`). */
export type MemberSummary = v.InferOutput<typeof MemberSummarySchema>;

export type EventStatus =
  'upcoming' | 'ongoing' | 'completed' | 'postponed' | 'cancelled' | 'draft';

/** A club event or a group ride. */
export type Event = v.InferOutput<typeof EventSchema>;

/** An `Event` from the group ride list, or one created by a member. */
export type GroupRide = Event;

export type Article = v.InferOutput<typeof ArticleSchema>;

export type Partner = v.InferOutput<typeof PartnerSchema>;

export type Vehicle = v.InferOutput<typeof VehicleSchema>;

export type EmergencyContact = v.InferOutput<typeof EmergencyContactSchema>;

export type Member = v.InferOutput<typeof MemberSchema>;

/** The signed-in member's own record. */
export type MemberProfile = v.InferOutput<typeof MemberProfileSchema>;

/** A member waiting for approval, as an administrator sees them. */
export type PendingMember = v.InferOutput<typeof PendingMemberSchema>;

export type RsvpAnswer = 'going' | 'maybe' | 'not_going';

export type Attendance = v.InferOutput<typeof AttendanceSchema>;

export type AttendanceSummary = v.InferOutput<typeof AttendanceSummarySchema>;

/** What an attendance write sends. */
export interface AttendanceAnswer {
  rsvp: RsvpAnswer;
}

/** The values of the vehicle form, as the vehicle writes send them. */
export interface VehicleValues {
  make: string;
  model: string;
  type: string;
  year: number;
  engine_capacity: number;
  license_plate: string;
}

export interface EmergencyContactValues {
  name: string;
  relationship: string;
  how_to_contact: string;
}

/** The text fields of the own profile that the profile editor may change. */
export interface ProfileChanges {
  display_name?: string;
  phone_number?: string;
  bio?: string;
  location?: string;
  instagram_id?: string;
  tiktok_id?: string;
}

export const PROFILE_TEXT_FIELDS = [
  'display_name',
  'phone_number',
  'bio',
  'location',
  'instagram_id',
  'tiktok_id',
] as const satisfies readonly (keyof ProfileChanges)[];

export interface GroupRideValues {
  title: string;
  description: string;
  /** Calendar day, YYYY-MM-DD. */
  date: string;
  /** 24-hour time, HH:MM. */
  time: string;
  meeting_points: string;
  type: 'group_ride';
}

/** The server's reply wrapper. */
export interface ApiEnvelope<T = unknown> {
  code?: number;
  data?: T;
  message?: string;
}

export interface Credentials {
  email: string;
  password: string;
}

/**
 * What `login` and `register` give back: accepted with the session token, or
 * refused with the server's message. The token never travels as a message, so
 * nothing that writes a message down can write the token. An accepted reply
 * whose token is missing or unusable carries none.
 */
export type AuthResult = { ok: true; token: string | null } | { ok: false; message: string };
