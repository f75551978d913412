import crypto from 'node:crypto';

import type { Clock } from '../clock';
import type { ClubDatabase } from '../db/database';
import type { SessionPolicy } from '../settings';
import { inGoodStandingSql } from '../store/members';

/** 32 random bytes in base64url: 43 characters. */
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

/** A session's last use is written at most this often, so reads do not each cost a disk write. */
const MAX_TOUCH_INTERVAL_MS = 10 * 60 * 1000;

function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

interface SessionLookupRow {
  member_id: number;
  last_used_at: string;
  /** In good standing, and not suspended since the session began. */
  valid: number;
}

/**
 * The signed-in devices of members. Only hashes of tokens are kept; a session
 * ends when it has not been used for the idle time, when its member signs in
 * on more devices than allowed (the least recently used goes), or when its
 * member is deleted or suspended: a session created before the member's last
 * suspension never works again, even once the suspension is lifted.
 */
export class SessionStore {
  private readonly touchIntervalMs: number;

  constructor(
    private readonly db: ClubDatabase,
    private readonly policy: SessionPolicy,
    private readonly clock: Clock,
  ) {
    this.touchIntervalMs = Math.min(MAX_TOUCH_INTERVAL_MS, Math.floor(policy.idleMs / 100));
  }

  /** Issues a new session token for the member. */
  create(memberId: number): string {
    const token = crypto.randomBytes(32).toString('base64url');
    const now = this.isoNow();
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO sessions (token_hash, member_id, created_at, last_used_at, suspensions_seen)
           SELECT ?, id, ?, ?, suspensions FROM members WHERE id = ?`,
        )
        .run(hashToken(token), now, now, memberId);
      this.db
        .prepare(
          `DELETE FROM sessions WHERE member_id = @memberId AND (last_used_at < @cutoff OR rowid NOT IN (
             SELECT rowid FROM sessions WHERE member_id = @memberId
             ORDER BY last_used_at DESC, rowid DESC LIMIT @keep))`,
        )
        .run({ memberId, cutoff: this.cutoff(), keep: this.policy.perMember });
    })();
    return token;
  }

  /** The member a token signs in, or null for a malformed, unknown, expired or revoked token. */
  memberFor(token: string): number | null {
    if (!TOKEN_PATTERN.test(token)) return null;
    const tokenHash = hashToken(token);
    const row = this.db
      .prepare<[string], SessionLookupRow>(
        `SELECT s.member_id, s.last_used_at,
                (${inGoodStandingSql('m')} AND s.suspensions_seen = m.suspensions) AS valid
         FROM sessions s JOIN members m ON m.id = s.member_id
         WHERE s.token_hash = ?`,
      )
      .get(tokenHash);
    if (!row) return null;
    if (row.last_used_at < this.cutoff() || row.valid !== 1) {
      // Over for good: an expired session does not come back, nor does a suspended member's.
      this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
      return null;
    }
    const lastUsed = Date.parse(row.last_used_at);
    if (!(this.clock() - lastUsed < this.touchIntervalMs)) {
      this.db
        .prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?')
        .run(this.isoNow(), tokenHash);
    }
    return row.member_id;
  }

  /** Ends the session of a token at once, as signing out on a shared computer should. */
  end(token: string): void {
    if (!TOKEN_PATTERN.test(token)) return;
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
  }

  /** Forgets every session that has been unused for longer than the idle time. */
  removeExpired(): void {
    this.db.prepare('DELETE FROM sessions WHERE last_used_at < ?').run(this.cutoff());
  }

  private cutoff(): string {
    return new Date(this.clock() - this.policy.idleMs).toISOString();
  }

  private isoNow(): string {
    return new Date(this.clock()).toISOString();
  }
}
