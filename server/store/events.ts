import type { ClubDatabase } from '../db/database';

export type EventKind = 'event' | 'group_ride';

export interface EventRow {
  id: number;
  type: EventKind;
  title: string;
  description: string;
  image_file: string | null;
  date: string;
  time: string;
  meeting_points: string;
  status: string;
  is_official: number;
  pic_member_id: number | null;
  created_at: string;
}

/** An event with the person in charge's summary columns. */
export interface EventWithPicRow extends EventRow {
  pic_display_name: string | null;
  pic_avatar_file: string | null;
  pic_photo_file: string | null;
  pic_member_badge: string | null;
}

export type NewEvent = Omit<EventRow, 'id' | 'created_at'>;

const SELECT_WITH_PIC = `
  SELECT e.*, m.display_name AS pic_display_name, m.avatar_file AS pic_avatar_file,
         m.photo_file AS pic_photo_file, m.member_badge AS pic_member_badge
  FROM events e
  LEFT JOIN members m ON m.id = e.pic_member_id AND m.is_deleted = 0`;

/** A ride or event not yet published: shown to nobody in the public lists. */
export const DRAFT_STATUS = 'draft';

/** Published events and rides: coming dates first, soonest first; then past ones, latest first. */
export function listEventsOfKind(
  db: ClubDatabase,
  kind: EventKind,
  today: string,
): EventWithPicRow[] {
  return db
    .prepare<{ kind: EventKind; today: string }, EventWithPicRow>(
      `${SELECT_WITH_PIC}
       WHERE e.type = @kind AND e.status <> '${DRAFT_STATUS}'
       ORDER BY (e.date < @today), CASE WHEN e.date >= @today THEN e.date || ' ' || e.time END ASC,
                e.date DESC, e.time DESC, e.id`,
    )
    .all({ kind, today });
}

export function findEventWithPic(db: ClubDatabase, id: number): EventWithPicRow | undefined {
  return db.prepare<[number], EventWithPicRow>(`${SELECT_WITH_PIC} WHERE e.id = ?`).get(id);
}

export function findEvent(db: ClubDatabase, id: number): EventRow | undefined {
  return db.prepare<[number], EventRow>('SELECT * FROM events WHERE id = ?').get(id);
}

/** Stores an event; `createdAt` is now unless the demo club dates its announcement back. */
export function insertEvent(
  db: ClubDatabase,
  event: NewEvent,
  createdAt = new Date().toISOString(),
): number {
  const result = db
    .prepare(
      `INSERT INTO events (type, title, description, image_file, date, time, meeting_points, status, is_official,
         pic_member_id, created_at)
       VALUES (@type, @title, @description, @image_file, @date, @time, @meeting_points, @status, @is_official,
         @pic_member_id, @created_at)`,
    )
    .run({ ...event, created_at: createdAt });
  return Number(result.lastInsertRowid);
}
