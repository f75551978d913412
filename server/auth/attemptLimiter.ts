import type { Clock } from '../clock';

/**
 * Counts attempts per key (an account, an address) within a sliding window.
 * An attempt is counted the moment it starts, so a burst sent all at once is
 * cut off as surely as one sent in a row; an attempt that turns out to be
 * honest can be taken back.
 */
export class AttemptLimiter {
  private readonly starts = new Map<string, number[]>();
  private lastSweep: number;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly clock: Clock,
  ) {
    this.lastSweep = clock();
  }

  /** Milliseconds until the key may start another attempt; 0 when it may now. */
  waitFor(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.limit) return 0;
    return Math.max(1, recent[recent.length - this.limit] + this.windowMs - this.clock());
  }

  /** Attempts of the key within the window. */
  count(key: string): number {
    return this.recent(key).length;
  }

  /** Counts an attempt that starts now; gives the time it was counted at, to take it back by. */
  record(key: string): number {
    const now = this.clock();
    this.sweep(now);
    const recent = this.recent(key);
    recent.push(now);
    this.starts.set(key, recent);
    return now;
  }

  /** Takes back one attempt counted by `record`. */
  forgive(key: string, startedAt: number): void {
    const recent = this.starts.get(key);
    const index = recent?.indexOf(startedAt) ?? -1;
    if (!recent || index < 0) return;
    recent.splice(index, 1);
    if (recent.length === 0) this.starts.delete(key);
  }

  private recent(key: string): number[] {
    const cutoff = this.clock() - this.windowMs;
    const starts = this.starts.get(key) ?? [];
    const firstRecent = starts.findIndex((time) => time > cutoff);
    return firstRecent < 0 ? [] : firstRecent === 0 ? starts : starts.slice(firstRecent);
  }

  /** Drops keys whose attempts have all left the window, so memory stays bounded. */
  private sweep(now: number): void {
    if (now - this.lastSweep < this.windowMs) return;
    this.lastSweep = now;
    const cutoff = now - this.windowMs;
    for (const [key, starts] of this.starts) {
      if (starts[starts.length - 1] <= cutoff) this.starts.delete(key);
    }
  }
}
