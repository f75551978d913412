/*
 * Runs the whole app against a scripted club server and checks what is left in device storage once
 * a session ends, by the rider's choice or by the server's refusal. Each case signs in, waits
 * until private records are saved, ends the session and reads the same storage key again. A flag
 * shared with the reply functions decides whether private requests are answered or refused.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { STORE_KEY } from '../core/store/persistence';
import { article, clubHandler, event, member, ok, partner, profile } from '../test/clubFixtures';
import { pullToRefresh } from '../test/pullToRefresh';
import { signInBeforeRender } from '../test/renderWithProviders';
import type { ScriptedReply } from '../test/scriptedServer';
import { findDialog, quietLog } from '../test/screenTestKit';
import { withScriptedServer } from '../test/withScriptedServer';
import App from './App';

const server = withScriptedServer();
beforeEach(() => {
  quietLog();
});
afterEach(() => jest.restoreAllMocks());

/**
 * A key that was never written reads as empty text, so the checks can poll before the first save.
 */
const savedRecords = async () => (await AsyncStorage.getItem(STORE_KEY)) ?? '';

const SESSION_REFUSED: ScriptedReply = {
  status: 401,
  body: { code: 401, message: 'Session ended' },
};

describe('the records kept on the device after the session ends', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'a sign-out from the menu',
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Account menu' }));
        await fireEvent.press(await screen.findByText('Logout'));
      },
    ],
    [
      'the club server no longer accepting the session',
      async () => {
        // Refreshing makes the home ask again, now that private requests get a 401.
        await act(async () => pullToRefresh(screen.container).onRefresh());
        await findDialog('Session Ended', 'Your session has ended. Please sign in again.');
      },
    ],
  ])("%s: none of the rider's, the public ones still", async (_case, endSession) => {
    let sessionAccepted = true;
    // The flag is read at each request, not when the table is built, so one assignment changes all
    // later private replies.
    const privately = (reply: ScriptedReply) => () => (sessionAccepted ? reply : SESSION_REFUSED);
    server().replyWith(
      clubHandler({
        'GET /public/events': ok([event(1, { title: 'Puncak Sunrise Ride' })]),
        'GET /public/group-ride': ok([]),
        'GET /public/articles': ok([article('a')]),
        'GET /public/partners': ok([partner(3)]),
        'GET /private/my-profile': privately(ok(profile({ display_name: 'Budi' }))),
        'GET /private/random-members': privately(ok([member(4, { display_name: 'Sari' })])),
      }),
    );
    await signInBeforeRender();
    await render(<App />);
    expect(await screen.findByText('Welcome Back, Budi!', {}, { timeout: 10_000 })).toBeTruthy();
    // Sari must be in storage first, or her absence at the end would prove nothing.
    await waitFor(async () => expect(await savedRecords()).toContain('Sari'), { timeout: 5_000 });

    sessionAccepted = false;
    await endSession();

    expect(await screen.findByText('Welcome Back, Rider!')).toBeTruthy();
    const saved = await savedRecords();
    expect(saved).not.toMatch(/Budi|Sari/);
    // A public title that remains shows the storage was not simply emptied.
    expect(saved).toContain('Puncak Sunrise Ride');
  });
});
