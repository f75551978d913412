import { writeAuthToken } from '../storage/authToken';

/**
 * Stores a session token that this run does not sign in with: a newly registered
 * rider is still asked to log in, and the session store restores the token as
 * signed in only at the next start of the app.
 */
export function keepTokenForNextStart(token: string): Promise<void> {
  return writeAuthToken(token);
}
