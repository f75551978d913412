/*
 * Starts the app with a stored token that the scripted server refuses on every private request,
 * while public lists still answer. The tests check that the rider is signed out with a single
 * dialog, and what each of its two buttons leads to. The Members tab serves as the probe for being
 * signed out, since it then shows its "Members Only" page.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { secureStoreItems } from '../test/secureStoreMock';
import { withScriptedServer } from '../test/withScriptedServer';
import App from './App';

const server = withScriptedServer();
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Public lists answer; every private request is refused, as for a session the server ended.
  server().replyWith((request) =>
    request.path.includes('/private/')
      ? { status: 401, body: { code: 401, data: null, message: 'Session expired' } }
      : { body: { code: 200, data: [] } },
  );
  // Set before each render so the app starts as signed in; the sign-out removes it, so every test
  // needs it anew.
  secureStoreItems.set('authToken', 'tok-ended-on-the-server');
});
afterEach(() => jest.restoreAllMocks());

describe('a session the club server has ended', () => {
  it('signs the rider out with one dialog, though the home refused several reads at once', async () => {
    await render(<App />);

    expect(await screen.findByText('Your session has ended. Please sign in again.')).toBeTruthy();
    const privateReads = server().requests.filter((request) => request.path.includes('/private/'));
    // At least two reads must have been refused, or finding a single dialog would say nothing
    // about several refusals at once.
    expect(privateReads.length).toBeGreaterThan(1);
    expect(screen.getAllByText('Your session has ended. Please sign in again.')).toHaveLength(1);
    // The token is gone before either button is pressed: signing out does not wait for the rider's
    // answer.
    expect(secureStoreItems.has('authToken')).toBe(false);
    // Signed out as from the menu: the directory asks a visitor to sign in.
    await fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    await fireEvent.press(screen.getByRole('button', { name: /^Members/ }));
    expect(await screen.findByText('Members Only')).toBeTruthy();
  });

  it('"Sign In" opens the login page', async () => {
    await render(<App />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('Sign in to your account')).toBeTruthy();
    expect(screen.queryByText('Your session has ended. Please sign in again.')).toBeNull();
  });

  it('"Later" leaves the rider where they were, signed out', async () => {
    await render(<App />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Later' }));
    // queryAllByText gives an empty list instead of throwing, so this can poll until the dialog
    // has closed.
    await waitFor(() =>
      expect(screen.queryAllByText('Your session has ended. Please sign in again.')).toHaveLength(
        0,
      ),
    );
    // Closing the dialog must not open the login page, which is what sets this button apart from
    // "Sign In".
    expect(screen.queryByText('Sign in to your account')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /^Members/ }));
    expect(await screen.findByText('Members Only')).toBeTruthy();
  });
});
