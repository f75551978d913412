/**
 * Reads started before anyone asks for them: while the web app's code is still
 * loading, the home's lists and the stored sign-in are already on their way.
 * Each is kept for the first identical read, which takes it once: joined while
 * still in flight, or landed a moment ago. After that, and after the short
 * window, every read goes to the server again, so a refresh is never answered
 * from an old reply. A read that failed is not kept: the screen's own read asks
 * again.
 */

export interface EarlyReplyOptions<T> {
  /** How long a landed reply waits for its reader, in milliseconds. */
  keepMs: number;
  /** Whether a landed reply is worth handing on (an error status is not). */
  isKept?: (reply: T) => boolean;
  now?: () => number;
}

interface Entry<T> {
  reply: Promise<T>;
  /** Set once the reply has landed and is kept. */
  landedAt?: number;
}

export class EarlyReplies<T> {
  private readonly entries = new Map<string, Entry<T>>();
  private readonly keepMs: number;
  private readonly isKept: (reply: T) => boolean;
  private readonly now: () => number;

  constructor({ keepMs, isKept = () => true, now = Date.now }: EarlyReplyOptions<T>) {
    this.keepMs = keepMs;
    this.isKept = isKept;
    this.now = now;
  }

  /**
   * Keeps a read started early under its key, for the first identical read.
   * The returned promise settles once the read has landed or failed; it never fails.
   */
  keep(key: string, reply: Promise<T>): Promise<void> {
    const entry: Entry<T> = { reply };
    this.entries.set(key, entry);
    const isCurrent = () => this.entries.get(key) === entry;
    return reply.then(
      (value) => {
        if (!isCurrent()) return;
        if (this.isKept(value)) entry.landedAt = this.now();
        else this.entries.delete(key);
      },
      () => {
        if (isCurrent()) this.entries.delete(key);
      },
    );
  }

  /** The early read under this key, handed out once; none when there is none or it is too old. */
  take(key: string): Promise<T> | undefined {
    this.dropStale();
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    return entry.reply;
  }

  private dropStale(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) {
      if (entry.landedAt !== undefined && now - entry.landedAt > this.keepMs) {
        this.entries.delete(key);
      }
    }
  }
}
