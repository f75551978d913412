/*
 * Drives the login page through a real navigator and a scripted server, and checks what the rider
 * sees, what is sent and what ends up in the secure store. Tests that expect a request queue the
 * reply before they press Login, because the press starts the request. Two tests hold the reply
 * back to look at the page, or to leave it, while the sign-in is still pending. The request list
 * and the stored items are shared state, so the counts and absences checked here rely on each test
 * starting with both empty.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { renderScreen, renderWithProviders } from '../../test/renderWithProviders';
import type { ScriptedReply } from '../../test/scriptedServer';
import { secureStoreItems } from '../../test/secureStoreMock';
import { findDialog, heldReplies, quietLog } from '../../test/screenTestKit';
import { withScriptedServer } from '../../test/withScriptedServer';
import { LoginScreen } from './LoginScreen';

const server = withScriptedServer();
/**
 * Assigned anew before each test, so a test reads the log through its own capture.
 */
let log: ReturnType<typeof quietLog>;

beforeEach(async () => {
  log = quietLog();
});

afterEach(async () => {
  // Puts back whatever jest.spyOn replaced during the test, so that a spy cannot carry over into
  // the next one.
  jest.restoreAllMocks();
});

/**
 * Mounts the page with Register as a further route, which gives the "Register here" link somewhere
 * to land, and returns once the Email input exists, so callers can query the form at once.
 */
async function openLogin() {
  await renderScreen({ name: 'Login', component: LoginScreen }, ['Register']);
  await screen.findByLabelText('Email');
}

