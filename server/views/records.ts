/*
 * Turns rows read from the store into the records the app receives, without touching the database
 * itself. Each picture column passes through the `links` function handed in by the caller, and
 * flags stored as numbers become booleans. The larger member records build on the directory entry,
 * and events and attendances share one short member summary. What a viewer may not see is blanked
 * in the member detail conversion, so the other conversions pass on whatever their row holds.
 */
import type {
  Article,
  Attendance,
  EmergencyContact,
  Event,
  Member,
  MemberProfile,
  MemberSummary,
  Partner,
  Vehicle,
} from '../../core/model/records';
import type { PictureLinks } from '../http/links';
import type { AttendanceWithMemberRow } from '../store/attendances';
import type { ArticleRow, PartnerRow } from '../store/content';
import type { EmergencyContactRow } from '../store/emergencyContacts';
import type { EventWithPicRow } from '../store/events';
import type { MemberRow } from '../store/members';
import type { VehicleRow } from '../store/vehicles';

/**
 * Leaves the member's id out, because the rows that feed a summary keep it under different names.
 */
interface SummaryColumns {
  display_name: string | null;
  avatar_file: string | null;
  photo_file: string | null;
  member_badge: string | null;
}

/**
 * The id comes separately: an event row has it in `pic_member_id`, an attendance row in
 * `member_id`, where plain `id` is the attendance's own.
 */
function memberSummary(id: number, columns: SummaryColumns, links: PictureLinks): MemberSummary {
  return {
    id,
    display_name: columns.display_name,
    // The summary has one picture: the avatar, else the older profile photo.
    avatar_url: links(columns.avatar_file ?? columns.photo_file),
    member_badge: columns.member_badge,
  };
}

/**
 * A null `pic_member_id` gives a null `pic`; otherwise the `pic_` columns are renamed to fit the
 * summary. The image falls back to an empty string when `links` gives null or undefined, so it is
 * never null here.
 */
export function toEvent(row: EventWithPicRow, links: PictureLinks): Event {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    image: links(row.image_file) ?? '',
    date: row.date,
    time: row.time,
    meeting_points: row.meeting_points,
    status: row.status,
    is_official: row.is_official === 1,
    pic:
      row.pic_member_id === null
        ? null
        : memberSummary(
            row.pic_member_id,
            {
              display_name: row.pic_display_name,
              avatar_file: row.pic_avatar_file,
              photo_file: row.pic_photo_file,
              member_badge: row.pic_member_badge,
            },
            links,
          ),
    type: row.type,
  };
}

/**
 * Leaves out `content`; `toArticle` adds it on top of this entry, so a field added here reaches
 * both forms.
 */
export function toArticleEntry(row: ArticleRow, links: PictureLinks): Article {
  return {
    slug: row.slug,
    title: row.title,
    cover: links(row.cover_file) ?? '',
    published_at: row.published_at,
  };
}

export function toArticle(row: ArticleRow, links: PictureLinks): Article {
  return { ...toArticleEntry(row, links), content: row.content };
}

export function toPartner(row: PartnerRow, links: PictureLinks): Partner {
  return {
    id: row.id,
    name: row.name,
    logo: links(row.logo_file) ?? '',
    type: row.type,
    description: row.description,
    location: row.location,
    pic_name: row.pic_name,
    pic_contact: row.pic_contact,
    benefit: row.benefit,
    instagram: row.instagram,
    website: row.website,
  };
}

/**
 * Unlike events, articles and partners, a vehicle keeps whatever `links` gives for a missing
 * image. The licence number is passed on in full, so a caller serving other members has to blank
 * it, as `toMemberDetail` does.
 */
export function toVehicle(row: VehicleRow, links: PictureLinks): Vehicle {
  return {
    id: row.id,
    make: row.make,
    model: row.model,
    type: row.type,
    year: row.year,
    engine_capacity: row.engine_capacity,
    license_number: row.license_number,
    image: links(row.image_file),
  };
}

/**
 * Takes the row alone, so it can be handed straight to `map`. `toVehicle` needs an arrow function
 * around it, since `map` would pass the index as its `links`.
 */
export function toEmergencyContact(row: EmergencyContactRow): EmergencyContact {
  return {
    id: row.id,
    name: row.name,
    relationship: row.relationship,
    how_to_contact: row.how_to_contact,
  };
}

/** A member as the directory shows one: no contact details, no vehicles. */
export function toMemberEntry(row: MemberRow, links: PictureLinks): Member {
  // Avatar and photo stay separate here, whereas a summary merges them into one. A flag is true
  // for exactly 1; 0 or null gives false.
  return {
    id: row.id,
    display_name: row.display_name,
    avatar_url: links(row.avatar_file),
    photo_url: links(row.photo_file),
    member_badge: row.member_badge,
    role: row.role,
    membership_status: row.membership_status,
    join_date: row.join_date,
    is_approved: row.is_approved === 1,
    is_suspended: row.is_suspended === 1,
    is_deleted: row.is_deleted === 1,
    is_active: row.is_active === 1,
    location: row.location,
    bio: row.bio,
    instagram_id: row.instagram_id,
    tiktok_id: row.tiktok_id,
  };
}

export interface MemberDetailParts {
  vehicles: VehicleRow[];
  emergencyContacts: EmergencyContactRow[];
  /** Administrators see contact details, emergency contacts and licence plates of other members. */
  viewerIsAdmin: boolean;
}

/**
 * For a viewer who is not an administrator, the private fields stay present but empty: '' for
 * email, phone and plates, [] for emergency contacts. The rows in `parts` arrive unfiltered, so
 * the hiding depends on `viewerIsAdmin` being right.
 */
export function toMemberDetail(
  row: MemberRow,
  parts: MemberDetailParts,
  links: PictureLinks,
): Member {
  const admin = parts.viewerIsAdmin;
  return {
    ...toMemberEntry(row, links),
    email: admin ? row.email : '',
    phone_number: admin ? row.phone_number : '',
    vehicles: parts.vehicles.map((vehicle) => {
      // The blank plate comes after the spread so that it replaces the real one.
      const shown = toVehicle(vehicle, links);
      return admin ? shown : { ...shown, license_number: '' };
    }),
    emergency_contacts: admin ? parts.emergencyContacts.map(toEmergencyContact) : [],
  };
}

/**
 * Withholds nothing and takes no viewer flag: email, phone, plates and emergency contacts all go
 * out. The caller must therefore make sure the reader may see them.
 */
export function toMemberProfile(
  row: MemberRow,
  vehicles: VehicleRow[],
  emergencyContacts: EmergencyContactRow[],
  links: PictureLinks,
): MemberProfile {
  return {
    ...toMemberEntry(row, links),
    nanoid: row.nanoid,
    email: row.email,
    phone_number: row.phone_number,
    confirmed_at: row.confirmed_at,
    vehicles: vehicles.map((vehicle) => toVehicle(vehicle, links)),
    emergency_contacts: emergencyContacts.map(toEmergencyContact),
  };
}

/**
 * How the app reads an answer: "not going" with a space. Members send "not_going",
 * and it is stored as sent; every reply gives the read form.
 */
export function answerAsRead(stored: string): string {
  return stored === 'not_going' ? 'not going' : stored;
}

/**
 * The row itself serves as the summary's columns, since it carries them under the same names. A
 * stored 'not_going' leaves as 'not going'.
 */
export function toAttendance(row: AttendanceWithMemberRow, links: PictureLinks): Attendance {
  return {
    id: row.id,
    rsvp: answerAsRead(row.rsvp),
    user: memberSummary(row.member_id, row, links),
  };
}
