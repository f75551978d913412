import React from 'react';

import type { EventStackScreenProps } from '../routeTypes';
import { RIDE_KINDS } from './rideKinds';
import { RideDetailPage } from './RideDetailPage';

/** A club event's page, in the Event tab. */
export function EventDetailScreen({ route }: EventStackScreenProps<'EventDetail'>) {
  return <RideDetailPage record={route.params.event} texts={RIDE_KINDS.event.page} />;
}
