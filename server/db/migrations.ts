import type Database from 'better-sqlite3';

import { normaliseEmail } from '../store/members';

/** A schema change in SQL, or a change of the rows that needs more than SQL (Unicode folding). */
type Migration = string | ((db: Database.Database) => void);

/**
 * Addresses stored before they were folded (NFKC) are folded now, so they
 * sign in and are compared as typed today. Where two fold to one address the
 * older account keeps it and the later, look-alike one keeps its old form,
 * which no sign-in reaches any more.
 */
function foldStoredEmails(db: Database.Database): void {
  const rows = db
    .prepare<[], { id: number; email: string }>('SELECT id, email FROM members ORDER BY id')
    .all();
  const taken = new Set(rows.map((row) => row.email));
  const update = db.prepare('UPDATE members SET email = ? WHERE id = ?');
  for (const row of rows) {
    const folded = normaliseEmail(row.email);
    if (folded === row.email || taken.has(folded)) continue;
    update.run(folded, row.id);
    taken.delete(row.email);
    taken.add(folded);
  }
}

/**
 * Schema changes in the order they were made. A database remembers how many
 * it has applied in `user_version`; never edit an entry once it has shipped,
 * append a new one instead.
 */
const MIGRATIONS: readonly Migration[] = [
  `
  CREATE TABLE members (
    id INTEGER PRIMARY KEY,
    nanoid TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    display_name TEXT,
    avatar_file TEXT,
    photo_file TEXT,
    member_badge TEXT,
    role TEXT NOT NULL DEFAULT 'member' CHECK (role IN ('admin', 'member')),
    membership_status TEXT,
    join_date TEXT,
    is_approved INTEGER NOT NULL DEFAULT 0,
    is_suspended INTEGER NOT NULL DEFAULT 0,
    is_deleted INTEGER NOT NULL DEFAULT 0,
    is_active INTEGER NOT NULL DEFAULT 1,
    phone_number TEXT,
    location TEXT,
    bio TEXT,
    instagram_id TEXT,
    tiktok_id TEXT,
    confirmed_at TEXT,
    created_at TEXT NOT NULL
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE INDEX sessions_member ON sessions(member_id);

  CREATE TABLE vehicles (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    make TEXT NOT NULL,
    model TEXT NOT NULL,
    type TEXT NOT NULL,
    year INTEGER NOT NULL,
    engine_capacity INTEGER,
    license_number TEXT,
    image_file TEXT
  );
  CREATE INDEX vehicles_member ON vehicles(member_id);

  CREATE TABLE emergency_contacts (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    relationship TEXT NOT NULL,
    how_to_contact TEXT NOT NULL
  );
  CREATE INDEX emergency_contacts_member ON emergency_contacts(member_id);

  CREATE TABLE events (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL CHECK (type IN ('event', 'group_ride')),
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    image_file TEXT,
    date TEXT NOT NULL,
    time TEXT NOT NULL,
    meeting_points TEXT NOT NULL,
    status TEXT NOT NULL,
    is_official INTEGER NOT NULL DEFAULT 0,
    pic_member_id INTEGER REFERENCES members(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX events_type_date ON events(type, date);

  CREATE TABLE attendances (
    id INTEGER PRIMARY KEY,
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    rsvp TEXT NOT NULL CHECK (rsvp IN ('going', 'maybe', 'not_going')),
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (event_id, member_id)
  );

  CREATE TABLE articles (
    slug TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    cover_file TEXT,
    published_at TEXT NOT NULL,
    content TEXT
  );

  CREATE TABLE partners (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    logo_file TEXT,
    type TEXT NOT NULL,
    description TEXT,
    location TEXT,
    pic_name TEXT,
    pic_contact TEXT,
    benefit TEXT,
    instagram TEXT,
    website TEXT
  );
  `,
  // Sessions end after a time without use: remember when each was last used.
  `
  ALTER TABLE sessions ADD COLUMN last_used_at TEXT NOT NULL DEFAULT '';
  UPDATE sessions SET last_used_at = created_at;
  CREATE INDEX sessions_last_used ON sessions(last_used_at);
  `,
  // A suspension ends every session of the member, however the record was changed (the
  // club suspends members by editing their row): each one is counted, and a session is
  // good only while its member's count is the one it was created under.
  `
  ALTER TABLE members ADD COLUMN suspensions INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE members ADD COLUMN suspended_at TEXT;
  ALTER TABLE sessions ADD COLUMN suspensions_seen INTEGER NOT NULL DEFAULT 0;
  UPDATE members SET suspensions = 1, suspended_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
    WHERE is_suspended = 1 OR membership_status IS 'Suspended Member';
  DELETE FROM sessions WHERE member_id IN (SELECT id FROM members WHERE suspensions > 0);

  CREATE TRIGGER members_suspended
  AFTER UPDATE OF is_suspended, membership_status ON members
  WHEN (NEW.is_suspended = 1 OR NEW.membership_status IS 'Suspended Member')
   AND NOT (OLD.is_suspended = 1 OR OLD.membership_status IS 'Suspended Member')
  BEGIN
    UPDATE members SET suspensions = suspensions + 1,
                       suspended_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
      WHERE id = NEW.id;
    DELETE FROM sessions WHERE member_id = NEW.id;
  END;

  CREATE TRIGGER members_inserted_suspended
  AFTER INSERT ON members
  WHEN NEW.is_suspended = 1 OR NEW.membership_status IS 'Suspended Member'
  BEGIN
    UPDATE members SET suspensions = suspensions + 1,
                       suspended_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
      WHERE id = NEW.id;
  END;
  `,
  foldStoredEmails,
  // Links mailed to riders (a forgotten password, an address to confirm): only each
  // token's hash is kept; a used one stays, so using it again is told apart.
  `
  CREATE TABLE mail_tokens (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    purpose TEXT NOT NULL CHECK (purpose IN ('password_reset', 'email_confirmation')),
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    used_at TEXT
  );
  CREATE INDEX mail_tokens_member ON mail_tokens(member_id, purpose);
  `,
  // Administrators approve or decline members who registered: each decision is kept,
  // with who made it and when. A declined member's address is kept here, since the
  // member's own row gives it up so the address can register again.
  `
  CREATE TABLE member_decisions (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    decision TEXT NOT NULL CHECK (decision IN ('approved', 'declined')),
    email TEXT NOT NULL,
    decided_by INTEGER REFERENCES members(id) ON DELETE SET NULL,
    decided_at TEXT NOT NULL
  );
  CREATE INDEX member_decisions_member ON member_decisions(member_id);
  `,
];

export function migrate(db: Database.Database): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  for (let index = applied; index < MIGRATIONS.length; index += 1) {
    db.transaction(() => {
      const migration = MIGRATIONS[index];
      if (typeof migration === 'string') db.exec(migration);
      else migration(db);
      db.pragma(`user_version = ${index + 1}`);
    })();
  }
}
