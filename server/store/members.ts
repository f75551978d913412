import type { ClubDatabase } from '../db/database';
import { PROFILE_TEXT_FIELDS } from '../../core/model/records';
import { assignments } from './changes';

export interface MemberRow {
  id: number;
  nanoid: string;
  email: string;
  password_hash: string;
  display_name: string | null;
  avatar_file: string | null;
  photo_file: string | null;
  member_badge: string | null;
  role: 'admin' | 'member';
  membership_status: string | null;
  join_date: string | null;
  is_approved: number;
  is_suspended: number;
  is_deleted: number;
  is_active: number;
  phone_number: string | null;
  location: string | null;
  bio: string | null;
  instagram_id: string | null;
  tiktok_id: string | null;
  confirmed_at: string | null;
  created_at: string;
}

export type NewMember = Omit<MemberRow, 'id' | 'created_at'>;

/** The membership status of a suspended member; the club may set it without the flag. */
export const SUSPENDED_STATUS = 'Suspended Member';

/** Neither deleted nor suspended, by the flag or by the status, for a member table alias. */
export function inGoodStandingSql(alias: string): string {
  return `(${alias}.is_deleted = 0 AND ${alias}.is_suspended = 0 AND ${alias}.membership_status IS NOT '${SUSPENDED_STATUS}')`;
}

export function isSuspended(
  member: Pick<MemberRow, 'is_suspended' | 'membership_status'>,
): boolean {
  return member.is_suspended === 1 || member.membership_status === SUSPENDED_STATUS;
}

/** The profile texts a member may change, plus the avatar. `null` clears a value. */
export interface ProfileUpdate {
  display_name?: string | null;
  phone_number?: string | null;
  bio?: string | null;
  location?: string | null;
  instagram_id?: string | null;
  tiktok_id?: string | null;
  avatar_file?: string;
}

// The texts the app's profile editor sends, plus the stored avatar's file name.
const PROFILE_COLUMNS = [...PROFILE_TEXT_FIELDS, 'avatar_file'] as const;

/**
 * One form per address: trimmed, lower case, and folded (NFKC) however it was
 * typed, so a fullwidth "ａ" or a ligature is the plain letter it looks like.
 */
export function normaliseEmail(email: string): string {
  return email.normalize('NFKC').toLowerCase().normalize('NFKC').trim();
}

export function findMemberById(db: ClubDatabase, id: number): MemberRow | undefined {
  return db
    .prepare<[number], MemberRow>('SELECT * FROM members WHERE id = ? AND is_deleted = 0')
    .get(id);
}

/** A member who may sign in and write: neither deleted nor suspended. */
export function findMemberInGoodStanding(db: ClubDatabase, id: number): MemberRow | undefined {
  return db
    .prepare<[number], MemberRow>(
      `SELECT * FROM members m WHERE m.id = ? AND ${inGoodStandingSql('m')}`,
    )
    .get(id);
}

export function findMemberByEmail(db: ClubDatabase, email: string): MemberRow | undefined {
  return db
    .prepare<[string], MemberRow>('SELECT * FROM members WHERE email = ? AND is_deleted = 0')
    .get(normaliseEmail(email));
}

export function listMembers(db: ClubDatabase): MemberRow[] {
  return db.prepare<[], MemberRow>('SELECT * FROM members WHERE is_deleted = 0 ORDER BY id').all();
}

export function randomMembers(db: ClubDatabase, count: number): MemberRow[] {
  return db
    .prepare<[number], MemberRow>(
      'SELECT * FROM members WHERE is_deleted = 0 ORDER BY RANDOM() LIMIT ?',
    )
    .all(count);
}

export function insertMember(db: ClubDatabase, member: NewMember): number {
  const result = db
    .prepare(
      `INSERT INTO members (nanoid, email, password_hash, display_name, avatar_file, photo_file, member_badge, role,
         membership_status, join_date, is_approved, is_suspended, is_deleted, is_active, phone_number, location, bio,
         instagram_id, tiktok_id, confirmed_at, created_at)
       VALUES (@nanoid, @email, @password_hash, @display_name, @avatar_file, @photo_file, @member_badge, @role,
         @membership_status, @join_date, @is_approved, @is_suspended, @is_deleted, @is_active, @phone_number, @location,
         @bio, @instagram_id, @tiktok_id, @confirmed_at, @created_at)`,
    )
    .run({ ...member, email: normaliseEmail(member.email), created_at: new Date().toISOString() });
  return Number(result.lastInsertRowid);
}

/** Changes the fields given; gives the avatar file the member had before. */
export function updateProfile(
  db: ClubDatabase,
  memberId: number,
  update: ProfileUpdate,
): { previousAvatar: string | null } {
  const previous = db
    .prepare<[number], { avatar_file: string | null }>(
      'SELECT avatar_file FROM members WHERE id = ?',
    )
    .get(memberId);
  const set = assignments(update, PROFILE_COLUMNS);
  if (set)
    db.prepare(`UPDATE members SET ${set.sql} WHERE id = @id`).run({ ...set.values, id: memberId });
  return { previousAvatar: previous?.avatar_file ?? null };
}
