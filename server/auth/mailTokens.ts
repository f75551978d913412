import crypto from 'node:crypto';

import type { Clock } from '../clock';
import type { ClubDatabase } from '../db/database';

/** What a mailed link is for. */
export type MailTokenPurpose = 'password_reset' | 'email_confirmation';

/** 32 random bytes in base64url: 43 characters, as session tokens. */
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

/** Why a link no longer works. */
export type SpentReason = 'unknown' | 'expired' | 'used';

export type TokenCheck = { valid: true; memberId: number } | { valid: false; reason: SpentReason };

interface TokenRow {
  member_id: number;
  expires_at: string;
  used_at: string | null;
}

function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/**
 * The single-use tokens of links mailed to riders. Only their hashes are kept;
 * a new token of a member ends every older one of the same purpose, so only
 * the newest mail's link works.
 */
export class MailTokenStore {
  constructor(
    private readonly db: ClubDatabase,
    private readonly clock: Clock,
  ) {}

  /** A new token for the member, ending the older ones of the same purpose. */
  issue(memberId: number, purpose: MailTokenPurpose, lifetimeMs: number): string {
    const token = crypto.randomBytes(32).toString('base64url');
    const now = this.clock();
    this.db.transaction(() => {
      this.db
        .prepare('DELETE FROM mail_tokens WHERE member_id = ? AND purpose = ?')
        .run(memberId, purpose);
      this.db
        .prepare(
          `INSERT INTO mail_tokens (token_hash, member_id, purpose, created_at, expires_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(
          hashToken(token),
          memberId,
          purpose,
          new Date(now).toISOString(),
          new Date(now + lifetimeMs).toISOString(),
        );
    })();
    return token;
  }

  /** Whether the token would work now, without using it. */
  check(token: string, purpose: MailTokenPurpose): TokenCheck {
    if (!TOKEN_PATTERN.test(token)) return { valid: false, reason: 'unknown' };
    const row = this.db
      .prepare<[string, string], TokenRow>(
        'SELECT member_id, expires_at, used_at FROM mail_tokens WHERE token_hash = ? AND purpose = ?',
      )
      .get(hashToken(token), purpose);
    if (!row) return { valid: false, reason: 'unknown' };
    if (row.used_at !== null) return { valid: false, reason: 'used' };
    if (Date.parse(row.expires_at) <= this.clock()) return { valid: false, reason: 'expired' };
    return { valid: true, memberId: row.member_id };
  }

  /**
   * Uses the token: the one caller that gets `valid` is the only one; a second
   * use, even one racing the first, finds it used. Run inside the transaction of
   * the change the token allows, so the two stand or fall together.
   */
  use(token: string, purpose: MailTokenPurpose): TokenCheck {
    const checked = this.check(token, purpose);
    if (!checked.valid) return checked;
    const changed = this.db
      .prepare('UPDATE mail_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL')
      .run(new Date(this.clock()).toISOString(), hashToken(token)).changes;
    return changed === 1 ? checked : { valid: false, reason: 'used' };
  }

  /** Ends the member's tokens of one purpose (a password set some other way, say). */
  endAll(memberId: number, purpose: MailTokenPurpose): void {
    this.db
      .prepare('DELETE FROM mail_tokens WHERE member_id = ? AND purpose = ?')
      .run(memberId, purpose);
  }

  /** Forgets tokens that expired long enough ago that nobody will try them again. */
  removeExpired(keepMs: number): void {
    this.db
      .prepare('DELETE FROM mail_tokens WHERE expires_at < ?')
      .run(new Date(this.clock() - keepMs).toISOString());
  }
}
