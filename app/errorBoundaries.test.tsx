/*
 * Makes the home page throw inside the real app and checks how far the failure reaches. The mocked
 * page reads a flag shared by the tests, so each test sets it before rendering App. One of them
 * clears it again to let the redraw succeed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { withScriptedServer } from '../test/withScriptedServer';
import App from './App';

// The home page throws while it draws, for as long as the test says.
let mockFailing = false;
// Jest lifts this call above the imports, and its factory may refer to outer variables of this
// kind when their names begin with "mock". The flag is read at each draw, so changing it later in
// a test takes effect.
jest.mock('../screens/home/HomeScreen', () => ({
  HomeScreen: () => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    if (mockFailing) {
      throw new Error('a field the page could not draw');
    }
    return <MockText>Home page drawn</MockText>;
  },
}));

const server = withScriptedServer();
let errorLog: jest.SpyInstance;
beforeEach(() => {
  server().replyWith(() => ({ body: { code: 200, data: [] } }));
  // The spy keeps the expected errors out of the test output and records them for the log check
  // below.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('a page that throws', () => {
  it('takes only its page: the tab bar and the header stay, with a calm note', async () => {
    mockFailing = true;
    await render(<App />);

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    for (const tab of ['Home', 'Group Ride', 'Event', 'Members']) {
      expect(screen.getByRole('button', { name: new RegExp(`^${tab}`) })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Account menu' })).toBeTruthy();
    // The place names the page, not "the Home tab": the boundary around the page caught the error
    // before the one around the tab's stack.
    expect(errorLog).toHaveBeenCalledWith(
      'Error drawing the HomeMain page:',
      expect.objectContaining({ message: 'a field the page could not draw' }),
      expect.any(String),
    );
  });

  it('is drawn anew by "Try Again"', async () => {
    mockFailing = true;
    await render(<App />);
    const tryAgain = await screen.findByRole('button', { name: 'Try Again' });
    // Cleared before the press, since the press draws the page again at once and it would throw a
    // second time.
    mockFailing = false;
    await fireEvent.press(tryAgain);

    expect(await screen.findByText('Home page drawn')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('leaves the other tabs working', async () => {
    mockFailing = true;
    await render(<App />);
    await screen.findByText('Something went wrong');
    await fireEvent.press(screen.getByRole('button', { name: /^Members/ }));

    expect(await screen.findAllByText('Members')).not.toHaveLength(0);
    expect(screen.getAllByRole('button', { name: 'Account menu' }).length).toBeGreaterThan(0);
  });
});
