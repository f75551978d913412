import { config } from '../config';
import { readAuthToken } from '../storage/authToken';

/** The sign-in read ahead, for the session that starts with the app: taken once, and only soon. */
let readAheadOfSession: { read: Promise<string | null>; startedAt: number } | null = null;

/**
 * Starts reading the stored token now, before the session asks: reads that
 * depend on who is signed in can then start as soon as it is known.
 */
export function readStoredTokenAhead(): Promise<string | null> {
  const read = readAuthToken();
  readAheadOfSession = { read, startedAt: Date.now() };
  return read;
}

/** The stored token: the read started ahead a moment ago when there is one, else a read now. */
export function takeStoredToken(): Promise<string | null> {
  const ahead = readAheadOfSession;
  readAheadOfSession = null;
  const fresh = ahead !== null && Date.now() - ahead.startedAt <= config.readAheadKeepMs;
  return fresh ? ahead.read : readAuthToken();
}