async function fillIn(email: string, password: string) {
  // An empty argument leaves the input untouched instead of typing an empty text, so the field
  // keeps its initial state.
  if (email !== '') await fireEvent.changeText(screen.getByLabelText('Email'), email);
  if (password !== '') await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Looked up afresh at each call, since the button does not exist before the page is rendered and
 * its enabled state is read at several moments.
 */
const loginButton = () => screen.getByRole('button', { name: 'Login' });

describe('LoginScreen form', () => {
  it.each([
    ['both fields empty', '', ''],
    ['only the email filled', 'rider@gravelwolf.club', ''],
    ['only the password filled', '', 'secret1'],
  ])('with %s asks for both and sends nothing', async (_case, email, password) => {
    await openLogin();
    await fillIn(email, password);
    await fireEvent.press(loginButton());

    await findDialog('Error', 'Please enter both email and password');
    // The form check comes before the request, so a half-filled form must leave the list empty
    // too.
    expect(server().requests).toHaveLength(0);
  });

  it('counts blanks as filled and sends both values exactly as typed', async () => {
    server().reply({ body: { code: 200, message: 'session-1', data: null } });
    await openLogin();
    await fillIn('  ', ' pass word ');
    await fireEvent.press(loginButton());

    await findDialog('Success', 'Login successful!');
    // Two blanks are not the empty string, so the form lets them through; a trim anywhere on the
    // way would change this body.
    expect(server().requests[0].json).toEqual({ email: '  ', password: ' pass word ' });
  });
});

describe('LoginScreen sign-in', () => {
  it('signs in, stores the token, and OK goes back to the page the login was opened from', async () => {
    // The session token travels in the message field of a code-200 reply, which is why the store
    // is expected to hold that text.
    server().reply({ body: { code: 200, message: 'session-abc', data: null } });
    await openLogin();
    await fillIn('rider@gravelwolf.club', 'secret1');
    await fireEvent.press(loginButton());

    const dialog = await findDialog('Success', 'Login successful!');
    expect(secureStoreItems.get('authToken')).toBe('session-abc');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(await screen.findByText('route:Opener')).toBeTruthy();
    // The element found before the press is checked again, so this dialog itself must have closed,
    // besides the page having changed.
    expect(dialog).not.toBeOnTheScreen();
  });

  // The text in this body is not meant for the rider: the first case below expects the fixed
  // "Login failed. Please try again." although the server said "Wrong password".
  const refused: ScriptedReply = { status: 401, body: { code: 401, message: 'Wrong password' } };
  it.each<[string, ScriptedReply[], string]>([
    // The client tries JSON, then a form post; both refused ends in the store's own text.
    ['a wrong password refused with 401', [refused, refused], 'Login failed. Please try again.'],
    [
      'a reply whose code is not 200 shows the server message as written',
      [{ body: { code: 401, message: 'Invalid email or password' } }],
      'Invalid email or password',
    ],
    ['a reply whose code is not 200 and has no message', [{ body: { code: 401 } }], 'Login failed'],
    [
      'a connection dropped on both attempts',
      [{ drop: true }, { drop: true }],
      'Login failed. Please try again.',
    ],
  ])('%s: error dialog, nothing stored, typed values kept', async (_case, replies, message) => {
    // The replies are spread in the order of the attempts: the first answers the JSON request, the
    // second the form post.
    server().reply(...replies);
    await openLogin();
    await fillIn('rider@gravelwolf.club', 'wrong-one');
    await fireEvent.press(loginButton());

    await findDialog('Error', message);
    expect(secureStoreItems.has('authToken')).toBe(false);
    expect(screen.getByLabelText('Email').props.value).toBe('rider@gravelwolf.club');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong-one');
    // A failed sign-in must unlock the form again, which depends on the handler clearing busy in
    // its finally block.
    expect(loginButton()).toBeEnabled();
  });

  it('never writes the password to the developer log', async () => {
    server().reply(refused, refused);
    await openLogin();
    await fillIn('rider@gravelwolf.club', 'Very-Secret-Pw');
    await fireEvent.press(loginButton());

    await findDialog('Error', 'Login failed. Please try again.');
    // Two refused attempts but one line: the failure is logged once for the whole sign-in, not
    // once for each attempt.
    expect(log.errorsWith('Login error:')).toHaveLength(1);
    // Finding the address shows that details of the sign-in did reach the log, so the missing
    // password below is not just the result of an empty log.
    expect(log.everything()).toContain('rider@gravelwolf.club');
    expect(log.everything()).not.toContain('Very-Secret-Pw');
  });
});

describe('LoginScreen while signing in', () => {
  it('locks the inputs and the button, keeps back and "Register here" working', async () => {
    const release = heldReplies(server(), { body: { code: 200, message: 'session-1' } });
    await openLogin();
    await fillIn('rider@gravelwolf.club', 'secret1');
    // The press ends when the request it starts ends.
    const pressing = fireEvent.press(loginButton());
    // Once the request has arrived, the handler is past its checks and has set busy; without this
    // wait the assertions below would race with it.
    await waitFor(() => expect(server().requests).toHaveLength(1));

    expect(loginButton()).toBeDisabled();
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
    expect(screen.getByLabelText('Password').props.editable).toBe(false);
    // The testing library does not deliver text to an input that is not editable, so the old value
    // must survive.
    await fireEvent.changeText(screen.getByLabelText('Email'), 'someone@else');
    expect(screen.getByLabelText('Email').props.value).toBe('rider@gravelwolf.club');
    // This second press must not start another sign-in; the count of one is checked after the
    // reply has been released.
    await fireEvent.press(loginButton());
    expect(screen.getByRole('button', { name: 'Register here' })).toBeEnabled();

    release();
    await pressing;
    await findDialog('Success', 'Login successful!');
    expect(server().requests).toHaveLength(1);
    expect(loginButton()).toBeEnabled();
    expect(screen.getByLabelText('Email').props.editable).toBe(true);
  });

  it('a sign-in answered after the rider went back still signs in, with no dialog over the page beneath', async () => {
    const release = heldReplies(server(), { body: { code: 200, message: 'session-1' } });
    await openLogin();
    await fillIn('rider@gravelwolf.club', 'secret1');
    // The press ends when the request it starts ends.
    const pressing = fireEvent.press(loginButton());
    await waitFor(() => expect(server().requests).toHaveLength(1));

    // The page is left while its request is pending, so the handler later finds the page out of
    // focus and returns before it can open a dialog.
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('route:Opener')).toBeTruthy();
    release();
    await pressing;

    // The token is stored although the page is gone, because storing it belongs to the login call
    // and not to the page.
    expect(secureStoreItems.get('authToken')).toBe('session-1');
    expect(screen.queryByText('Login successful!')).toBeNull();
    expect(screen.getByText('route:Opener')).toBeTruthy();
    // React Navigation logs this phrase when no navigator can take an action, as a second step
    // back from a page already left might cause.
    expect(log.allErrorLines()).not.toMatch(/was not handled/);
  });
});

describe('LoginScreen navigation', () => {
  it('"Register here" opens the registration page', async () => {
    await openLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Register here' }));
    expect(await screen.findByText('route:Register')).toBeTruthy();
  });

  it('opened on its own (a browser reload of /login), the back arrow leads to the tabs', async () => {
    // Login is the stack's first and only entry here, with no Opener beneath it as in openLogin,
    // so there is nothing to go back to and the arrow has to open Main instead.
    const Stack = createNativeStackNavigator<RootStackParamList>();
    const Tabs = () => <Text>route:Main</Text>;
    await renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Tabs} />
          <Stack.Screen name="Login" component={LoginScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('route:Main')).toBeTruthy();
  });
});
