import { useCallback } from 'react';

import { useAuth } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import type { MemberProfile } from '../../core/model/records';
import { useMyProfile } from '../../core/store/myProfile';
import { useLoadOnShow } from '../../ui/common/useLoadOnShow';

export type MembershipProfileState =
  | { kind: 'signedOut' }
  | { kind: 'loading' }
  | { kind: 'failed'; error: unknown; retry: () => void }
  | { kind: 'shown'; profile: MemberProfile; offlineSince: number | null };

/**
 * The signed-in rider's own profile for their membership card: the store's
 * copy at once (offline too, from the last run), read again each time the card
 * opens and for every sign-in. Another sign-in's entry holds nothing of the
 * last rider's, so the card never shows anybody else's.
 */
export function useMembershipProfile(): MembershipProfileState {
  const { token } = useAuth();
  const entry = useMyProfile();
  const { data, open, reload } = entry;

  const read = useCallback(
    (how: typeof open) =>
      void how().then((failure) => {
        if (failure) log.error('Error loading membership card:', failure.error);
      }),
    [],
  );
  useLoadOnShow(
    useCallback(() => read(open), [read, open]),
    { enabled: entry.on, trigger: open },
  );
  const retry = useCallback(() => read(reload), [read, reload]);

  if (token === null) return { kind: 'signedOut' };
  if (data) return { kind: 'shown', profile: data, offlineSince: entry.offlineSince };
  return entry.error !== null && !entry.fetching
    ? { kind: 'failed', error: entry.error, retry }
    : { kind: 'loading' };
}
