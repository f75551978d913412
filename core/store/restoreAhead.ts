import type { StorePersistence } from './persistence';

/** A restore of the kept records started before the app's first render. */
export interface RestoreAhead {
  /** Whether the kept records are back in the store already. */
  readonly done: boolean;
  /** Settles once they are (a restore never fails). */
  readonly finished: Promise<void>;
}

/**
 * Starts reading the kept records back now. In the browser this ends before React's
 * first render, which then draws the app at once instead of an empty page first.
 */
export function restoreAhead(persistence: StorePersistence): RestoreAhead {
  const ahead = { done: false, finished: Promise.resolve() };
  ahead.finished = persistence.restore().then(() => {
    ahead.done = true;
  });
  return ahead;
}
