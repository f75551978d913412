import React from 'react';

import type { EventStackScreenProps } from '../routeTypes';
import { EVENT_PAGE } from './detailPages';
import { RideDetailPage } from './RideDetailPage';

/** A club event's page, in the Event tab. */
export function EventDetailScreen({ route }: EventStackScreenProps<'EventDetail'>) {
  return <RideDetailPage record={route.params.event} texts={EVENT_PAGE} />;
}
