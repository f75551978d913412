import type { ClubDatabase } from '../db/database';
import type { PictureStore } from './pictureStore';

/** Every column that holds the file name of a stored picture. */
const PICTURE_COLUMNS = [
  ['members', 'avatar_file'],
  ['members', 'photo_file'],
  ['vehicles', 'image_file'],
  ['events', 'image_file'],
  ['articles', 'cover_file'],
  ['partners', 'logo_file'],
] as const;

function referencedPictures(db: ClubDatabase): Set<string> {
  const query = PICTURE_COLUMNS.map(
    ([table, column]) => `SELECT ${column} AS name FROM ${table} WHERE ${column} IS NOT NULL`,
  ).join(' UNION ');
  return new Set(
    db
      .prepare<[], { name: string }>(query)
      .all()
      .map((row) => row.name),
  );
}

/**
 * Removes pictures no record points at: ones stored just before the server
 * was stopped in the middle of the write that would have used them. Run at
 * start, before any request can store a new one; gives the names removed.
 */
export function removeUnreferencedPictures(db: ClubDatabase, pictures: PictureStore): string[] {
  const referenced = referencedPictures(db);
  const unreferenced = pictures.storedNames().filter((name) => !referenced.has(name));
  for (const name of unreferenced) pictures.remove(name);
  return unreferenced;
}
