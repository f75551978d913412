/*
 * Starts the whole app against scripted club replies and follows the approval notes on the home
 * from waiting card to welcome. What is shown depends on two inputs: the approval flag in the
 * profile reply and the note this device keeps in AsyncStorage under the rider's id. Each call of
 * openHome stands for one app start, so a test that opens the home several times plays a rider
 * coming back later. The stored notes are the only memory meant to carry over between those
 * starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import App from '../../app/App';
import { APPROVAL_NOTES_KEY } from '../../core/approval/approvalNotes';
import { appStore } from '../../core/store/storeClient';
import type { MemberProfile } from '../../core/model/records';
import { clubHandler, ok, profile } from '../../test/clubFixtures';
import { signInBeforeRender } from '../../test/renderWithProviders';
import { withScriptedServer } from '../../test/withScriptedServer';

const server = withScriptedServer();
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const WAITING = 'Waiting for approval';
const WELCOME = "You're approved. Welcome to the pack!";

/** Starts the app signed in as a rider whose profile the club server gives as `approval`. */
async function openHome(approval: Partial<MemberProfile>) {
  // Empties the in-memory store, so a later start in the same test reads the new profile reply and
  // not the one cached by the start before.
  appStore.clear();
  server().replyWith(
    clubHandler({
      'GET /public/events': ok([]),
      'GET /public/group-ride': ok([]),
      'GET /public/articles': ok([]),
      'GET /public/partners': ok([]),
      'GET /private/random-members': ok([]),
      'GET /private/my-profile': ok(profile({ id: 7, display_name: 'Budi', ...approval })),
    }),
  );
  await signInBeforeRender('rider-token');
  const shown = await render(<App />);
  // The greeting carries the name from the profile reply, so finding it proves that the profile
  // has landed.
  await screen.findByText('Welcome Back, Budi!', {}, { timeout: 10_000 });
  // The device's notes are read and written after the profile lands.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return shown;
}

/**
 * Counts matches and gives 0 when the text is absent, so one helper serves both the present and
 * the absent checks.
 */
const shows = (text: string) => screen.queryAllByText(text).length;

describe("a newcomer's approval on the home", () => {
  // Only a flag that is true counts as approved: false, missing and null all lead to the waiting
  // card.
  it.each<[string, Partial<MemberProfile>]>([
    ['not approved', { is_approved: false }],
    ['without the flag', {}],
    ['with an unreadable flag (null)', { is_approved: null }],
  ])(
    'a rider %s sees the waiting card, whose link explains membership',
    async (_case, approval) => {
      await openHome(approval);
      expect(shows(WAITING)).toBe(1);
      expect(
        screen.getByText(
          'An administrator will approve your membership. Until then you can browse rides and events and answer them; creating rides opens once you are approved.',
        ),
      ).toBeTruthy();
      await fireEvent.press(screen.getByRole('link', { name: 'How membership works' }));
      expect(await screen.findByText('Join Gravelwolf')).toBeTruthy();
    },
  );

  it('once approved, the welcome shows in its place until closed, and never again', async () => {
    // This start matters for the rest: showing the waiting card leaves the note on the device that
    // later allows the welcome.
    const first = await openHome({ is_approved: false });
    expect(shows(WAITING)).toBe(1);
    await first.unmount();

    const second = await openHome({ is_approved: true });
    await waitFor(() => expect(shows(WELCOME)).toBe(1));
    expect(shows(WAITING)).toBe(0);
    await second.unmount();

    // Not closed yet: it is still there at the next start.
    const third = await openHome({ is_approved: true });
    await waitFor(() => expect(shows(WELCOME)).toBe(1));
    // Closing is what ends the welcome; the second start only showed it, and the third showed it
    // again.
    await fireEvent.press(screen.getByRole('button', { name: 'Close welcome note' }));
    expect(shows(WELCOME)).toBe(0);
    await third.unmount();

    await openHome({ is_approved: true });
    // An absence check passes at once, so it relies on openHome having already given the stored
    // notes time to be read.
    expect(shows(WELCOME)).toBe(0);
    // The note is kept under the profile's id, 7, and has ended as 'welcomed', which keeps the
    // next starts quiet.
    expect(JSON.parse((await AsyncStorage.getItem(APPROVAL_NOTES_KEY)) ?? '{}')).toEqual({
      '7': 'welcomed',
    });
  });

  it('a device that never showed the waiting card shows no welcome', async () => {
    await openHome({ is_approved: true });
    expect(shows(WELCOME)).toBe(0);
    expect(shows(WAITING)).toBe(0);
  });

  it("another account's waiting on this device is not this account's welcome", async () => {
    // The waiting note belongs to id 8 while openHome signs in a profile with id 7, so the lookup
    // for this rider finds nothing.
    await AsyncStorage.setItem(APPROVAL_NOTES_KEY, JSON.stringify({ '8': 'waiting' }));
    await openHome({ is_approved: true });
    expect(shows(WELCOME)).toBe(0);
  });
});
