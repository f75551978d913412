import { useMemo } from 'react';

import { PRIVATE_SCOPE } from './keys';
import { useSessionKey } from './session';
import { useStoreEntry, type StoreEntry, type StoreRead } from './storeEntry';

const NOBODY = 'signedOut';

function notSignedIn(): Promise<never> {
  return Promise.reject(new Error('Nobody is signed in.'));
}

/**
 * A private entry of the signed-in rider, under their session's key: off while
 * nobody is signed in, and a new entry (read afresh) for every sign-in.
 * `readFor` gives the read of one session (and `part`, a member's or a ride's
 * id); keep it the same between renders.
 */
export function usePrivateEntry<T, P = null>(
  readFor: (session: string, part: P) => StoreRead<T>,
  part: P,
): StoreEntry<T> {
  const session = useSessionKey();
  const read = useMemo(
    () =>
      session === null
        ? { queryKey: [PRIVATE_SCOPE, NOBODY, part], queryFn: notSignedIn }
        : readFor(session, part),
    [session, readFor, part],
  );
  return useStoreEntry(read, session !== null);
}
