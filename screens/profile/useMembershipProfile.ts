import { useCallback, useEffect, useState } from 'react';

import { apiService } from '../../core/api/ApiService';
import { useAuth, useSignInGeneration, useSignInGuard } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import type { MemberProfile } from '../../core/model/records';

export type MembershipProfileState =
  | { kind: 'signedOut' }
  | { kind: 'loading' }
  | { kind: 'failed'; retry: () => void }
  | { kind: 'shown'; profile: MemberProfile };

interface Held {
  generation: number;
  outcome: { kind: 'loaded'; profile: MemberProfile } | { kind: 'failed' };
}

/**
 * The signed-in rider's own profile for their membership card, read again for
 * every sign-in: the card never shows anybody else's.
 */
export function useMembershipProfile(): MembershipProfileState {
  const { isAuthenticated } = useAuth();
  const generation = useSignInGeneration();
  const startGuard = useSignInGuard();
  const [held, setHeld] = useState<Held | null>(null);

  const load = useCallback(() => {
    const stillSameSignIn = startGuard();
    void (async () => {
      try {
        await apiService.initialize();
        const profile = await apiService.getMyProfile();
        if (stillSameSignIn()) setHeld({ generation, outcome: { kind: 'loaded', profile } });
      } catch (error) {
        log.error('Error loading membership card:', error);
        if (stillSameSignIn()) setHeld({ generation, outcome: { kind: 'failed' } });
      }
    })();
  }, [generation, startGuard]);

  useEffect(() => {
    if (isAuthenticated) load();
  }, [isAuthenticated, load]);

  const retry = useCallback(() => {
    setHeld(null);
    load();
  }, [load]);

  if (!isAuthenticated) return { kind: 'signedOut' };
  if (held?.generation !== generation) return { kind: 'loading' };
  return held.outcome.kind === 'loaded'
    ? { kind: 'shown', profile: held.outcome.profile }
    : { kind: 'failed', retry };
}
