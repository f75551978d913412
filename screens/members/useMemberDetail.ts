import { useCallback, useEffect, useRef, useState } from 'react';

import { apiService } from '../../core/api/ApiService';
import { useSignInGeneration, useSignInGuard } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import type { Member, MemberProfile } from '../../core/model/records';

export const MEMBER_DETAIL_ERROR = 'Failed to load member details. Please try again.';

interface HeldMember {
  /** The id the page was asked for when this record arrived. */
  forId: number;
  record: Member;
}

interface HeldProfile {
  /** The sign-in state the own profile was loaded under; under another it says nothing. */
  generation: number;
  profile: MemberProfile;
}

/**
 * The member page's record and the signed-in rider's own profile (for the
 * administrator test), with the page's loading, refreshing and error state.
 * Results for another member, another sign-in, or a page already closed are dropped.
 */
export function useMemberDetail(opened: Member) {
  const memberId = opened.id;
  const generation = useSignInGeneration();
  const startGuard = useSignInGuard();
  const [held, setHeld] = useState<HeldMember>({ forId: memberId, record: opened });
  const [ownProfile, setOwnProfile] = useState<HeldProfile | null>(null);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const mounted = useRef(true);
  const askedFor = useRef(memberId);
  useEffect(() => {
    askedFor.current = memberId;
  }, [memberId]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchMemberDetail = useCallback(
    async (refresh = false) => {
      const id = memberId;
      const stillSignedInAsBefore = startGuard();
      const isCurrent = () => mounted.current && stillSignedInAsBefore() && askedFor.current === id;
      const setBusy = refresh ? setRefreshing : setLoading;
      setBusy(true);
      setError(null);
      try {
        const record = await apiService.getMemberDetail(id);
        if (isCurrent()) setHeld({ forId: id, record });
      } catch {
        if (isCurrent()) setError(MEMBER_DETAIL_ERROR);
      } finally {
        if (mounted.current) setBusy(false);
      }
    },
    [memberId, startGuard],
  );

  const fetchCurrentUser = useCallback(async () => {
    const loadedUnder = generation;
    const isCurrent = startGuard();
    try {
      const profile = await apiService.getMyProfile();
      if (mounted.current && isCurrent()) setOwnProfile({ generation: loadedUnder, profile });
    } catch (failure) {
      log.error('Failed to load current user profile:', failure);
    }
  }, [generation, startGuard]);

  const profile = ownProfile?.generation === generation ? ownProfile.profile : null;
  return {
    member: held.forId === memberId ? held.record : opened,
    isAdmin: profile !== null && profile.role === 'admin',
    loading,
    refreshing,
    error,
    fetchMemberDetail,
    fetchCurrentUser,
  };
}
