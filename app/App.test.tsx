/*
 * Renders the whole app against a scripted server and checks the frame around the pages: the tab
 * bar, the account menu and what each tab opens with. Every test draws its own App and waits for
 * the home greeting before it looks for buttons or presses a tab.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { withScriptedServer } from '../test/withScriptedServer';
import App from './App';

const server = withScriptedServer();
beforeEach(async () => {
  // Public lists answer empty: the shell is what is under test here.
  server().replyWith(() => ({ body: { code: 200, data: [] } }));
});

describe('the app shell', () => {
  it('shows the four tabs and the account menu in the header', async () => {
    await render(<App />);
    expect(await screen.findByText('Welcome Back, Rider!')).toBeTruthy();
    // The pattern is anchored at the start and left open at the end, because a tab button's
    // accessible name goes on after the tab's name ("Home, tab...").
    for (const tab of ['Home', 'Group Ride', 'Event', 'Members']) {
      expect(screen.getByRole('button', { name: new RegExp(`^${tab}`) })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Account menu' })).toBeTruthy();
  });

  it.each([
    ['Group Ride', 'page-GroupRideList', 'No group rides available'],
    ['Event', 'page-EventList', 'No events available'],
  ])(
    'opens the %s tab with its first page, the account menu still in reach',
    async (tab, page, empty) => {
      await render(<App />);
      await screen.findByText('Welcome Back, Rider!');
      await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${tab}`) }));
      expect(await screen.findByTestId(page)).toBeTruthy();
      expect(await screen.findByText(empty)).toBeTruthy();
      // Each tab's screen has its own header, so more than one menu button may be found; getByRole
      // would throw on a second one.
      expect(screen.getAllByRole('button', { name: 'Account menu' }).length).toBeGreaterThan(0);
    },
  );

  it('opens the Members tab with the directory (its notice, signed out), the account menu still in reach', async () => {
    await render(<App />);
    await screen.findByText('Welcome Back, Rider!');
    await fireEvent.press(screen.getByRole('button', { name: /^Members/ }));
    expect(await screen.findByText('Members Only')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Account menu' }).length).toBeGreaterThan(0);
  });
});
