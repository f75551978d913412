/*
 * Exercises the session provider and its hook against a scripted HTTP server and a mocked secure
 * store, from restoring a stored token through signing in and out to a session the server refuses.
 * A probe component shows the session as text and offers its actions as buttons, so the tests read
 * the screen and press as a rider would. The mount effect reads the store once, so a test seeds
 * the stored token before rendering, and it scripts the server's replies before the press or call
 * that uses them. Results are checked on screen, in the store and in the requests the server
 * recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { ScriptedReply } from '../../test/scriptedServer';
import { withScriptedServer } from '../../test/withScriptedServer';
import { secureStoreItems, getItemAsync, deleteItemAsync } from '../../test/secureStoreMock';
import { apiService } from '../api/ApiService';
import { reportSessionRefused } from '../api/sessionRefusals';
import { AuthProvider, useAuth, type SignInOutcome } from './AuthProvider';

/**
 * Sent by the probe's sign-in button, and the log test searches the captured lines for this
 * password, so it must stay a text that no ordinary log line would contain.
 */
const CREDENTIALS = { email: 'rider@gravelwolf.test', password: 'secret-throttle' };

/**
 * A function rather than the server itself: each test calls it at the moment it scripts replies or
 * reads the recorded requests.
 */
const server = withScriptedServer();

