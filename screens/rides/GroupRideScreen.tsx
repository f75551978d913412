import React, { useCallback, useEffect, useRef, useState } from 'react';

import { apiService } from '../../core/api/ApiService';
import { useAuth, useSignInGeneration, useSignInGuard } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import type { GroupRide, MemberProfile } from '../../core/model/records';
import { showDialog } from '../../ui/common/dialogs';
import { useLoadAndRefresh } from '../../ui/common/useLoadAndRefresh';
import type { GroupRideStackScreenProps } from '../routeTypes';
import { CreateRideButton } from './CreateRideButton';
import { RideCard } from './RideCard';
import { RIDE_KINDS } from './rideKinds';
import { RideListPage } from './RideListPage';

async function loadGroupRides(): Promise<GroupRide[]> {
  await apiService.initialize();
  return apiService.getGroupRides();
}

/**
 * The Group Ride tab's list. It reloads when the rider signs in or out and when
 * a new ride has been created, never merely on coming back to it.
 */
export function GroupRideScreen({ navigation }: GroupRideStackScreenProps<'GroupRideList'>) {
  const { isAuthenticated } = useAuth();
  const startGuard = useSignInGuard();
  const [rides, setRides] = useState<GroupRide[]>([]);
  const generation = useSignInGeneration();
  // Tagged with the sign-in it was loaded under: a profile never outlives its sign-in.
  const [profile, setProfile] = useState<{ generation: number; profile: MemberProfile } | null>(
    null,
  );
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const signedIn = useRef({ isAuthenticated, generation });
  useEffect(() => {
    signedIn.current = { isAuthenticated, generation };
  }, [isAuthenticated, generation]);

  const loadUserProfile = useCallback(async () => {
    const isCurrent = startGuard();
    const loadedUnder = signedIn.current.generation;
    try {
      await apiService.initialize();
      const loaded = await apiService.getMyProfile();
      if (mounted.current && isCurrent()) setProfile({ generation: loadedUnder, profile: loaded });
    } catch (error) {
      log.error('Error loading user profile:', error);
    }
  }, [startGuard]);

  const { loading, refreshing, refresh, reload } = useLoadAndRefresh({
    load: loadGroupRides,
    onLoaded: setRides,
    onError: (error) => {
      log.error('Error loading group rides:', error);
      showDialog(
        'Error',
        'Failed to load group rides. Please check your connection and base URL in settings.',
      );
    },
    reloadOnSignInChange: true,
    // A pull reloads the rides first, then the profile, one after the other.
    afterRefresh: async () => {
      if (signedIn.current.isAuthenticated) await loadUserProfile();
    },
  });

  // Beside the rides' own reload on a sign-in change: the profile decides the create button.
  useEffect(() => {
    if (isAuthenticated) void loadUserProfile();
  }, [isAuthenticated, loadUserProfile]);

  const canCreate =
    isAuthenticated && profile?.generation === generation && profile.profile.is_approved === true;

  const handleRidePress = (groupRide: GroupRide) =>
    navigation.navigate('GroupRideDetail', { groupRide });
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
      testID="page-GroupRideList"
      floating={canCreate ? <CreateRideButton onPress={handleCreateRidePress} /> : null}
      records={rides}
      renderCard={(ride) => (
        <RideCard ride={ride} look={RIDE_KINDS.ride.card} onPress={() => handleRidePress(ride)} />
      )}
    />
  );
}
