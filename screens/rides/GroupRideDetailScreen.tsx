import React from 'react';

import type { GroupRideStackScreenProps, HomeStackScreenProps } from '../routeTypes';
import { RIDE_KINDS } from './rideKinds';
import { RideDetailPage } from './RideDetailPage';

type GroupRideDetailProps =
  GroupRideStackScreenProps<'GroupRideDetail'> | HomeStackScreenProps<'GroupRideDetail'>;

/** A group ride's page, in the Group Ride tab or opened from the home screen. */
export function GroupRideDetailScreen({ route }: GroupRideDetailProps) {
  return <RideDetailPage record={route.params.groupRide} texts={RIDE_KINDS.ride.page} />;
}
