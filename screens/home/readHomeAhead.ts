import { apiService, type PrivateReadAhead, type PublicReadAhead } from '../../core/api/ApiService';
import { readStoredTokenAhead } from '../../core/auth/storedToken';

/** The dashboard's four strips, which everyone sees. */
const PUBLIC_READS: readonly PublicReadAhead[] = ['partners', 'events', 'articles', 'groupRides'];
/** The signed-in part: the member strip and the greeting's name. */
const MEMBER_READS: readonly PrivateReadAhead[] = ['randomMembers', 'myProfile'];

/**
 * Starts what the home shows first, before the app's first render, so the
 * replies are in when the dashboard asks for them. The signed-in reads wait
 * for the stored token, and are made under it. Settles when all have landed
 * or failed; never fails (the dashboard's own reads report failures and ask again).
 */
export async function readHomeAhead(): Promise<void> {
  const publicReads = apiService.readPublicAhead(PUBLIC_READS);
  try {
    const token = await readStoredTokenAhead();
    if (token !== null) await apiService.readPrivateAhead(MEMBER_READS, token);
  } catch {
    // The session takes the same failed read and reports it; the member reads wait for it.
  }
  await publicReads;
}
