/*
 * Renders the whole app, signed in, against a scripted server and travels from the home into the
 * Event tab along several roads. Every road must end on the event list with no event page left in
 * the tree. `routes` holds the server's answers, the small helpers press buttons and wait for
 * pages, and one parameterised test walks each entry of `roads`. The sign-in and the scripted
 * replies have to be in place before the app is rendered.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { clubHandler, event, member, ok, profile } from '../../test/clubFixtures';
import { signInBeforeRender } from '../../test/renderWithProviders';
import { withScriptedServer } from '../../test/withScriptedServer';
import App from '../App';

const server = withScriptedServer();
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const EVENT = event(5, { title: 'Bandung Coffee Run' });
/**
 * Two ids are at play: 50 is the attendance and 150 the person, and the member page opened from
 * this row asks for /private/member/150.
 */
const SARI = { id: 50, rsvp: 'Going', user: { id: 150, display_name: 'Sari', avatar_url: null } };

const routes = clubHandler({
  'GET /public/events': ok([EVENT]),
  'GET /public/group-ride': ok([]),
  'GET /public/articles': ok([]),
  'GET /public/partners': ok([]),
  'GET /private/my-profile': ok(profile()),
  'GET /private/random-members': ok([]),
  'GET /private/members': ok([]),
  'GET /private/event/5/attendances': ok({ attendances: [SARI], attendance_status: null }),
  'GET /private/member/150': ok(member(150, { display_name: 'Sari', email: 'sari@club.test' })),
});

/**
 * Waits up to five seconds for the button, so the roads can chain presses without waits of their
 * own.
 */
const press = async (name: string | RegExp) =>
  fireEvent.press(await screen.findByRole('button', { name }, { timeout: 5_000 }));
/**
 * Anchored at the start so that "Event" cannot match the "See All Events" button.
 */
const tab = (name: string) => press(new RegExp(`^${name}`));
const back = () => press('Go back');
const onEventPage = () => screen.findByTestId('page-EventDetail', {}, { timeout: 5_000 });

// Each road starts the app afresh and crosses into the Event tab before that tab was shown.
const roads: [string, () => Promise<void>][] = [
  [
    'an event from the home, then its back arrow',
    async () => {
      await press('Bandung Coffee Run');
      await onEventPage();
      await back();
    },
  ],
  [
    "an attendee's page on that event, then back twice",
    async () => {
      await press('Bandung Coffee Run');
      await onEventPage();
      await press('Sari');
      await screen.findByText('Member Profile', {}, { timeout: 5_000 });
      await back();
      await onEventPage();
      await back();
    },
  ],
  [
    'the event, then the Home tab and the Event tab again, then back',
    async () => {
      await press('Bandung Coffee Run');
      await onEventPage();
      await tab('Home');
      await tab('Event');
      await onEventPage();
      await back();
    },
  ],
  [
    'the event, then "See All Events", then back',
    async () => {
      await press('Bandung Coffee Run');
      await onEventPage();
      await tab('Home');
      // The Event tab kept the event on its stack, so this lands on the event page first; the list
      // comes only after going back.
      await press('See All Events');
      await onEventPage();
      await back();
    },
  ],
];

describe('a page opened in another tab from a fresh start', () => {
  it.each(roads)('%s: the Event tab shows its list', async (_road, travel) => {
    await signInBeforeRender();
    server().replyWith(routes);
    await render(<App />);
    await screen.findByRole('button', { name: 'Bandung Coffee Run' }, { timeout: 10_000 });

    await travel();

    expect(await screen.findByTestId('page-EventList', {}, { timeout: 5_000 })).toBeTruthy();
    // The page being left may stay mounted for a moment after the list appears, hence the wait;
    // `queryAll` gives an empty array where `getAll` would throw.
    await waitFor(() => expect(screen.queryAllByTestId('page-EventDetail').length).toBe(0));
  });
});
