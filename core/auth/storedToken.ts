import { createAheadShelf } from '../readAhead/readAhead';
import { readAuthToken } from '../storage/authToken';

/** The sign-in read ahead, for the session that starts with the app: taken once, and only soon. */
const readsAhead = createAheadShelf<Promise<string | null>>();
const SESSION = 'session';

/**
 * Starts reading the stored token now, before the session asks: reads that
 * depend on who is signed in can then start as soon as it is known.
 */
export function readStoredTokenAhead(): Promise<string | null> {
  const read = readAuthToken();
  readsAhead.put(SESSION, read);
  return read;
}

/** The stored token: the read started ahead a moment ago when there is one, else a read now. */
export function takeStoredToken(): Promise<string | null> {
  return readsAhead.take(SESSION) ?? readAuthToken();
}
