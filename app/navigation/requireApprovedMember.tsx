import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';

import { useAuth } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import { useMyProfile } from '../../core/store/myProfile';
import { GuardWaiting } from './GuardWaiting';

interface ListNavigation {
  getState(): { routes: { name: string }[] };
  popTo(name: string): void;
  replace(name: string): void;
}

type Check = 'waiting' | 'pending' | 'approved' | 'refused';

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
    const profile = useMyProfile();
    const { open } = profile;
    const approved = profile.data?.is_approved === true;
    const asked = useRef(false);

    // Decided once: a form already open stays through a sign-out, with what was typed.
    useEffect(() => {
      if (loading || check !== 'waiting') return;
      if (!isAuthenticated) {
        setCheck('refused');
        return;
      }
      if (asked.current) return;
      asked.current = true;
      void open().then((failure) => {
        if (failure) log.error('Error checking ride creation access:', failure.error);
        setCheck(failure === null ? 'pending' : 'refused');
      });
    }, [loading, isAuthenticated, check, open]);

    // Once the profile is read, the store's copy decides.
    useEffect(() => {
      if (check === 'pending') setCheck(approved ? 'approved' : 'refused');
    }, [check, approved]);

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
