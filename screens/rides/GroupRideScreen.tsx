/*
 * Shows the group rides as a list of cards and, for an approved member, a floating button to
 * create a ride. Two loads run side by side: the rides, which fill the list, and the rider's own
 * profile, which decides the button. A pull to refresh, a sign-in change and a newly created ride
 * each lead to a reload of the rides.
 */
import React, { useCallback } from 'react';

import { useAuth } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import type { GroupRide } from '../../core/model/records';
import { useGroupRides } from '../../core/store/groupRides';
import { useMyProfile } from '../../core/store/myProfile';
import { showReadFailure } from '../../ui/common/failureDialog';
import { useLoadAndRefresh } from '../../ui/common/useLoadAndRefresh';
import { useLoadOnShow } from '../../ui/common/useLoadOnShow';
import type { GroupRideStackScreenProps } from '../routeTypes';
import { CreateRideButton } from './CreateRideButton';
import { RideCard } from './RideCard';
import { RIDE_KINDS } from './rideKinds';
import { RideListPage } from './RideListPage';

/**
 * Rides that fail to load are worth a dialog, as the list is the whole page; a failed profile load
 * is only logged, further down.
 */
function reportLoadFailure(error: unknown) {
  log.error('Error loading group rides:', error);
  showReadFailure(
    error,
    'Failed to load group rides. Please check your connection and base URL in settings.',
  );
}

/**
 * The Group Ride tab's list. It reloads when the rider signs in or out and when
 * a new ride has been created, never merely on coming back to it.
 */
export function GroupRideScreen({ navigation }: GroupRideStackScreenProps<'GroupRideList'>) {
  const { isAuthenticated } = useAuth();
  const profile = useMyProfile();
  // Taken out of `profile` so that the callbacks below depend on this function alone and not on
  // the whole profile object.
  const openProfile = profile.open;

  // `openProfile` hands a failure back as its result, so it has to be looked at here; a try/catch
  // would not see it.
  const loadUserProfile = useCallback(async () => {
    const failure = await openProfile();
    if (failure) log.error('Error loading user profile:', failure.error);
  }, [openProfile]);

  // A pull reloads the rides first, then the profile, one after the other.
  const profileAfterRefresh = useCallback(async () => {
    // Signed out there is no own profile to ask for, so a pull then ends with the rides.
    if (isAuthenticated) await loadUserProfile();
  }, [isAuthenticated, loadUserProfile]);

  const { data, loading, refreshing, refresh, reload, offlineSince } = useLoadAndRefresh({
    entry: useGroupRides(),
    onError: reportLoadFailure,
    reloadOnSignInChange: true,
    afterRefresh: profileAfterRefresh,
  });
  const rides = data ?? [];

  // Beside the rides' own reload on a sign-in change: the profile decides the create button.
  useLoadOnShow(
    useCallback(() => void loadUserProfile(), [loadUserProfile]),
    { enabled: profile.on, trigger: openProfile },
  );

  // Compared with `true` because the profile may not be loaded yet: undefined data hides the
  // button, as a missing approval does.
  const canCreate = isAuthenticated && profile.data?.is_approved === true;

  const handleRidePress = (groupRide: GroupRide) =>
    navigation.navigate('GroupRideDetail', { groupRide });
  // The create page gets a callback in its route parameters. Calling it runs `reload`, which is
  // how a new ride reaches this list without a reload on each return.
  const handleCreateRidePress = () =>
    navigation.navigate('CreateGroupRide', { onGroupRideCreated: () => void reload() });

  return (
    <RideListPage
      loading={loading}
      loadingText="Loading group rides..."
      title="Group Rides"
      subtitle="Join upcoming rides with the club"
      emptyText="No group rides available"
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      offlineSince={offlineSince}
      testID="page-GroupRideList"
      floating={canCreate ? <CreateRideButton onPress={handleCreateRidePress} /> : null}
      records={rides}
      renderCard={(ride) => (
        <RideCard ride={ride} look={RIDE_KINDS.ride.card} onPress={() => handleRidePress(ride)} />
      )}
    />
  );
}
