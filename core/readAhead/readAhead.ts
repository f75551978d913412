import { config } from '../config';

/**
 * Whether something read ahead of the app's own ask (the page's start script's
 * reads, the home's reads begun before the first render, the stored sign-in)
 * may still stand in for a read of its own: for `readAheadKeepMs` after it
 * landed. The one rule every read ahead follows.
 */
export function isStillAhead(landedAt: number, now: number = Date.now()): boolean {
  return now - landedAt <= config.readAheadKeepMs;
}

export interface AheadShelf<T> {
  /** Puts what was read ahead, as landed now. */
  put(key: string, value: T): void;
  /** What was read ahead under the key while it is still current; left for others too. */
  peek(key: string): T | undefined;
  /** What was read ahead under the key while it is still current, taken once. */
  take(key: string): T | undefined;
  clear(): void;
}

/** A place for things read ahead, each kept only while it is still current. */
export function createAheadShelf<T>(): AheadShelf<T> {
  const held = new Map<string, { value: T; landedAt: number }>();
  const current = (key: string) => {
    const entry = held.get(key);
    if (entry === undefined) return undefined;
    if (isStillAhead(entry.landedAt)) return entry;
    held.delete(key);
    return undefined;
  };
  return {
    put: (key, value) => held.set(key, { value, landedAt: Date.now() }),
    peek: (key) => current(key)?.value,
    take: (key) => {
      const entry = current(key);
      held.delete(key);
      return entry?.value;
    },
    clear: () => held.clear(),
  };
}
