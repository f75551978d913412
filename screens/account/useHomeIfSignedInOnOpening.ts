import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { useAuth } from '../../core/auth/AuthProvider';
import type { RootStackParamList } from '../routeTypes';

type HomeNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>;

/**
 * A rider who is already signed in and opens the sign-in or registration page by
 * its address lands on the home screen instead. Decided once, when the page opens
 * and the stored token has been read: a sign-in made on the page itself keeps the
 * rider there until its success dialog is answered.
 *
 * Returns a function that settles the decision early, for the page to call when
 * the rider starts sending the form before the stored token has been read.
 */
export function useHomeIfSignedInOnOpening(navigation: HomeNavigation): () => void {
  const { isAuthenticated, loading } = useAuth();
  const decided = useRef(false);

  useEffect(() => {
    if (decided.current || loading) return;
    decided.current = true;
    if (isAuthenticated) {
      navigation.navigate(
        'Main',
        { screen: 'Home', params: { screen: 'HomeMain' } },
        { pop: true },
      );
    }
  }, [isAuthenticated, loading, navigation]);

  return () => {
    decided.current = true;
  };
}
