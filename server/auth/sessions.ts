import crypto from 'node:crypto';

import type { ClubDatabase } from '../db/database';

/** 32 random bytes in base64url: 43 characters. */
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** Issues a new session token for the member; only its hash is kept. */
export function createSession(db: ClubDatabase, memberId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, member_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    memberId,
    new Date().toISOString(),
  );
  return token;
}

/** The member a token belongs to, or null for a malformed, unknown or revoked token. */
export function findSessionMemberId(db: ClubDatabase, token: string): number | null {
  if (!TOKEN_PATTERN.test(token)) return null;
  const row = db
    .prepare<[string], { member_id: number }>(
      `SELECT s.member_id FROM sessions s
       JOIN members m ON m.id = s.member_id
       WHERE s.token_hash = ? AND m.is_deleted = 0`,
    )
    .get(hashToken(token));
  return row?.member_id ?? null;
}
