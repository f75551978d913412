/*
 * Checks that a detail page opened with a record in its params goes on to follow the list in the
 * store. Each case renders the bare screen with a first version of the record, then writes a
 * renamed version into the list under its store key, and expects the heading to change without any
 * navigation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import type { Event, Partner } from '../core/model/records';
import { storeKeys } from '../core/store/keys';
import { createStoreClient } from '../core/store/storeClient';
import { event, partner } from '../test/clubFixtures';
import { renderWithProviders } from '../test/renderWithProviders';
import { quietLog } from '../test/screenTestKit';
import { withScriptedServer } from '../test/withScriptedServer';
import { PartnerDetailScreen } from '../screens/home/PartnerDetailScreen';
import { EventDetailScreen } from '../screens/rides/EventDetailScreen';
import { GroupRideDetailScreen } from '../screens/rides/GroupRideDetailScreen';

withScriptedServer();
beforeEach(() => quietLog());
afterEach(() => jest.restoreAllMocks());

type Page = React.ComponentType<object>;

/**
 * The last entry of a row builds the record from a title, with id 13 each time, so two calls give
 * two versions of one record.
 */
const CASES: [string, Page, string, readonly unknown[], (title: string) => Event | Partner][] = [
  [
    'a ride page',
    GroupRideDetailScreen as unknown as Page,
    'groupRide',
    storeKeys.groupRides(),
    (title) => event(13, { title }),
  ],
  [
    'an event page',
    EventDetailScreen as unknown as Page,
    'event',
    storeKeys.events(),
    (title) => event(13, { title }),
  ],
  [
    'a partner page',
    PartnerDetailScreen as unknown as Page,
    'partner',
    storeKeys.partners(),
    (name) => partner(13, { name }),
  ],
];

describe.each(CASES)('%s left open', (_page, Screen, param, listKey, record) => {
  it('shows what a reload of its list brought, starting from the record it was opened with', async () => {
    // Kept in a variable because the test later writes into the same store the page reads.
    const store = createStoreClient();
    const Stack = createNativeStackNavigator();
    await renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="Page"
            component={Screen}
            initialParams={{ [param]: record('Puncak Sunrise Ride') }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
      store,
    );
    // Must pass before the list is written, or the test could not tell that the page started from
    // its param.
    expect(await screen.findByRole('header', { name: 'Puncak Sunrise Ride' })).toBeTruthy();

    // The list's own screen reloads it meanwhile: the ride was renamed on the server.
    await act(async () => {
      // The other record, id 14, is put first on purpose: a page that took the first entry instead
      // of looking for id 13 would show "Another Ride".
      store.setQueryData(listKey, [
        { ...record('Another Ride'), id: 14 },
        record('Puncak Sunrise Ride (moved)'),
      ]);
    });
    expect(await screen.findByRole('header', { name: 'Puncak Sunrise Ride (moved)' })).toBeTruthy();
    // A string name is matched whole, so the heading ending in "(moved)" does not count here and
    // zero means the old title is gone.
    expect(screen.queryAllByRole('header', { name: 'Puncak Sunrise Ride' }).length).toBe(0);
  });
});
