import { useCallback, useEffect, useState } from 'react';

import { apiService } from '../../core/api/ApiService';
import { useAuth } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import type { MemberProfile } from '../../core/model/records';

export type MembershipProfileState =
  | { kind: 'signedOut' }
  | { kind: 'loading' }
  | { kind: 'failed'; retry: () => void }
  | { kind: 'shown'; profile: MemberProfile };

interface Held {
  /** The session the profile was read with: the card never shows it under another. */
  signedInAs: string;
  outcome: { kind: 'loaded'; profile: MemberProfile } | { kind: 'failed' };
}

/**
 * The signed-in rider's own profile for their membership card, read again for
 * every sign-in: the card never shows anybody else's.
 */
export function useMembershipProfile(): MembershipProfileState {
  const { token } = useAuth();
  const [held, setHeld] = useState<Held | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (token === null) return;
    let current = true;
    void (async () => {
      try {
        await apiService.initialize();
        const profile = await apiService.getMyProfile();
        if (current) setHeld({ signedInAs: token, outcome: { kind: 'loaded', profile } });
      } catch (error) {
        log.error('Error loading membership card:', error);
        if (current) setHeld({ signedInAs: token, outcome: { kind: 'failed' } });
      }
    })();
    return () => {
      current = false;
    };
  }, [token, attempt]);

  const retry = useCallback(() => {
    setHeld(null);
    setAttempt((count) => count + 1);
  }, []);

  if (token === null) return { kind: 'signedOut' };
  if (held?.signedInAs !== token) return { kind: 'loading' };
  return held.outcome.kind === 'loaded'
    ? { kind: 'shown', profile: held.outcome.profile }
    : { kind: 'failed', retry };
}
