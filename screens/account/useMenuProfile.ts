import { useEffect, useState } from 'react';

import { apiService } from '../../core/api/ApiService';
import { useAuth, useSignInGeneration, useSignInGuard } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import type { MemberProfile } from '../../core/model/records';

/**
 * The signed-in member's profile for the header's account button, loaded once
 * per change of the sign-in state (a sign-in as another rider counts) and
 * dropped on sign-out. A reply that comes
 * back after the header closed, or after the rider signed out or in again, is
 * thrown away so no other rider's picture is shown.
 */
export function useMenuProfile(): MemberProfile | null {
  const { isAuthenticated } = useAuth();
  const generation = useSignInGeneration();
  const startGuard = useSignInGuard();
  const [profile, setProfile] = useState<MemberProfile | null>(null);

  useEffect(() => {
    if (!isAuthenticated) return;
    const stillSameSignIn = startGuard();
    let current = true;
    void (async () => {
      try {
        await apiService.initialize();
        const loaded = await apiService.getMyProfile();
        if (current && stillSameSignIn()) setProfile(loaded);
      } catch (error) {
        // What was shown stays: the person glyph, or an earlier picture.
        log.error('Error loading user profile:', error);
      }
    })();
    return () => {
      // The profile belongs to the sign-in it was loaded under; it goes when that ends.
      current = false;
      setProfile(null);
    };
  }, [isAuthenticated, generation, startGuard]);

  return profile;
}
