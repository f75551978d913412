import { useCallback, useState } from 'react';

import { busyServerText } from '../../core/api/httpErrors';
import { log } from '../../core/log/log';
import type { Member } from '../../core/model/records';
import { isOfflineFailure } from '../../core/store/loadFailures';
import { useMember } from '../../core/store/member';
import { useMyProfile } from '../../core/store/myProfile';

export const MEMBER_DETAIL_ERROR = 'Failed to load member details. Please try again.';

/**
 * The member page's record and the signed-in rider's own profile (for the
 * administrator test), with the page's loading, refreshing and error state as
 * the store has them. The record a page was opened with, or a copy the store
 * holds, is drawn at once; without a held copy the page waits for its load.
 */
export function useMemberDetail(opened: Member) {
  const entry = useMember(opened.id);
  const ownProfile = useMyProfile();
  const { open, reload } = entry;
  const openOwnProfile = ownProfile.open;
  // Only the rider's own pull shows the pull's spinner.
  const [pulling, setPulling] = useState(false);

  const fetchMemberDetail = useCallback(
    async (refresh = false) => {
      if (!refresh) {
        await open();
        return;
      }
      setPulling(true);
      try {
        await reload();
      } finally {
        setPulling(false);
      }
    },
    [open, reload],
  );

  const fetchCurrentUser = useCallback(async () => {
    const failure = await openOwnProfile();
    if (failure) log.error('Failed to load current user profile:', failure.error);
  }, [openOwnProfile]);

  const held = entry.data;
  const offlineWithCopy = held !== undefined && isOfflineFailure(entry.error);
  return {
    member: held ?? opened,
    isAdmin: ownProfile.data?.role === 'admin',
    loading: entry.fetching && !pulling && held === undefined,
    refreshing: pulling,
    error:
      entry.error !== null && !offlineWithCopy && !entry.fetching
        ? (busyServerText(entry.error) ?? MEMBER_DETAIL_ERROR)
        : null,
    offlineSince: entry.offlineSince,
    fetchMemberDetail,
    fetchCurrentUser,
  };
}
