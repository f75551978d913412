/**
 * The records the club server sends in the `data` member of its replies.
 * Members marked optional may be missing, null or empty; screens use
 * `isPresent` before showing them.
 */

/** A record identifier. Members use whole numbers; other records may use text. */
export type Identifier = number | string;

/** The short form of a member inside an event (`pic`) or an attendance (`user`). */
export interface MemberSummary {
  id?: number;
  display_name?: string | null;
  avatar_url?: string | null;
  member_badge?: string | null;
}

export type EventStatus =
  'upcoming' | 'ongoing' | 'completed' | 'postponed' | 'cancelled' | 'draft';

/** A club event or a group ride. */
export interface Event {
  id: Identifier;
  title: string;
  description: string;
  image: string;
  date: string;
  time: string;
  meeting_points: string;
  /** One of `EventStatus`; any other text is shown with a neutral colour. */
  status: string;
  is_official?: boolean | null;
  pic?: MemberSummary | null;
  type?: string;
}

/** An `Event` from the group ride list, or one created by a member. */
export type GroupRide = Event;

export interface Article {
  slug: string;
  title: string;
  cover: string;
  published_at: string;
  /** HTML body; only the full article carries it. */
  content?: string | null;
}

export interface Partner {
  id: Identifier;
  name: string;
  logo: string;
  type: string;
  description?: string | null;
  location?: string | null;
  pic_name?: string | null;
  pic_contact?: string | null;
  benefit?: string | null;
  instagram?: string | null;
  website?: string | null;
}

export interface Vehicle {
  id: Identifier;
  make: string;
  model: string;
  type: string;
  year: number;
  engine_capacity?: number | null;
  license_number?: string | null;
  image?: string | null;
}

export interface EmergencyContact {
  id: Identifier;
  name: string;
  relationship: string;
  how_to_contact: string;
}

export type MemberRole = 'admin' | 'member';

export interface Member {
  id: number;
  nanoid?: string;
  display_name?: string | null;
  avatar_url?: string | null;
  photo_url?: string | null;
  member_badge?: string | null;
  /** "admin" or "member". */
  role?: string;
  membership_status?: string | null;
  join_date?: string | null;
  is_approved?: boolean | null;
  is_suspended?: boolean | null;
  is_deleted?: boolean | null;
  is_active?: boolean | null;
  email?: string;
  phone_number?: string | null;
  location?: string | null;
  bio?: string | null;
  instagram_id?: string | null;
  tiktok_id?: string | null;
  vehicles?: Vehicle[];
  emergency_contacts?: EmergencyContact[];
}

/** The signed-in member's own record. */
export interface MemberProfile extends Member {
  nanoid: string;
  email: string;
  vehicles: Vehicle[];
  emergency_contacts: EmergencyContact[];
  confirmed_at?: string | null;
}

export type RsvpAnswer = 'going' | 'maybe' | 'not_going';

export interface Attendance {
  id: Identifier;
  /** Sent as an `RsvpAnswer`; shown as received. */
  rsvp: string;
  user: MemberSummary;
}

export interface AttendanceSummary {
  attendances: Attendance[];
  attendance_status?: Attendance | null;
}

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

/** What `login` and `register` give back. */
export interface AuthResult {
  code: unknown;
  data: unknown;
  message: string;
}
