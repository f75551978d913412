import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { config } from '../core/config';
import { HOSTILE_SHAPES, hostileHandler, type HostileShape } from '../test/hostileReplies';
import { signInBeforeRender } from '../test/renderWithProviders';
import { findDialog } from '../test/screenTestKit';
import { withScriptedServer } from '../test/withScriptedServer';
import App from './App';

// The whole app against a club server that answers every request with one
// hostile shape: no page may throw (the error boundary's note never shows), the
// tab bar and the header stay, every load ends, and signing in ends with its dialog.

const LIMIT_MS = 300;
const server = withScriptedServer();
let errorLog: jest.SpyInstance;

beforeEach(() => {
  jest.replaceProperty(config, 'requestTimeoutMs', LIMIT_MS);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

const TABS = ['Home', 'Group Ride', 'Event', 'Members'];

/** The tab bar and the header are there (beneath a full-screen page: hidden, but there). */
async function expectShellStanding({ beneath = false } = {}) {
  const options = { includeHiddenElements: beneath };
  for (const tab of TABS) {
    expect(
      screen.getByRole('button', { name: new RegExp(`^${tab}, tab`), ...options }),
    ).toBeTruthy();
  }
  expect(
    screen.getAllByRole('button', { name: 'Account menu', ...options }).length,
  ).toBeGreaterThan(0);
  expect(screen.queryByText('Something went wrong')).toBeNull();
  const drawingErrors = errorLog.mock.calls.filter(([prefix]) => /^Error drawing/.test(prefix));
  expect(drawingErrors).toEqual([]);
}

/** Every load has ended: no "Loading..." line is left on the page. */
async function loadsEnded() {
  await waitFor(() => expect(screen.queryAllByText('Loading...')).toHaveLength(0), {
    timeout: 5_000,
  });
}

describe.each(HOSTILE_SHAPES)('a club server that answers: %s', (shape: HostileShape) => {
  it('leaves the signed-in home and every tab standing', async () => {
    server().replyWith(hostileHandler(shape));
    await signInBeforeRender('rider-token');
    await render(<App />);

    expect(await screen.findByText(/^Welcome Back, /)).toBeTruthy();
    await loadsEnded();
    await expectShellStanding();

    for (const tab of TABS.slice(1)) {
      await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${tab}, tab`) }));
      await new Promise((resolve) => setTimeout(resolve, 2 * LIMIT_MS));
      await expectShellStanding();
    }
  });

  it('ends a sign-in with its dialog within the time limits', async () => {
    server().replyWith(hostileHandler(shape));
    await render(<App />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Account menu' }));
    await fireEvent.press(await screen.findByText('Login'));
    await fireEvent.changeText(await screen.findByLabelText('Email'), 'rider@gravelwolf.test');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret-1');
    const started = Date.now();
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    if (shape === 'envelope without data') {
      // A 200 envelope with a message is a sign-in: its message is the token.
      await findDialog('Success', 'Login successful!');
    } else if (['data null', 'list of nulls', 'wrong types in every field'].includes(shape)) {
      await findDialog('Error', 'Login failed');
    } else {
      await findDialog('Error', 'Login failed. Please try again.');
    }
    // Each of the two attempts waits at most the limit.
    expect(Date.now() - started).toBeLessThan(2 * LIMIT_MS + 2_000);
    await expectShellStanding({ beneath: true });
  });
});
