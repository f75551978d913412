/*
 * Shows the club's events as a list of cards and opens an event's page when its card is pressed.
 * The shared events entry goes through useLoadAndRefresh, whose results drive the list page:
 * loading state, pull to refresh, offline note and records. A failed load is logged and shown in a
 * dialog.
 */
import React from 'react';

import { log } from '../../core/log/log';
import type { Event } from '../../core/model/records';
import { useEvents } from '../../core/store/events';
import { showReadFailure } from '../../ui/common/failureDialog';
import { useLoadAndRefresh } from '../../ui/common/useLoadAndRefresh';
import type { EventStackScreenProps } from '../routeTypes';
import { RideCard } from './RideCard';
import { RIDE_KINDS } from './rideKinds';
import { RideListPage } from './RideListPage';

/**
 * Kept outside the component, so the hook is handed the same function on every render.
 */
function reportLoadFailure(error: unknown) {
  log.error('Error loading events:', error);
  showReadFailure(
    error,
    'Failed to load events. Please check your connection and base URL in settings.',
  );
}

/** The Event tab's list. Everybody sees the same list: it loads once, not on a sign-in change. */
export function EventScreen({ navigation }: EventStackScreenProps<'EventList'>) {
  const { data, loading, refreshing, refresh, offlineSince } = useLoadAndRefresh({
    entry: useEvents(),
    onError: reportLoadFailure,
  });
  // Before any data has arrived the list page gets an empty array, not undefined.
  const events = data ?? [];

  // The whole record travels as the route parameter; the event's page draws from it.
  const handleEventPress = (event: Event) => navigation.navigate('EventDetail', { event });

  return (
    <RideListPage
      loading={loading}
      loadingText="Loading events..."
      title="Events"
      subtitle="Club events and gatherings"
      emptyText="No events available"
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      offlineSince={offlineSince}
      testID="page-EventList"
      records={events}
      renderCard={(event) => (
        <RideCard
          ride={event}
          look={RIDE_KINDS.event.card}
          onPress={() => handleEventPress(event)}
        />
      )}
    />
  );
}
