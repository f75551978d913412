import { useCallback, useEffect, useState } from 'react';

import { useAuth } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import type { MemberProfile } from '../../core/model/records';
import { isDroppedRead } from '../../core/store/loadFailures';
import { useMyProfile } from '../../core/store/myProfile';

export type MembershipProfileState =
  | { kind: 'signedOut' }
  | { kind: 'loading' }
  | { kind: 'failed'; retry: () => void }
  | { kind: 'shown'; profile: MemberProfile };

/**
 * The signed-in rider's own profile for their membership card: the store's
 * copy at once (offline too, from the last run), read again each time the card
 * opens and for every sign-in. The store drops it when who is signed in
 * changes, so the card never shows anybody else's.
 */
export function useMembershipProfile(): MembershipProfileState {
  const { token } = useAuth();
  const { data, load } = useMyProfile();
  // The session whose last read failed, while no copy is held.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (token === null) return;
    let current = true;
    load().then(
      () => {
        if (current) setFailedFor(null);
      },
      (error: unknown) => {
        if (isDroppedRead(error)) return;
        log.error('Error loading membership card:', error);
        if (current) setFailedFor(token);
      },
    );
    return () => {
      current = false;
    };
  }, [token, attempt, load]);

  const retry = useCallback(() => {
    setFailedFor(null);
    setAttempt((count) => count + 1);
  }, []);

  if (token === null) return { kind: 'signedOut' };
  if (data) return { kind: 'shown', profile: data };
  return failedFor === token ? { kind: 'failed', retry } : { kind: 'loading' };
}
