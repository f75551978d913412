import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { renderScreen, renderWithProviders } from '../../test/renderWithProviders';
import type { ScriptedReply } from '../../test/scriptedServer';
import { secureStoreItems, setItemAsync } from '../../test/secureStoreMock';
import { findDialog, heldReplies, quietLog } from '../../test/screenTestKit';
import { withScriptedServer } from '../../test/withScriptedServer';
import { AvatarDropdown } from './AvatarDropdown';
import { RegistrationScreen } from './RegistrationScreen';

const server = withScriptedServer();
/**
 * Filled by beforeEach, so the counts of logged errors below concern the running test.
 */
let log: ReturnType<typeof quietLog>;

beforeEach(async () => {
  log = quietLog();
});

afterEach(async () => {
  // Ends the spies of this test before the next one sets up its own.
  jest.restoreAllMocks();
});

/**
 * Mounts the page with Login as a further route, the target of "Login here", and waits until the
 * form can be queried.
 */
async function openRegistration() {
  await renderScreen({ name: 'Register', component: RegistrationScreen }, ['Login']);
  await screen.findByLabelText('Email');
}

async function fillIn(email: string, password: string, confirmation: string) {
  // The labels are matched as whole texts, so "Password" does not also find "Confirm Password".
  const values: [string, string][] = [
    ['Email', email],
    ['Password', password],
    ['Confirm Password', confirmation],
  ];
  for (const [label, value] of values) {
    // Skipping empty values means that an empty field in the cases below is one that was never
    // touched.
    if (value !== '') await fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

/**
 * The role is part of the query because the page uses the same word as its title.
 */
const registerButton = () => screen.getByRole('button', { name: 'Register' });

/** A valid registration the server accepts with a token, and its dialog's "OK". */
async function registerAndAnswerOk() {
  await fillIn('rider@gravelwolf.club', 'secret1', 'secret1');
  await fireEvent.press(registerButton());
  await findDialog('Success', 'Registration successful! You are now signed in.');
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

// The length limit is tested from both sides: "abcde" fails here with five characters, while "
// ride " passes further down with exactly six. Rows that break several rules at once fix the order
// of the checks through the one message they expect.
describe('RegistrationScreen form rules', () => {
  it.each([
    {
      case: 'all fields empty',
      email: '',
      password: '',
      confirmation: '',
      message: 'Please fill in all fields',
    },
    {
      case: 'no confirmation',
      email: 'rider@gravelwolf.club',
      password: 'secret1',
      confirmation: '',
      message: 'Please fill in all fields',
    },
    {
      case: 'no email',
      email: '',
      password: 'secret1',
      confirmation: 'secret1',
      message: 'Please fill in all fields',
    },
    // The blank check comes before the match check.
    {
      case: 'no password but a confirmation',
      email: 'rider@gravelwolf.club',
      password: '',
      confirmation: 'secret1',
      message: 'Please fill in all fields',
    },
    {
      case: 'different passwords',
      email: 'rider@gravelwolf.club',
      password: 'secret1',
      confirmation: 'secret2',
      message: 'Passwords do not match',
    },
    // The match check comes before the length check.
    {
      case: 'different passwords, both short',
      email: 'rider@gravelwolf.club',
      password: 'abc',
      confirmation: 'abd',
      message: 'Passwords do not match',
    },
    {
      case: 'five characters in both',
      email: 'rider@gravelwolf.club',
      password: 'abcde',
      confirmation: 'abcde',
      message: 'Password must be at least 6 characters long',
    },
  ])('$case: $message', async ({ email, password, confirmation, message }) => {
    await openRegistration();
    await fillIn(email, password, confirmation);
    await fireEvent.press(registerButton());

    await findDialog('Error', message);
    // No reply is queued for these rows, because firstRegistrationProblem settles them before the
    // page turns to the API.
    expect(server().requests).toHaveLength(0);
  });
});

describe('RegistrationScreen outcomes', () => {
  it('stores the token of a code-200 reply, reports success, and OK goes back', async () => {
    server().reply({ body: { code: 200, message: 'new-rider-token', data: null } });
    await openRegistration();
    // Blanks count (six characters with them, four without), an address needs no at sign,
    // and both go as typed.
    await fillIn(' rider-at-gravelwolf ', ' ride ', ' ride ');
    await fireEvent.press(registerButton());

    await findDialog('Success', 'Registration successful! You are now signed in.');
    expect(server().requests).toHaveLength(1);
    expect(server().requests[0].path).toBe('/api/v1/public/register');
    expect(server().requests[0].json).toEqual({
      email: ' rider-at-gravelwolf ',
      password: ' ride ',
    });
    expect(secureStoreItems.get('authToken')).toBe('new-rider-token');

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('route:Opener')).toBeTruthy();
  });

  it('counts password length in UTF-16 code units: two motorcycles and two letters make six', async () => {
    server().reply({ body: { code: 200, message: 'new-rider-token' } });
    await openRegistration();
    await fillIn('rider@gravelwolf.club', '🏍🏍ab', '🏍🏍ab');
    await fireEvent.press(registerButton());

    await findDialog('Success', 'Registration successful! You are now signed in.');
    expect(server().requests[0].json).toEqual({ email: 'rider@gravelwolf.club', password: '🏍🏍ab' });
  });

  // Builds a reply whose HTTP status and body code agree. Its text, such as "Refused with 409", is
  // not expected in any dialog, because the page answers these refusals in its own words.
  const refusal = (status: number): ScriptedReply => ({
    status,
    body: { code: status, message: `Refused with ${status}` },
  });
  // The last element tells whether the failure is logged. A failing HTTP status arrives as a
  // thrown error, which the page logs; a 2xx reply with the wrong code arrives as a result without
  // ok, which only opens the dialog. The code must be the number 200, so the text "200" counts as
  // a failure.
  it.each<[string, ScriptedReply[], string, boolean]>([
    // The message follows the status of the first (JSON) attempt.
    [
      'JSON refused with 400, the form post with 500',
      [refusal(400), refusal(500)],
      'Email already exists or invalid data provided',
      true,
    ],
    [
      'JSON refused with 500, the form post with 400',
      [refusal(500), refusal(400)],
      'Registration failed. Please try again.',
      true,
    ],
    [
      'both refused with 409',
      [refusal(409), refusal(409)],
      'Registration failed. Please try again.',
      true,
    ],
    [
      'a 2xx reply whose code is 400',
      [{ body: { code: 400, message: 'Email already taken' } }],
      'Registration failed. Please try again.',
      false,
    ],
    [
      'a 2xx reply whose code is the text "200"',
      [{ body: { code: '200', message: 'not-a-token' } }],
      'Registration failed. Please try again.',
      false,
    ],
    [
      "a limit, in the server's words, without a second attempt",
      [
        { status: 429, body: { code: 429, message: 'Too many registrations; try again in 30 s' } },
        { body: { code: 200, message: 'never-asked' } },
      ],
      'Too many registrations; try again in 30 s',
      true,
    ],
  ])('%s: error dialog, nothing stored', async (_case, replies, message, logged) => {
    // In the row about a limit the second reply would succeed, so a client that asked again would
    // end in the success dialog and fail the test.
    server().reply(...replies);
    await openRegistration();
    await fillIn('rider@gravelwolf.club', 'secret1', 'secret1');
    await fireEvent.press(registerButton());

    await findDialog('Error', message);
    expect(secureStoreItems.has('authToken')).toBe(false);
    // Matters for the row whose 2xx reply carries these words: the page has to show its generic
    // text instead of them.
    expect(screen.queryByText('Email already taken')).toBeNull();
    // One line at most, even where both attempts were refused.
    expect(log.errorsWith('Registration error:')).toHaveLength(logged ? 1 : 0);
    expect(screen.getByLabelText('Email').props.value).toBe('rider@gravelwolf.club');
    expect(registerButton()).toBeEnabled();
  });

  // Both replies have code 200, so the account exists and success is reported. The token would
  // later go into an Authorization header, where a line break would end the header line, and an
  // empty one would identify nobody.
  it.each([
    ['holding CR and LF', 'tok\r\nX-Injected: 1'],
    ['empty', ''],
  ])('a token %s is not stored, and the account still counts as made', async (_case, token) => {
    server().reply({ body: { code: 200, message: token } });
    await openRegistration();
    await fillIn('rider@gravelwolf.club', 'secret1', 'secret1');
    await fireEvent.press(registerButton());

    // Nobody is signed in with it: the rider is asked to log in, as before.
    await findDialog('Success', 'Registration successful! You can now login with your account.');
    expect(secureStoreItems.has('authToken')).toBe(false);
  });

  it('a token that cannot be stored is a failure, not a success', async () => {
    // Only the next write fails. The page waits for the token to be stored before it opens the
    // success dialog, so the rejection leads to the catch and that dialog never appears.
    setItemAsync.mockRejectedValueOnce(new Error('Keychain locked'));
    server().reply({ body: { code: 200, message: 'new-rider-token' } });
    await openRegistration();
    await fillIn('rider@gravelwolf.club', 'secret1', 'secret1');
    await fireEvent.press(registerButton());

    await findDialog('Error', 'Registration failed. Please try again.');
    expect(screen.queryByText('Success')).toBeNull();
    // Exactly one line is expected, holding just the storage error after its label, so the real
    // cause stays in the log while the rider sees the generic text.
    expect(log.errorsWith('Registration error:')).toEqual([[new Error('Keychain locked')]]);
  });

  it('signs the rider in at once: the account menu offers "My Profile" and asks for the profile', async () => {
    server().reply({ body: { code: 200, message: 'new-rider-token' } });
    const Stack = createNativeStackNavigator<RootStackParamList>();
    const Tabs = () => <Text>route:Main</Text>;
    await renderWithProviders(
      <NavigationContainer>
        <AvatarDropdown />
        <Stack.Navigator initialRouteName="Register" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Tabs} />
          <Stack.Screen name="Register" component={RegistrationScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await registerAndAnswerOk();
    // Opened from its address, with nothing beneath: the tabs come instead.
    expect(await screen.findByText('route:Main')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Account menu' }));
    expect(screen.getByRole('button', { name: 'My Profile' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    await waitFor(() =>
      expect(server().requests.map((request) => request.path)).toContain(
        '/api/v1/private/my-profile',
      ),
    );
    const profileRead = server().requests.find(
      (request) => request.path === '/api/v1/private/my-profile',
    );
    expect(profileRead?.headers.authorization).toBe('Bearer new-rider-token');
  });
});

describe('RegistrationScreen leaving the way in', () => {
  it.each([
    ['from the membership page', ['BecomeAMember', 'Register']],
    ['from the sign-in page', ['Login', 'Register']],
    ['from the membership page through the sign-in page', ['BecomeAMember', 'Login', 'Register']],
  ])('OK %s comes back to the page the way in began on', async (_case, pages) => {
    server().reply({ body: { code: 200, message: 'new-rider-token' } });
    const Stack = createNativeStackNavigator<RootStackParamList>();
    const Ride = () => <Text>route:Ride</Text>;
    const StandIn = () => <Text>route:WayIn</Text>;
    await renderWithProviders(
      <NavigationContainer
        initialState={{
          index: pages.length,
          routes: [{ name: 'Main' }, ...pages.map((name) => ({ name }))],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Ride} />
          <Stack.Screen name="Login" component={StandIn} />
          <Stack.Screen name="BecomeAMember" component={StandIn} />
          <Stack.Screen name="Register" component={RegistrationScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await registerAndAnswerOk();
    expect(await screen.findByText('route:Ride')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('route:WayIn')).toBeNull());
  });
});

describe('RegistrationScreen while registering', () => {
  it('locks the three inputs and the button until the reply, keeps "Login here" working', async () => {
    const release = heldReplies(server(), { body: { code: 200, message: 'new-rider-token' } });
    await openRegistration();
    await fillIn('rider@gravelwolf.club', 'secret1', 'secret1');
    // The press ends when the request it starts ends.
    const pressing = fireEvent.press(registerButton());
    await waitFor(() => expect(server().requests).toHaveLength(1));

    expect(registerButton()).toBeDisabled();
    for (const label of ['Email', 'Password', 'Confirm Password']) {
      expect(screen.getByLabelText(label).props.editable).toBe(false);
    }
    await fireEvent.press(registerButton());
    expect(screen.getByRole('button', { name: 'Login here' })).toBeEnabled();

    release();
    await pressing;
    await findDialog('Success', 'Registration successful! You are now signed in.');
    expect(server().requests).toHaveLength(1);
    expect(registerButton()).toBeEnabled();
    expect(screen.getByLabelText('Confirm Password').props.editable).toBe(true);
  });
});

describe('RegistrationScreen navigation', () => {
  it.each([
    ['"Login here" opens the login page', 'Login here', 'route:Login'],
    ['the back arrow goes back one page', 'Go back', 'route:Opener'],
  ])('%s', async (_case, control, destination) => {
    // The page is opened on top of Opener, so the back arrow has a page to return to and does not
    // fall back to the tabs.
    await openRegistration();
    await fireEvent.press(screen.getByRole('button', { name: control }));
    expect(await screen.findByText(destination)).toBeTruthy();
  });
});

describe('RegistrationScreen and the next start', () => {
  it('the stored token signs the rider in when the app starts again', async () => {
    server().reply({ body: { code: 200, message: 'new-rider-token' } });
    const first = await renderScreen({ name: 'Register', component: RegistrationScreen }, [
      'Login',
    ]);
    await fillIn('rider@gravelwolf.club', 'secret1', 'secret1');
    await fireEvent.press(registerButton());
    await findDialog('Success', 'Registration successful! You are now signed in.');
    await first.unmount();

    server().reply({ status: 500, body: { code: 500, message: 'no profile today' } });
    await renderWithProviders(<AvatarDropdown />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Account menu' }));
    await screen.findByRole('button', { name: 'Logout' });
    await waitFor(() => expect(server().requests).toHaveLength(2));
    expect(server().requests[1].headers.authorization).toBe('Bearer new-rider-token');
  });
});
