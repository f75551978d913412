import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';

import { useAuth } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import { useMyProfile } from '../../core/store/myProfile';
import { GuardWaiting } from './GuardWaiting';

interface ListNavigation {
  getState(): { routes: { name: string }[] };
  popTo(name: string): void;
  replace(name: string): void;
}

type Check = 'waiting' | 'approved' | 'refused';

/**
 * A page for approved members only (the form that creates a group ride), as
 * the list's create button is offered only to them: `is_approved` exactly
 * true. Opened from its address, it waits for the stored sign-in and the
 * rider's profile; a visitor or a member not approved yet (or a profile that
 * cannot be read) gets the list instead of a form that would only fail.
 */
export function requireApprovedMember<Props extends object>(
  Screen: React.ComponentType<Props>,
  listRoute: string,
): (props: Props) => React.JSX.Element {
  function ApprovedOnly(props: Props) {
    const { isAuthenticated, loading } = useAuth();
    const navigation = useNavigation() as unknown as ListNavigation;
    const [check, setCheck] = useState<Check>('waiting');
    const loadProfile = useMyProfile().load;

    // Decided once: a form already open stays through a sign-out, with what was typed.
    useEffect(() => {
      if (loading || check !== 'waiting') return;
      if (!isAuthenticated) {
        setCheck('refused');
        return;
      }
      let current = true;
      loadProfile().then(
        (profile) => {
          if (current) setCheck(profile.is_approved === true ? 'approved' : 'refused');
        },
        (error: unknown) => {
          log.error('Error checking ride creation access:', error);
          if (current) setCheck('refused');
        },
      );
      return () => {
        current = false;
      };
    }, [loading, isAuthenticated, check, loadProfile]);

    useEffect(() => {
      if (check !== 'refused') return;
      const beneath = navigation.getState().routes.some((route) => route.name === listRoute);
      if (beneath) navigation.popTo(listRoute);
      else navigation.replace(listRoute);
    }, [check, navigation]);

    if (check === 'approved') return <Screen {...props} />;
    return <GuardWaiting />;
  }
  ApprovedOnly.displayName = `ApprovedOnly(${Screen.displayName ?? Screen.name})`;
  return ApprovedOnly;
}
