/*
 * Drives the membership card page against a scripted club server and decodes the drawn QR code, so
 * a code that is drawn but holds other text fails. The signed-in cases sign in first, script the
 * replies next and render last, because the page reads its profile once it is drawn. They go
 * through openCard, except the case with a kept profile, which builds its own navigator so that it
 * can pass a filled store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { sessionKeyOf } from '../../core/store/session';
import { storeKeys } from '../../core/store/keys';
import { createStoreClient } from '../../core/store/storeClient';

import { clubHandler, ok, profile } from '../../test/clubFixtures';
import { readDrawnQrCode } from '../../test/readDrawnQrCode';
import {
  renderScreen,
  renderWithProviders,
  signInBeforeRender,
} from '../../test/renderWithProviders';
import { quietLog } from '../../test/screenTestKit';
import { withScriptedServer } from '../../test/withScriptedServer';
import { MembershipCardScreen } from './MembershipCardScreen';

/**
 * Called again inside each test to get at the server. The exact request lists compared below hold
 * only if the recorded requests start out empty for each test.
 */
const server = withScriptedServer();
// The page as a stack shows it; its props come from the navigator.
const CardPage = MembershipCardScreen as unknown as React.ComponentType<object>;

async function openCard() {
  await renderScreen({ name: 'MembershipCard', component: MembershipCardScreen }, ['Login']);
}

describe('the membership card', () => {
  // The IDs are 11, 21 and 3 characters long and mix case, digits, a hyphen and an underscore;
  // toBe compares the decoded text character for character, so a change of case would fail too.
  it.each(['GW-8fK2x9Qa', 'V1StGXR8_Z5jdHi6B-myT', 'Ab9'])(
    'shows the rider with member ID %s, and its QR code reads back as that ID',
    async (nanoid) => {
      await signInBeforeRender('tok');
      server().replyWith(
        clubHandler({
          'GET /private/my-profile': ok(
            profile({
              nanoid,
              display_name: 'Rani Wijaya',
              membership_status: 'Active Member',
              join_date: '2024-03-09',
            }),
          ),
        }),
      );
      await openCard();

      await screen.findByText('Rani Wijaya');
      expect(screen.getByText(nanoid)).toBeTruthy();
      expect(screen.getByText('Active Member')).toBeTruthy();
      expect(screen.getByText('March 9, 2024')).toBeTruthy();
      expect(await readDrawnQrCode(screen.getByTestId('member-qr-code'))).toBe(nanoid);
    },
  );

  it('asks the club server for the signed-in rider only', async () => {
    await signInBeforeRender('tok-rani');
    server().replyWith(clubHandler({ 'GET /private/my-profile': ok(profile()) }));
    await openCard();
    await screen.findByText('Budi');
    // Compares the whole list, so a second request, or one with another token, fails as well as a
    // wrong path.
    expect(
      server().requests.map((request) => [request.path, request.headers.authorization]),
    ).toEqual([['/api/v1/private/my-profile', 'Bearer tok-rani']]);
  });

  it('says so, without a code, for a rider who has no member ID yet', async () => {
    await signInBeforeRender('tok');
    server().replyWith(clubHandler({ 'GET /private/my-profile': ok(profile({ nanoid: '' })) }));
    await openCard();
    // Waiting for this text comes first: the query for the code does not wait, and would also find
    // nothing while the profile is still loading.
    await screen.findByText('Not assigned yet');
    expect(screen.queryByTestId('member-qr-code')).toBeNull();
    expect(screen.getByText(/has not been assigned yet/)).toBeTruthy();
  });

  it('offers to try again when the profile cannot be read, and then shows the card', async () => {
    quietLog();
    await signInBeforeRender('tok');
    // Counts the reads. The comparison uses the value before the increment, so read 1 sees 0 and
    // gets the 503, and read 2 sees 1 and gets the profile. The button can only appear if the page
    // does not repeat the failed read by itself.
    let answered = 0;
    server().replyWith(
      clubHandler({
        'GET /private/my-profile': () =>
          answered++ === 0 ? { status: 503, body: 'busy' } : ok(profile({ nanoid: 'GW-1' })),
      }),
    );
    await openCard();
    await fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    expect(await readDrawnQrCode(await screen.findByTestId('member-qr-code'))).toBe('GW-1');
  });

  it('shows the copy kept from the last run when the club server cannot be reached', async () => {
    quietLog();
    await signInBeforeRender('tok');
    const store = createStoreClient();
    // The key must come from the same token as the sign-in above, or the page would look for its
    // profile under another key and miss this copy.
    store.setQueryData(
      storeKeys.myProfile(sessionKeyOf('tok') ?? ''),
      profile({ nanoid: 'GW-KEPT', display_name: 'Rani' }),
    );
    server().replyWith(() => ({ drop: true }));
    const Stack = createNativeStackNavigator();
    await renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MembershipCard" component={CardPage} />
        </Stack.Navigator>
      </NavigationContainer>,
      store,
    );
    await screen.findByText('Rani');
    // The kept copy is drawn without any answer, so this waits until the server has really been
    // asked before checking that the card is still there.
    await waitFor(() => expect(server().requests.length).toBeGreaterThan(0));
    expect(await readDrawnQrCode(screen.getByTestId('member-qr-code'))).toBe('GW-KEPT');
    expect(screen.queryByText('Failed to load profile')).toBeNull();
  });

  it('asks a visitor to sign in and reads nothing', async () => {
    // A working reply is scripted although none is wanted, so the empty request list at the end
    // shows that the page did not ask.
    server().replyWith(clubHandler({ 'GET /private/my-profile': ok(profile()) }));
    await openCard();
    await screen.findByText('Sign in to show your membership card.');
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await screen.findByText('route:Login');
    expect(server().requests).toEqual([]);
  });
});
