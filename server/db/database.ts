import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { migrate } from './migrations';

export type ClubDatabase = Database.Database;

const DATABASE_FILE = 'club.sqlite';

export function databasePath(dataDir: string): string {
  return path.join(dataDir, DATABASE_FILE);
}

/** Opens (creating and migrating when needed) the club database in the data folder. */
export function openDatabase(dataDir: string): ClubDatabase {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(databasePath(dataDir));
  db.pragma('journal_mode = WAL');
  // FULL keeps every committed write through a power cut, not just a crash.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** Removes the database files so the next open starts from an empty club. */
export function removeDatabase(dataDir: string): void {
  const file = databasePath(dataDir);
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(file + suffix, { force: true });
  }
}

export function isEmpty(db: ClubDatabase): boolean {
  const row = db.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM members').get();
  return (row?.count ?? 0) === 0;
}
