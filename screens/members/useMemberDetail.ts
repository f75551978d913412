import { useCallback, useState } from 'react';

import { busyServerText } from '../../core/api/httpErrors';
import { log } from '../../core/log/log';
import type { Member } from '../../core/model/records';
import { isDroppedRead, isOfflineFailure } from '../../core/store/loadFailures';
import { useMember } from '../../core/store/member';
import { useMyProfile } from '../../core/store/myProfile';

export const MEMBER_DETAIL_ERROR = 'Failed to load member details. Please try again.';

/** How the last load of one member's page ended badly. */
interface Failure {
  forId: number;
  /** Offline with the page's record held: the offline bar; else the error text. */
  offline: boolean;
  /** The error text's words. */
  text: string;
}

/**
 * The member page's record and the signed-in rider's own profile (for the
 * administrator test), with the page's loading, refreshing and error state.
 * The record a page was opened with, or a copy the store holds, is drawn at
 * once; without a held copy the page waits for its load.
 */
export function useMemberDetail(opened: Member) {
  const memberId = opened.id;
  const entry = useMember(memberId);
  const ownProfile = useMyProfile();
  const { load, peek } = entry;
  const loadOwnProfile = ownProfile.load;
  const [busy, setBusy] = useState<{ forId: number; refresh: boolean } | null>(null);
  const [failure, setFailure] = useState<Failure | null>(null);

  const fetchMemberDetail = useCallback(
    async (refresh = false) => {
      setBusy({ forId: memberId, refresh });
      setFailure(null);
      try {
        await load(refresh ? 'refresh' : 'opening');
      } catch (error) {
        if (isDroppedRead(error)) return;
        setFailure({
          forId: memberId,
          offline: isOfflineFailure(error) && peek() !== undefined,
          text: busyServerText(error) ?? MEMBER_DETAIL_ERROR,
        });
      } finally {
        setBusy((current) => (current?.forId === memberId ? null : current));
      }
    },
    [memberId, load, peek],
  );

  const fetchCurrentUser = useCallback(async () => {
    try {
      await loadOwnProfile();
    } catch (error) {
      if (!isDroppedRead(error)) log.error('Failed to load current user profile:', error);
    }
  }, [loadOwnProfile]);

  const held = entry.data;
  const ownFailure = failure?.forId === memberId ? failure : null;
  const ownBusy = busy?.forId === memberId ? busy : null;
  return {
    member: held ?? opened,
    isAdmin: ownProfile.data?.role === 'admin',
    loading: ownBusy !== null && !ownBusy.refresh && held === undefined,
    refreshing: ownBusy?.refresh === true,
    error: ownFailure !== null && !ownFailure.offline ? ownFailure.text : null,
    offlineSince: ownFailure?.offline === true ? entry.loadedAt : null,
    fetchMemberDetail,
    fetchCurrentUser,
  };
}
