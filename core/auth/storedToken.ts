import { EarlyReplies } from '../api/earlyReplies';
import { readAuthToken } from '../storage/authToken';

const STORED_TOKEN = 'stored token';

/** The sign-in read ahead, kept a few seconds for the session that starts with the app. */
const readsAhead = new EarlyReplies<string | null>({ keepMs: 5_000 });

/**
 * Starts reading the stored token now, before the session asks: reads that
 * depend on who is signed in can then start as soon as it is known.
 */
export function readStoredTokenAhead(): Promise<string | null> {
  const read = readAuthToken();
  void readsAhead.keep(STORED_TOKEN, read);
  return read;
}

/** The stored token: the read started ahead when there is one (taken once), else a read now. */
export function takeStoredToken(): Promise<string | null> {
  return readsAhead.take(STORED_TOKEN) ?? readAuthToken();
}
