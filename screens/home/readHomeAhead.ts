import type { QueryClient } from '@tanstack/react-query';

import { readStoredTokenAhead } from '../../core/auth/storedToken';
import { articlesRead } from '../../core/store/articles';
import { eventsRead } from '../../core/store/events';
import { groupRidesRead } from '../../core/store/groupRides';
import { myProfileRead } from '../../core/store/myProfile';
import { partnersRead } from '../../core/store/partners';
import { randomMembersRead } from '../../core/store/randomMembers';
import { sessionKeyOf } from '../../core/store/session';
import { appStore } from '../../core/store/storeClient';
import { readAhead, type StoreRead } from '../../core/store/storeEntry';

/** The dashboard's four strips, which everyone sees. */
const PUBLIC_READS: readonly StoreRead<unknown>[] = [
  partnersRead,
  eventsRead,
  articlesRead,
  groupRidesRead,
];
/** The signed-in part: the member strip and the greeting's name, for one session. */
const MEMBER_READS: readonly ((session: string) => StoreRead<unknown>)[] = [
  randomMembersRead,
  myProfileRead,
];

/**
 * Reads what the home shows first into the store, before the app's first
 * render, so the replies are in when the dashboard asks for them. The
 * signed-in reads wait for the stored token. Settles when all have landed or
 * failed; never fails (the dashboard's own reads report failures and ask again).
 */
export async function readHomeAhead(store: QueryClient = appStore): Promise<void> {
  const publicReads = Promise.all(PUBLIC_READS.map((read) => readAhead(store, read)));
  try {
    const session = sessionKeyOf(await readStoredTokenAhead());
    if (session !== null) {
      await Promise.all(MEMBER_READS.map((readFor) => readAhead(store, readFor(session))));
    }
  } catch {
    // The session takes the same failed read and reports it; the member reads wait for it.
  }
  await publicReads;
}
