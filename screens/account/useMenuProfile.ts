import { useEffect } from 'react';

import { useAuth } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import type { MemberProfile } from '../../core/model/records';
import { isDroppedRead } from '../../core/store/loadFailures';
import { useMyProfile } from '../../core/store/myProfile';

/**
 * The signed-in member's profile for the header's account button, loaded once
 * per change of the sign-in state (a sign-in as another rider counts). It is
 * the store's own-profile entry, so a profile another page just saved shows
 * here at once, and a sign-out or sign-in takes it away with every private record.
 */
export function useMenuProfile(): MemberProfile | null {
  const { isAuthenticated, token } = useAuth();
  const { data, load } = useMyProfile();

  useEffect(() => {
    if (!isAuthenticated) return;
    load().catch((error: unknown) => {
      // What was shown stays: the person glyph, or an earlier picture.
      if (!isDroppedRead(error)) log.error('Error loading user profile:', error);
    });
  }, [isAuthenticated, token, load]);

  return isAuthenticated ? (data ?? null) : null;
}
