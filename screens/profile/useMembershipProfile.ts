import { useCallback, useEffect, useState } from 'react';

import { useAuth } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import type { MemberProfile } from '../../core/model/records';
import { isDroppedRead } from '../../core/store/loadFailures';
import { useMyProfile } from '../../core/store/myProfile';

export type MembershipProfileState =
  | { kind: 'signedOut' }
  | { kind: 'loading' }
  | { kind: 'failed'; error: unknown; retry: () => void }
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
  // The session whose last read failed, and how, while no copy is held.
  const [failure, setFailure] = useState<{ token: string; error: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (token === null) return;
    let current = true;
    load().then(
      () => {
        if (current) setFailure(null);
      },
      (error: unknown) => {
        if (isDroppedRead(error)) return;
        log.error('Error loading membership card:', error);
        if (current) setFailure({ token, error });
      },
    );
    return () => {
      current = false;
    };
  }, [token, attempt, load]);

  const retry = useCallback(() => {
    setFailure(null);
    setAttempt((count) => count + 1);
  }, []);

  if (token === null) return { kind: 'signedOut' };
  if (data) return { kind: 'shown', profile: data };
  return failure?.token === token
    ? { kind: 'failed', error: failure.error, retry }
    : { kind: 'loading' };
}
