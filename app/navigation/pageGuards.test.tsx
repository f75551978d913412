/*
 * Mounts both page guards in a navigator against a scripted server and checks which page a rider
 * ends up on. The approval guard is driven by the profile reply: the scripted `is_approved`
 * decides between the form and the ride list. The sign-in guard is driven by a small login page
 * that signs in and goes back, so the guard gains focus a second time and must choose between
 * showing the page and leaving it. Stored sign-ins have to be in place before rendering, and
 * replies scripted before the request they answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { reportSessionRefused } from '../../core/api/sessionRefusals';
import { useAuth } from '../../core/auth/AuthProvider';
import { clubHandler, ok, profile, type ClubRoutes } from '../../test/clubFixtures';
import {
  renderScreen,
  renderWithProviders,
  signInBeforeRender,
} from '../../test/renderWithProviders';
import { withScriptedServer } from '../../test/withScriptedServer';
import { requireApprovedMember } from './requireApprovedMember';
import { requireSignIn } from './requireSignIn';

const server = withScriptedServer();
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function RideForm() {
  return <Text>the ride form</Text>;
}

describe('the new-ride address', () => {
  // Wrapped once for the whole group: calling the guard inside a render would make a new component
  // type each time and lose its `check` state.
  const CreateGroupRide = requireApprovedMember(RideForm, 'GroupRideList');
  const openForm = async (routes: ClubRoutes) => {
    server().replyWith(clubHandler(routes));
    await renderScreen({ name: 'CreateGroupRide', component: CreateGroupRide }, ['GroupRideList']);
  };

  it('opens the form for an approved member, once the profile says so', async () => {
    await signInBeforeRender();
    await openForm({ 'GET /private/my-profile': ok(profile({ is_approved: true })) });
    expect(await screen.findByText('the ride form')).toBeTruthy();
  });

  // Each row ends in `refused` by its own way: no sign-in, `false`, the text "true" failing `===
  // true`, and a rejected profile load. The text row would pass if the guard only tested for a
  // truthy value.
  it.each<[string, boolean, ClubRoutes]>([
    ['a visitor who is not signed in', false, {}],
    [
      'a member not approved yet',
      true,
      { 'GET /private/my-profile': ok(profile({ is_approved: false })) },
    ],
    [
      'approval sent as the text "true"',
      true,
      { 'GET /private/my-profile': ok({ ...profile(), is_approved: 'true' }) },
    ],
    [
      'a profile that cannot be read',
      true,
      { 'GET /private/my-profile': { status: 500, body: 'down' } },
    ],
  ])('shows the ride list to %s', async (_case, signedIn, routes) => {
    if (signedIn) await signInBeforeRender();
    await openForm(routes);
    expect(await screen.findByText('route:GroupRideList')).toBeTruthy();
    expect(screen.queryByText('the ride form')).toBeNull();
    // A visitor is refused before `loadProfile` is called, so the server must have seen nothing.
    if (!signedIn) expect(server().requests).toHaveLength(0);
  });
});

describe("the rider's own pages, signed out", () => {
  function Profile() {
    return <Text>the profile</Text>;
  }
  /** Signs in "on the page", as the login page would, and goes back. */
  function Login({ navigation }: { navigation: { goBack(): void } }) {
    const { login } = useAuth();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={async () => {
          // `goBack` waits for the login to settle. Going back earlier would give the guard focus
          // while still signed out, and it would leave the page.
          await login({ email: 'rider@gravelwolf.test', password: 'secret' });
          navigation.goBack();
        }}
      >
        <Text>sign in here</Text>
      </Pressable>
    );
  }
  function Beneath() {
    return <Text>the page beneath</Text>;
  }
  const MyProfile = requireSignIn(Profile);

  async function openProfile() {
    const Stack = createNativeStackNavigator();
    // Starts with `MyProfile` on top of `Main` (index 1 of two routes), as `canGoBack` must be
    // true for the guard to go back instead of replacing itself with `Main`.
    await renderWithProviders(
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Main' }, { name: 'MyProfile' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Beneath} />
          <Stack.Screen name="MyProfile" component={MyProfile} />
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it('open the sign-in page, which comes back to the page once signed in', async () => {
    server().reply({ body: { code: 200, message: 'tok-back' } });
    await openProfile();
    await fireEvent.press(await screen.findByRole('button', { name: 'sign in here' }));
    expect(await screen.findByText('the profile')).toBeTruthy();
  });

  it('lead past the page when the rider leaves the sign-in page without signing in', async () => {
    await openProfile();
    await screen.findByRole('button', { name: 'sign in here' });
    // The guard has already asked once, so when focus returns without a sign-in it takes its
    // `goBack` branch and lands on `Main`.
    await fireEvent.press(screen.getByRole('button', { name: 'sign in here' }));
    // The sign-in was refused (no reply scripted): back leads past the profile.
    expect(await screen.findByText('the page beneath')).toBeTruthy();
    expect(screen.queryByText('the profile')).toBeNull();
  });

  it("stay as they are through a sign-out, the rider's work kept", async () => {
    await signInBeforeRender('tok-ending');
    await openProfile();
    await screen.findByText('the profile');
    // The refusal names the same token the rider signed in with. The guard's `admitted` state is
    // not reset, so the page stays mounted.
    await act(async () => reportSessionRefused('tok-ending'));
    expect(screen.getByText('the profile')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'sign in here' })).toBeNull();
  });

  it('show at once for a rider who is signed in', async () => {
    await signInBeforeRender();
    await openProfile();
    expect(await screen.findByText('the profile')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'sign in here' })).toBeNull();
  });
});
