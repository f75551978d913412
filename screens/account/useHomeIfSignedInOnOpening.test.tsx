/*
 * Checks where a rider ends up after opening the sign-in or registration page by its address. The
 * tests mount the real pages in a native stack with a stub for the tabs beneath, sign in
 * beforehand where the case needs it, and then tell the pages apart by their subtitles. The stub
 * prints its route params, which makes a redirect visible as text.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders, signInBeforeRender } from '../../test/renderWithProviders';
import { withScriptedServer } from '../../test/withScriptedServer';
import type { RootStackParamList } from '../routeTypes';
import { findDialog, quietLog } from '../../test/screenTestKit';
import { LoginScreen } from './LoginScreen';
import { RegistrationScreen } from './RegistrationScreen';

const server = withScriptedServer();

beforeEach(() => {
  quietLog();
});

afterEach(() => {
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * An untouched Main prints `route:Main {}`; after the redirect the nested Home and HomeMain names
 * appear in its place.
 */
function Tabs({ route }: { route: { params?: object } }) {
  return <Text>{`route:Main ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The stack a browser builds for a page opened by its address: the tabs, the page on top. */
async function openByAddress(page: 'Login' | 'Register') {
  // Index 1 focuses the second route, so Main lies beneath the page. The cast covers what this
  // partial state lacks, such as route keys.
  const initialState = { index: 1, routes: [{ name: 'Main' }, { name: page }] };
  await renderWithProviders(
    <NavigationContainer initialState={initialState as unknown as NavigationState}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Tabs} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Register" component={RegistrationScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the session store finish reading the stored token.
  await act(async () => {});
}

const PAGES = [
  ['Login', 'Sign in to your account'],
  ['Register', 'Join Gravelwolf community'],
] as const;

describe('the sign-in and registration pages opened by their address', () => {
  it.each(PAGES)('%s while signed in: the home screen instead', async (page, subtitle) => {
    // The token has to be stored before rendering, because the hook decides only once, when the
    // stored token has been read.
    await signInBeforeRender('rider-token');
    await openByAddress(page);

    expect(screen.queryAllByText(subtitle).length).toBe(0);
    expect(
      screen.getByText('route:Main {"screen":"Home","params":{"screen":"HomeMain"}}'),
    ).toBeTruthy();
  });

  it.each(PAGES)('%s while signed out: the page stays', async (page, subtitle) => {
    await openByAddress(page);

    expect(screen.getByText(subtitle)).toBeTruthy();
    // Matches only a Main that received params, since the plain tabs may lie beneath the page.
    expect(screen.queryAllByText(/route:Main \{"screen"/).length).toBe(0);
  });

  it('a sign-in on the page itself shows its dialog first; OK then leaves', async () => {
    server().reply({ body: { code: 200, message: 'session-1', data: null } });
    await openByAddress('Login');
    await fireEvent.changeText(screen.getByLabelText('Email'), 'rider@gravelwolf.club');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    await findDialog('Success', 'Login successful!');
    // The sign-in has changed the session, yet the page remains: the hook settled its decision
    // while the rider was still signed out.
    expect(screen.getByText('Sign in to your account')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryAllByText('Sign in to your account').length).toBe(0);
  });
});