/** Shows the session and offers its actions as buttons, as a screen would use them. */
function SessionProbe({ onOutcome }: { onOutcome?: (outcome: SignInOutcome) => void }) {
  const session = useAuth();
  // Counts logout calls that have resolved. Logout catches its own storage errors, so the count
  // rises after a failed sign-out too and does not by itself prove that the session ended.
  const [signOutsDone, setSignOutsDone] = React.useState(0);
  return (
    <>
      <Text>{`sign-outs done: ${signOutsDone}`}</Text>
      <Text>{`signed in: ${session.isAuthenticated}`}</Text>
      <Text>{`token: ${session.token ?? 'none'}`}</Text>
      <Text>{`loading: ${session.loading}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={async () => onOutcome?.(await session.login(CREDENTIALS))}
      >
        <Text>sign in</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={async () => {
          // Awaited before counting, so the number on screen shows that logout returned, even when
          // the server has yet to answer.
          await session.logout();
          setSignOutsDone((done) => done + 1);
        }}
      >
        <Text>sign out</Text>
      </Pressable>
    </>
  );
}

async function renderSession(
  onOutcome?: (outcome: SignInOutcome) => void,
  onSessionEnded?: () => void,
) {
  await render(
    <AuthProvider onSessionEnded={onSessionEnded}>
      <SessionProbe onOutcome={onOutcome} />
    </AuthProvider>,
  );
  // The provider clears its loading flag whether the read succeeded or failed, so this wait ends
  // in both cases and the caller sees the restored state, not the first render.
  await screen.findByText('loading: false');
}

describe('restoring the session at start', () => {
  it.each([
    ['a stored token signs the rider in', 'stored-token', 'signed in: true'],
    ['an empty stored token counts as none', '', 'signed in: false'],
    ['no stored token leaves the rider signed out', undefined, 'signed in: false'],
  ])('%s', async (_case, stored, expected) => {
    // A row with undefined leaves the key absent; any string is written now, before the provider's
    // mount effect reads it.
    if (stored !== undefined) secureStoreItems.set('authToken', stored);
    await renderSession();
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('renders signed out while the store is read, then signs in', async () => {
    // The store read is held open, so the first render can be seen before it ends.
    let finishRead: (token: string) => void = () => undefined;
    // Replaces a single read. Its promise stays pending, and its resolve function is handed to
    // finishRead so the test decides when the store answers.
    getItemAsync.mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (finishRead = resolve)),
    );
    // Rendered directly because renderSession waits for loading to end, which cannot happen while
    // the read is held open.
    await render(
      <AuthProvider>
        <SessionProbe />
      </AuthProvider>,
    );
    expect(screen.getByText('loading: true')).toBeTruthy();
    expect(screen.getByText('signed in: false')).toBeTruthy();
    // Inside act, so the token and loading updates that follow the read are applied before the
    // screen is checked.
    await act(async () => finishRead('stored-token'));
    expect(await screen.findByText('signed in: true')).toBeTruthy();
    expect(screen.getByText('loading: false')).toBeTruthy();
  });

  it('stays signed out and says why when the store cannot be read', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only one read fails. The provider catches the error and still ends loading, which is what
    // lets renderSession return here.
    getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await renderSession();
    expect(screen.getByText('signed in: false')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('Error loading auth state:', expect.any(Error));
    errors.mockRestore();
  });
});

describe('signing in', () => {
  const refused: ScriptedReply = {
    status: 401,
    body: { code: 401, message: 'Invalid credentials' },
  };

  // Columns: the case, the server's replies in order, the outcome login returns, and the token
  // expected in the store, undefined for none. A code inside a normal reply fails with the
  // server's own message, while a refused HTTP status throws and ends in the general text: "Wrong
  // email or password" is passed on, "Invalid credentials" is not.
  it.each<[string, ScriptedReply[], SignInOutcome, string | undefined]>([
    [
      'a 200 reply with a token',
      [{ body: { code: 200, data: null, message: 'tok-123' } }],
      { success: true, message: 'Login successful' },
      'tok-123',
    ],
    [
      'a reply with another code and a message',
      [{ body: { code: 401, message: 'Wrong email or password' } }],
      { success: false, message: 'Wrong email or password' },
      undefined,
    ],
    [
      'a reply with another code and no message',
      [{ body: { code: 401 } }],
      { success: false, message: 'Login failed' },
      undefined,
    ],
    [
      'code 200 sent as text',
      [{ body: { code: '200', message: 'not really' } }],
      { success: false, message: 'not really' },
      undefined,
    ],
    [
      'code 200 without a token',
      [{ body: { code: 200, message: '' } }],
      { success: false, message: 'Login failed' },
      undefined,
    ],
    [
      'both attempts refused',
      [refused, refused],
      { success: false, message: 'Login failed. Please try again.' },
      undefined,
    ],
    [
      'a dropped connection on both attempts',
      [{ drop: true }, { drop: true }],
      { success: false, message: 'Login failed. Please try again.' },
      undefined,
    ],
    [
      'a token holding CR and LF',
      [{ body: { code: 200, message: 'tok\r\nSet-Cookie: x' } }],
      { success: false, message: 'Login failed' },
      undefined,
    ],
  ])('%s', async (_case, replies, expectedOutcome, storedToken) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    server().reply(...replies);
    const outcomes: SignInOutcome[] = [];
    await renderSession((outcome) => outcomes.push(outcome));

    await fireEvent.press(screen.getByRole('button', { name: 'sign in' }));
    // The press starts an asynchronous login, so the checks wait until its outcome has been handed
    // to the probe's callback.
    await waitFor(() => expect(outcomes).toHaveLength(1));

    expect(outcomes[0]).toEqual(expectedOutcome);
    expect(secureStoreItems.get('authToken')).toBe(storedToken);
    // The last column also decides the session: "tok-123" expects "signed in: true", undefined
    // expects "signed in: false".
    expect(screen.getByText(`signed in: ${storedToken !== undefined}`)).toBeTruthy();
    jest.restoreAllMocks();
  });

  it("ends at a limit after one request, in the server's words", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const limit = 'Too many sign-in attempts; try again in 52 s';
    // The second reply would sign the rider in, so a repeated attempt after the limit would show
    // up as a success and a second request.
    server().reply(
      { status: 429, body: { code: 429, message: limit } },
      { body: { code: 200, message: 'never-asked' } },
    );
    const outcomes: SignInOutcome[] = [];
    await renderSession((outcome) => outcomes.push(outcome));

    await fireEvent.press(screen.getByRole('button', { name: 'sign in' }));
    await waitFor(() => expect(outcomes).toHaveLength(1));

    expect(outcomes[0]).toEqual({ success: false, message: limit });
    expect(server().requests).toHaveLength(1);
    expect(screen.getByText('signed in: false')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('keeps the token in the secure store, never in the plain one', async () => {
    server().reply({ body: { code: 200, message: 'tok-secure' } });
    const outcomes: SignInOutcome[] = [];
    await renderSession((outcome) => outcomes.push(outcome));
    await fireEvent.press(screen.getByRole('button', { name: 'sign in' }));
    await waitFor(() => expect(outcomes).toHaveLength(1));
    expect(secureStoreItems.get('authToken')).toBe('tok-secure');
    // Looked up under the same key as in the secure store, so a copy written to both would be
    // caught.
    expect(await AsyncStorage.getItem('authToken')).toBeNull();
    expect(screen.getByText('token: tok-secure')).toBeTruthy();
  });

  it('never writes the password or the token to the log', async () => {
    const lines: string[] = [];
    // Errors are reduced to their message because JSON.stringify turns an Error into "{}", which
    // would hide a password or token inside its text.
    const capture = (...values: unknown[]) =>
      lines.push(
        values
          .map((value) => (value instanceof Error ? value.message : JSON.stringify(value)))
          .join(' '),
      );
    jest.spyOn(console, 'debug').mockImplementation(capture);
    jest.spyOn(console, 'error').mockImplementation(capture);
    jest.spyOn(console, 'log').mockImplementation(capture);
    // The first press uses up both refusals, since a refused login is tried twice; the second
    // press gets the token. One failing and one successful sign-in are thus both captured.
    server().reply(
      { status: 401, body: { code: 401, message: 'no' } },
      { status: 401, body: 'no' },
      { body: { code: 200, message: 'tok-never-logged' } },
    );
    const outcomes: SignInOutcome[] = [];
    await renderSession((outcome) => outcomes.push(outcome));
    await fireEvent.press(screen.getByRole('button', { name: 'sign in' }));
    // The second press must wait for this outcome, or the two logins would compete for the queued
    // replies.
    await waitFor(() => expect(outcomes).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: 'sign in' }));
    await waitFor(() => expect(outcomes).toHaveLength(2));

    expect(outcomes.map((outcome) => outcome.success)).toEqual([false, true]);
    // Without a captured line the loop below would check nothing and still pass.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).not.toContain(CREDENTIALS.password);
      expect(line).not.toContain('tok-never-logged');
    }
    jest.restoreAllMocks();
  });
});

describe('signing out', () => {
  const held: { release?: () => void } = {};
  // Lets a reply that is still held open finish after the test. In later tests it resolves an
  // already settled promise, which has no effect.
  afterEach(() => held.release?.());

  it.each<[string, () => Promise<ScriptedReply>]>([
    [
      'answers',
      async () => ({ status: 200, body: { code: 200, data: null, message: 'Signed out' } }),
    ],
    ['does not know the operation (404)', async () => ({ status: 404, body: 'Not Found' })],
    ['drops the connection', async () => ({ drop: true })],
    [
      'has not answered yet',
      () =>
        new Promise<ScriptedReply>((resolve) => {
          // Kept for the cleanup hook instead of being called here, so the logout request stays
          // unanswered throughout the test's checks.
          held.release = () => resolve({ status: 200 });
        }),
    ],
  ])(
    'removes the token and turns signed out at once, then tells the club server, which %s',
    async (_case, answer) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      server().replyWith(answer);
      secureStoreItems.set('authToken', 'tok-out');
      await renderSession();
      await screen.findByText('signed in: true');

      await fireEvent.press(screen.getByRole('button', { name: 'sign out' }));

      // The sign-out has finished while the club server's answer may still be on its way.
      expect(await screen.findByText('sign-outs done: 1')).toBeTruthy();
      expect(screen.getByText('signed in: false')).toBeTruthy();
      expect(screen.getByText('token: none')).toBeTruthy();
      expect(secureStoreItems.has('authToken')).toBe(false);
      // The request is started after the token is gone and logout does not await it, so it may
      // reach the server later than the screen changes.
      await waitFor(() => expect(server().requests).toHaveLength(1));
      const [request] = server().requests;
      expect([request.method, request.path]).toEqual(['POST', '/api/v1/private/logout']);
      // Logout reads the token before removing it and passes it along, so the request can still
      // name the session it ends.
      expect(request.headers.authorization).toBe('Bearer tok-out');
      // Whatever came back, or did not, is nobody's concern: nothing is logged, nothing changes.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(errors).not.toHaveBeenCalled();
      expect(screen.getByText('signed in: false')).toBeTruthy();
      errors.mockRestore();
    },
  );

  it('stays signed in when the token cannot be removed', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    secureStoreItems.set('authToken', 'tok-stuck');
    await renderSession();
    await screen.findByText('signed in: true');
    // Removal fails once, before the provider drops its own token, so session and store go on
    // holding the same one.
    deleteItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'sign out' }));
    });
    expect(screen.getByText('signed in: true')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('Error during logout:', expect.any(Error));
    // The club server is told only of a sign-out that happened.
    expect(server().requests).toHaveLength(0);
    errors.mockRestore();
  });
});

describe('a session the club server no longer accepts', () => {
  const sessionRefused: ScriptedReply = {
    status: 401,
    body: { code: 401, message: 'Session ended' },
  };

  it.each<[string, (() => Promise<unknown>)[]]>([
    [
      'reads',
      [
        () => apiService.getMembers(),
        () => apiService.getMyProfile(),
        () => apiService.getMemberDetail(4),
      ],
    ],
    [
      'writes',
      [
        () => apiService.deleteVehicle(3),
        () => apiService.deleteVehicle(4),
        () => apiService.deleteEmergencyContact(5),
      ],
    ],
    [
      'attendance answers',
      [
        () => apiService.createEventAttendance(5, { rsvp: 'going' }),
        () => apiService.updateEventAttendance(6, { rsvp: 'maybe' }),
        () => apiService.getEventAttendances(5),
      ],
    ],
  ])('refusing %s signs the rider out once, however many refusals arrive', async (_c, calls) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    secureStoreItems.set('authToken', 'tok-ended');
    const ended = jest.fn();
    await renderSession(undefined, ended);
    await screen.findByText('signed in: true');
    server().replyWith(() => sessionRefused);

    await act(async () => {
      // The calls start together so their refusals overlap, and allSettled waits for all three
      // even though a refused call may reject.
      await Promise.allSettled(calls.map((call) => call()));
    });

    expect(await screen.findByText('signed in: false')).toBeTruthy();
    expect(screen.getByText('token: none')).toBeTruthy();
    expect(secureStoreItems.has('authToken')).toBe(false);
    expect(server().requests).toHaveLength(3);
    // The first refusal clears the token the provider compares against, before it awaits the
    // removal; the other two then match nothing and are ignored.
    expect(ended).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  it.each([
    ['a token signed out of before', 'tok-earlier'],
    ['the registration token of a rider not signed in here', 'tok-registered'],
  ])('leaves the session alone when the refusal is of %s', async (_case, refusedToken) => {
    secureStoreItems.set('authToken', 'tok-current');
    const ended = jest.fn();
    await renderSession(undefined, ended);
    await screen.findByText('signed in: true');

    // Reported directly, without a request. The provider compares the refused token with its
    // current one, and "tok-earlier" is not "tok-current", so it returns early.
    await act(async () => reportSessionRefused(refusedToken));

    expect(screen.getByText('signed in: true')).toBeTruthy();
    expect(secureStoreItems.get('authToken')).toBe('tok-current');
    expect(ended).not.toHaveBeenCalled();
  });

  it('is not told while the rider is signed out', async () => {
    const ended = jest.fn();
    await renderSession(undefined, ended);
    // With nobody signed in there is no current token to compare, so a refusal of whatever token
    // is dropped.
    await act(async () => reportSessionRefused('tok-anything'));
    expect(screen.getByText('signed in: false')).toBeTruthy();
    expect(ended).not.toHaveBeenCalled();
  });
});

it('refuses to be used outside its provider', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The context defaults to null, so useAuth throws while the probe renders, and the awaited
  // render rejects with that error.
  await expect(render(<SessionProbe />)).rejects.toThrow(
    'useAuth must be used within an AuthProvider',
  );
  jest.restoreAllMocks();
});
