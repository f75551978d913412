import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';

import { useAuth } from '../../core/auth/AuthProvider';
import { GuardWaiting } from './GuardWaiting';

interface GuardNavigation {
  navigate(route: 'Login'): void;
  canGoBack(): boolean;
  goBack(): void;
  replace(route: 'Main'): void;
}

/**
 * The rider's own pages (the profile and what opens from it) for a rider who is
 * signed in. Opened signed out (an address typed or reloaded) they open the
 * sign-in page above themselves; a sign-in there comes back to the page, which
 * then shows. A rider who leaves the sign-in page without signing in is taken
 * past the page, not sent to sign-in again.
 */
export function requireSignIn<Props extends object>(
  Screen: React.ComponentType<Props>,
): (props: Props) => React.JSX.Element {
  function SignedInOnly(props: Props) {
    const { isAuthenticated, loading } = useAuth();
    const navigation = useNavigation() as unknown as GuardNavigation;
    const focused = useIsFocused();
    const askedToSignIn = useRef(false);
    // Once shown, the page stays through a sign-out (a session that ended):
    // nothing the rider typed is lost, and a sign-in comes back to it.
    const [admitted, setAdmitted] = useState(isAuthenticated);
    if (isAuthenticated && !admitted) setAdmitted(true);

    useEffect(() => {
      if (loading || admitted || !focused) return;
      if (!askedToSignIn.current) {
        askedToSignIn.current = true;
        navigation.navigate('Login');
      } else if (navigation.canGoBack()) {
        navigation.goBack();
      } else {
        navigation.replace('Main');
      }
    }, [loading, admitted, focused, navigation]);

    if (admitted) return <Screen {...props} />;
    return <GuardWaiting />;
  }
  SignedInOnly.displayName = `SignedInOnly(${Screen.displayName ?? Screen.name})`;
  return SignedInOnly;
}
