/*
 * Opens the event list over a store that already holds a copy of the list, or over an empty one,
 * and checks what shows while the reply is awaited and after it fails. openEvents prepares the
 * store and renders; the server's reply has to be scripted before it is called, since the list
 * asks as soon as it mounts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { storeKeys } from '../../core/store/keys';
import { createStoreClient } from '../../core/store/storeClient';
import { event, ok } from '../../test/clubFixtures';
import { pullToRefresh } from '../../test/pullToRefresh';
import type { ScriptedReply } from '../../test/scriptedServer';
import { renderWithProviders } from '../../test/renderWithProviders';
import { findDialog, quietLog } from '../../test/screenTestKit';
import { withScriptedServer } from '../../test/withScriptedServer';
import { EventScreen } from './EventScreen';

const server = withScriptedServer();
beforeEach(() => {
  quietLog();
});
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();
const FAILED = 'Failed to load events. Please check your connection and base URL in settings.';
/**
 * Fixed when the file loads, while the age shown goes on growing, so the tests rely on it still
 * reading 5 minutes when they look.
 */
const LOADED_AT = Date.now() - 5 * 60_000;

/** The event list over a store that holds the list loaded five minutes ago, or nothing. */
async function openEvents(held: boolean) {
  const store = createStoreClient();
  if (held) {
    // Without updatedAt the copy would be stamped with the present moment and would not count as
    // five minutes old.
    store.setQueryData(storeKeys.events(), [event(1, { title: 'Held Meeting' })], {
      updatedAt: LOADED_AT,
    });
  }
  await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="EventList" component={EventScreen as React.ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
}

/**
 * Matches only the start of the text, so the count does not depend on the age shown.
 */
const offlineBars = () => screen.queryAllByText(/^Offline — showing what was loaded/).length;
const dialogs = () => screen.queryAllByLabelText('Error').length;

describe('a list the store holds a copy of', () => {
  it('is drawn at once, without the loading text, and replaced by the reply', async () => {
    // The promise's executor runs at once, so the real resolve function is in place before
    // anything calls this.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server().replyWith(async () => {
      // Keeps the reply back until answer is called, which leaves time to see the held copy on
      // screen.
      await answered;
      return ok([event(2, { title: 'Fresh Meeting' })]);
    });
    await openEvents(true);
    expect(screen.getByRole('button', { name: 'Held Meeting' })).toBeTruthy();
    expect(screen.queryAllByText('Loading events...').length).toBe(0);

    await act(async () => answer());
    expect(await screen.findByRole('button', { name: 'Fresh Meeting' })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Held Meeting' }).length).toBe(0);
  });

  // The bar needs both a held copy and an unreachable server. A 500 is an answer, so it brings the
  // dialog, and the held cards stay below it.
  it.each<[string, boolean, ScriptedReply, { bar: number; dialog: number; shown: number }]>([
    [
      'held, no network: the offline bar, no dialog',
      true,
      { drop: true },
      { bar: 1, dialog: 0, shown: 1 },
    ],
    [
      'held, a server error: the dialog, no bar',
      true,
      { status: 500, body: 'down' },
      { bar: 0, dialog: 1, shown: 1 },
    ],
    [
      'nothing held, no network: the dialog',
      false,
      { drop: true },
      { bar: 0, dialog: 1, shown: 0 },
    ],
  ])('%s', async (_case, held, failure, expected) => {
    server().reply(failure);
    await openEvents(held);
    // Waits for the sign that is expected before counting, or the other one's 0 could be read
    // before the failure was handled.
    if (expected.dialog) await findDialog('Error', FAILED);
    else await screen.findByText('Offline — showing what was loaded 5 minutes ago');
    expect({
      bar: offlineBars(),
      dialog: dialogs(),
      shown: screen.queryAllByRole('button', { name: 'Held Meeting' }).length,
    }).toEqual(expected);
  });

  it('drops the offline bar once a pull reaches the club server again', async () => {
    // The replies are used in order: the first load is dropped and the pull is answered. The title
    // is the same in both, so the bar is what the test watches.
    server().reply({ drop: true }, ok([event(1, { title: 'Held Meeting' })]));
    await openEvents(true);
    await screen.findByText('Offline — showing what was loaded 5 minutes ago');
    await act(async () => pullToRefresh(screen.container).onRefresh());
    await waitFor(() => expect(offlineBars()).toBe(0));
    // The load and the pull, with no silent retry in between.
    expect(server().requests).toHaveLength(2);
  });
});
