import { useEffect } from 'react';

import { useAuth } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import type { MemberProfile } from '../../core/model/records';
import { useMyProfile } from '../../core/store/myProfile';

/**
 * The signed-in member's profile for the header's account button, loaded once
 * per sign-in (a sign-in as another rider counts). It is the store's
 * own-profile entry, so a profile another page just saved shows here at once,
 * and another sign-in finds none of the last rider's.
 */
export function useMenuProfile(): MemberProfile | null {
  const { isAuthenticated } = useAuth();
  const { data, open } = useMyProfile();

  // `open` changes with the sign-in's entry: each sign-in loads once.
  useEffect(() => {
    if (!isAuthenticated) return;
    void open().then((failure) => {
      // What was shown stays: the person glyph, or an earlier picture.
      if (failure) log.error('Error loading user profile:', failure.error);
    });
  }, [isAuthenticated, open]);

  return isAuthenticated ? (data ?? null) : null;
}
