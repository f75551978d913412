import crypto from 'node:crypto';

import type { Clock } from '../clock';

/**
 * Failed sign-ins remembered for a few seconds, so the same wrong password
 * sent again at once (the app tries a JSON body, then a form) is known as the
 * same guess. Only keyed digests are kept, never a password.
 */
export class RepeatedFailures {
  private readonly key = crypto.randomBytes(32);
  private readonly failedAt = new Map<string, number>();

  constructor(
    private readonly repeatMs: number,
    private readonly clock: Clock,
  ) {}

  digest(account: string, address: string, password: string): string {
    return crypto
      .createHmac('sha256', this.key)
      .update(`${account}\0${address}\0${password}`)
      .digest('base64');
  }

  remember(digest: string): void {
    const now = this.clock();
    this.forgetOld(now);
    this.failedAt.delete(digest);
    this.failedAt.set(digest, now);
  }

  /** Whether this guess failed a moment ago; each failure is recognised once. */
  takeRepeat(digest: string): boolean {
    const now = this.clock();
    this.forgetOld(now);
    return this.failedAt.delete(digest);
  }

  /** Entries are kept in the order they failed, so the old ones are at the front. */
  private forgetOld(now: number): void {
    for (const [digest, time] of this.failedAt) {
      if (now - time < this.repeatMs) return;
      this.failedAt.delete(digest);
    }
  }
}
