import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { signInBeforeRender } from '../test/renderWithProviders';
import { findDialog, quietLog } from '../test/screenTestKit';
import { withScriptedServer } from '../test/withScriptedServer';
import App from './App';

// The whole app against a club server that refuses every read with 429: where a
// read's failure is shown, the rider is told the server is busy and how long to
// wait, never to check a connection that works; the home's strips stay silent.

const server = withScriptedServer();
beforeEach(() => {
  quietLog();
});
afterEach(() => jest.restoreAllMocks());

const SERVER_TEXT = 'Too many reads from this address; try again soon';

const tab = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, tab`) });

async function pressOk() {
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryAllByRole('button', { name: 'OK' })).toHaveLength(0));
}

describe.each([
  [
    'with a Retry-After',
    { 'Retry-After': '42' },
    'The club server is busy. Try again in 42 seconds.',
  ],
  ['without one', {}, SERVER_TEXT],
])('a club server too busy for reads, %s', (_case, headers, busyText) => {
  it('says so on the ride and event lists and in the directory, and not on the home', async () => {
    server().replyWith(() => ({
      status: 429,
      headers,
      body: { code: 429, data: null, message: SERVER_TEXT },
    }));
    await signInBeforeRender('rider-token');
    await render(<App />);

    await screen.findByText(/^Welcome Back, /);
    // The home's reads have all been refused by now; its strips say nothing of it.
    await waitFor(() => expect(server().requests.length).toBeGreaterThanOrEqual(4));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.queryAllByText(busyText)).toHaveLength(0);
    expect(screen.queryAllByRole('button', { name: 'OK' })).toHaveLength(0);

    await fireEvent.press(tab('Group Ride'));
    await findDialog('Error', busyText);
    await pressOk();

    await fireEvent.press(tab('Event'));
    await findDialog('Error', busyText);
    await pressOk();

    await fireEvent.press(tab('Members'));
    expect(await screen.findByText(busyText)).toBeTruthy();
    expect(screen.queryAllByText(/could not be loaded/)).toHaveLength(0);
  });
});
