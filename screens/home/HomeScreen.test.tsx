/*
 * Runs the whole app against a scripted server and checks the home screen signed out, signed in,
 * across a change of rider, on a pull to refresh and when leaving it. Each test first sets the
 * server's replies, built from publicRoutes or signedInRoutes with its own overrides, and then
 * calls renderHome, which waits for the screen to settle. The tests then look at the screen
 * through its roles and labels, with membersSection serving as the sign that the app regards the
 * rider as signed in.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import App from '../../app/App';
import {
  article,
  clubHandler,
  event,
  member,
  ok,
  partner,
  profile,
  type ClubRoutes,
} from '../../test/clubFixtures';
import { signInBeforeRender } from '../../test/renderWithProviders';
import { withScriptedServer } from '../../test/withScriptedServer';
import { pullToRefresh } from '../../test/pullToRefresh';
import { GREETING_LINES } from './greetings';

const server = withScriptedServer();
beforeEach(async () => {
  // Silences the expected error output and lets tests assert on it. The spy is made anew for each
  // test because afterEach restores the real function.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Ten events, more than a strip shows, so the limit of six can be seen. Index 0 gives id 100 and
 * "Event 1", index 9 gives id 109 and "Event 10".
 */
const tenEvents = Array.from({ length: 10 }, (_, index) =>
  event(100 + index, { title: `Event ${index + 1}` }),
);

/**
 * The replies for a signed-out rider. Overrides are spread last, so a test replaces a whole route
 * by naming it and keeps the others.
 */
function publicRoutes(overrides: ClubRoutes = {}): ClubRoutes {
  return {
    'GET /public/events': ok(tenEvents),
    'GET /public/group-ride': ok([event(1, { title: 'Puncak Sunrise Ride', status: 'postponed' })]),
    'GET /public/articles': ok([article('new-route', { title: 'A New Route' })]),
    'GET /public/partners': ok([]),
    ...overrides,
  };
}

/**
 * Adds the private routes to the public ones. The defaults cover the edge cases: an unconfirmed
 * address (confirmed_at null), one member with neither name nor picture, and one whose badge
 * replaces the role. A caller's overrides still win, because they come last here and publicRoutes
 * applies the result over its own replies.
 */
function signedInRoutes(overrides: ClubRoutes = {}): ClubRoutes {
  return publicRoutes({
    'GET /private/my-profile': ok(profile({ display_name: 'Budi', confirmed_at: null })),
    'GET /private/random-members': ok([
      member(3, {
        display_name: '',
        avatar_url: '',
        photo_url: null,
        member_badge: null,
        role: 'member',
      }),
      member(4, { display_name: 'Sari', member_badge: 'Road Captain' }),
    ]),
    ...overrides,
  });
}

/**
 * Waits first for a section title, which shows that the home screen is up, then for the loading
 * lines to go. Pass untilLoaded false when a reply is held back on purpose; otherwise the second
 * wait would run into its timeout.
 */
async function renderHome({ untilLoaded = true } = {}) {
  await render(<App />);
  await screen.findByText('Group Rides', {}, { timeout: 10_000 });
  if (!untilLoaded) return;
  // A count, not the elements: a failing check would print whole render trees on every poll.
  await waitFor(() => expect(screen.queryAllByText('Loading...').length).toBe(0), {
    timeout: 10_000,
  });
}

/**
 * Returns null instead of throwing when the strip is absent, so it can be used to check for both
 * presence and absence.
 */
const membersSection = () => screen.queryByRole('header', { name: 'Members' });

/**
 * Collects the label of every button on the screen, not just the cards, so tests filter the result
 * or check that it contains certain titles. A button without a label comes out as the text
 * "undefined".
 */
function cardTitles(): string[] {
  return screen.getAllByRole('button').map((button) => String(button.props.accessibilityLabel));
}

describe('the home screen signed out', () => {
  it('greets the rider and fills the public strips, six cards at most', async () => {
    server().replyWith(clubHandler(publicRoutes()));
    await renderHome();

    expect(screen.getByText('Welcome Back, Rider!')).toBeTruthy();
    expect(GREETING_LINES.some((line) => screen.queryByText(line))).toBe(true);
    const titles = cardTitles();
    // Exact equality checks the server's order as well as the limit: ten events go in, and the
    // first six come out.
    expect(titles.filter((title) => title.startsWith('Event '))).toEqual([
      'Event 1',
      'Event 2',
      'Event 3',
      'Event 4',
      'Event 5',
      'Event 6',
    ]);
    expect(titles).toEqual(
      expect.arrayContaining([
        'See All Events',
        'See All Group Rides',
        'Puncak Sunrise Ride',
        'A New Route',
      ]),
    );
    // No partners: only the closing card.
    expect(titles).toContain('See All Partners');
    // Signed out, neither the members strip nor the e-mail warning may appear, as both depend on a
    // sign-in.
    expect(membersSection()).toBeNull();
    expect(screen.queryByText('Email Not Confirmed')).toBeNull();
  });

  it('shows the day and the time as the server gave it on ride and event cards', async () => {
    server().replyWith(clubHandler(publicRoutes()));
    await renderHome();
    // Several cards can carry the same day and time, so the matches are counted; a query for a
    // single element would throw on the second one.
    expect(screen.getAllByText('Jan 5 • 19:30').length).toBeGreaterThan(0);
    expect(screen.getByText('1/5/2026')).toBeTruthy();
  });

  it('leaves the strip of a list that fails empty and says nothing; the others fill', async () => {
    server().replyWith(
      clubHandler(publicRoutes({ 'GET /public/articles': { status: 500, body: 'down' } })),
    );
    await renderHome();

    const titles = cardTitles();
    expect(titles).toEqual(
      expect.arrayContaining([
        'See All Group Rides',
        'See All Events',
        'See All Articles',
        'See All Partners',
        'Puncak Sunrise Ride',
        'Event 1',
      ]),
    );
    // The failed strip keeps its "See All Articles" card and loses only its entries.
    expect(titles).not.toContain('A New Route');
    expect(screen.queryByText(/error/i)).toBeNull();
    // The failure is silent on the screen but must still reach the developer log.
    expect(console.error).toHaveBeenCalledWith('Error loading home data:', expect.any(Error));
  });

  // The ride comes postponed from publicRoutes and only the event is overridden, so both cards
  // carry the same status and differ only in kind.
  it('colours a postponed ride grey and a postponed event orange', async () => {
    server().replyWith(
      clubHandler(
        publicRoutes({
          'GET /public/events': ok([event(9, { title: 'Bike Expo', status: 'postponed' })]),
        }),
      ),
    );
    await renderHome();
    const badgeColour = (title: string) => {
      const card = screen.getByRole('button', { name: title });
      const badge = within(card).getByTestId('status-badge');
      // The style may be a single object or an array of them; wrapping and flattening treats both
      // alike. The first entry with a background colour is taken, and empty entries are skipped.
      return [badge.props.style].flat().find((style) => style?.backgroundColor)?.backgroundColor;
    };
    expect(
      within(screen.getByRole('button', { name: 'Bike Expo' })).getByText('POSTPONED'),
    ).toBeTruthy();
    expect(badgeColour('Puncak Sunrise Ride')).toBe('#666');
    expect(badgeColour('Bike Expo')).toBe('#FF9800');
  });
});

describe('the home screen signed in', () => {
  beforeEach(async () => {
    // The sign-in has to be in place before the app renders, so that the first load already runs
    // as a signed-in rider.
    await signInBeforeRender('tok-home');
  });

  it('greets by name, warns about the unconfirmed e-mail until closed, and shows members', async () => {
    server().replyWith(clubHandler(signedInRoutes()));
    await renderHome();

    expect(await screen.findByText('Welcome Back, Budi!')).toBeTruthy();
    expect(membersSection()).toBeTruthy();
    // A member without name or picture shows "M"; a badge stands in for the role.
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.getByText('Road Captain')).toBeTruthy();
    expect(screen.getByText('Email Not Confirmed')).toBeTruthy();

    // Closing is held in the screen's own state, so the banner goes at once, without another
    // request.
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss email warning' }));
    expect(screen.queryByText('Email Not Confirmed')).toBeNull();
  });

  it.each([
    ['no name', { display_name: '' }, 'Welcome Back, Rider!', false],
    ['a confirmed address', { confirmed_at: '2026-01-02T00:00:00Z' }, 'Welcome Back, Budi!', false],
    ['an empty confirmation', { confirmed_at: '' }, 'Welcome Back, Budi!', true],
  ])('with %s', async (_case, overrides, greeting, warned) => {
    // This profile reply replaces the one in signedInRoutes, including its null confirmed_at. The
    // address therefore counts as confirmed unless a row says otherwise, and the last row shows
    // that an empty string is treated like null.
    server().replyWith(
      clubHandler(
        signedInRoutes({
          'GET /private/my-profile': ok(profile({ display_name: 'Budi', ...overrides })),
        }),
      ),
    );
    await renderHome();
    await waitFor(() => expect(membersSection()).toBeTruthy());
    // The greeting by name shows that the profile has arrived, and the banner can only be judged
    // after that.
    await waitFor(() => expect(screen.getByText(greeting)).toBeTruthy());
    expect(screen.queryByText('Email Not Confirmed') !== null).toBe(warned);
  });

  it('empties the members strip when the members fail, keeping the greeting', async () => {
    server().replyWith(
      clubHandler(signedInRoutes({ 'GET /private/random-members': { status: 500, body: 'down' } })),
    );
    await renderHome();
    // The section title stays although its members failed: being signed in decides whether the
    // strip exists, not whether it has entries.
    await waitFor(() => expect(membersSection()).toBeTruthy());
    expect(screen.queryByText('Road Captain')).toBeNull();
    expect(cardTitles()).toContain('See All Members');
    expect(console.error).toHaveBeenCalledWith(
      'Error loading authenticated data:',
      expect.any(Error),
    );
  });

  // Two gates hold back the members' replies, one for each sign-in, so the test decides when each
  // arrives. The old reply is let go while signed out, and the new one only at the very end. Any
  // "Sari" seen before that last step must therefore have come from the first rider's request.
  it('never shows members asked for before a sign-out, not even after signing in again', async () => {
    // The empty functions are placeholders. A promise runs its executor at once, so both variables
    // hold the real resolvers as soon as the two promises are made.
    let releaseFirst: () => void = () => undefined;
    let releaseLater: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    const later = new Promise<void>((resolve) => (releaseLater = resolve));
    server().replyWith(
      clubHandler(
        signedInRoutes({
          'POST /public/login': { status: 200, body: { code: 200, message: 'tok-second' } },
          'GET /private/my-profile': (request) =>
            ok(
              profile({
                display_name:
                  request.headers.authorization === 'Bearer tok-second' ? 'Wati' : 'Budi',
              }),
            ),
          'GET /private/random-members': async (request) => {
            // Held per sign-in: the first rider's reads, then the second rider's.
            await (request.headers.authorization === 'Bearer tok-second' ? later : first);
            return ok([member(4, { display_name: 'Sari', member_badge: 'Road Captain' })]);
          },
        }),
      ),
    );
    // The dashboard stays loading while the members are held back.
    await renderHome({ untilLoaded: false });
    await waitFor(() => expect(membersSection()).toBeTruthy());

    await fireEvent.press(screen.getByRole('button', { name: 'Account menu' }));
    await fireEvent.press(await screen.findByText('Logout'));
    await waitFor(() => expect(membersSection()).toBeNull());
    // The old reply is released only after the sign-out has taken effect. The 100 ms give it time
    // to arrive and be applied, without which the checks below could pass too early.
    await act(async () => {
      releaseFirst();
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.getByText('Welcome Back, Rider!')).toBeTruthy();
    expect(screen.queryByText('Sari')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Account menu' }));
    await fireEvent.press(await screen.findByText('Login'));
    await fireEvent.changeText(await screen.findByLabelText('Email'), 'other@gravelwolf.test');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'another-secret');
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(membersSection()).toBeTruthy());
    // The new members are still held, so this pause gives any leftover data from the first sign-in
    // a chance to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    // The new sign-in's members are still on their way; the old ones never show,
    // nor the first rider's greeting.
    expect(screen.queryByText('Sari')).toBeNull();
    expect(screen.queryByText('Welcome Back, Budi!')).toBeNull();
    await act(async () => {
      releaseLater();
    });
    // Proves that the strip can fill for the new rider, so the earlier absence was not simply a
    // strip that stays empty.
    expect(await screen.findByText('Sari')).toBeTruthy();
  });
});

// Stands outside the signed-in group, so the app starts signed out even though the private routes
// would answer.
it('shows the members strip after a sign-in elsewhere, without a refresh', async () => {
  server().replyWith(
    clubHandler(
      signedInRoutes({
        'POST /public/login': { status: 200, body: { code: 200, message: 'tok-new' } },
      }),
    ),
  );
  await renderHome();
  // Confirms the starting point; otherwise the strip found at the end might have been there from
  // the beginning.
  expect(membersSection()).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Account menu' }));
  await fireEvent.press(await screen.findByText('Login'));
  await fireEvent.changeText(await screen.findByLabelText('Email'), 'rider@gravelwolf.test');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'secret-throttle');
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'OK' }));

  expect(await screen.findByText('Road Captain')).toBeTruthy();
  expect(screen.getByText('Welcome Back, Budi!')).toBeTruthy();
});

it('refreshes on a pull, keeping the cards in place until the new ones arrive', async () => {
  let events = [event(1, { title: 'Old Event' })];
  let release: () => void = () => undefined;
  // Already resolved, so the first load passes straight through. The handler reads held and events
  // anew on each request, which lets the test change both between the first load and the refresh.
  let held: Promise<void> = Promise.resolve();
  server().replyWith(
    clubHandler(
      publicRoutes({
        'GET /public/events': async () => {
          await held;
          return ok(events);
        },
      }),
    ),
  );
  await renderHome();
  expect(screen.getByRole('button', { name: 'Old Event' })).toBeTruthy();

  // The new list and the new gate are set before the pull, because the refresh request waits on
  // whatever held contains when it arrives.
  events = [event(2, { title: 'New Event' })];
  held = new Promise((resolve) => (release = resolve));
  // A function rather than a stored value, so each use reads the control's current props after a
  // render.
  const refreshControl = () => pullToRefresh(screen.container);
  // The braces drop whatever onRefresh returns, so act does not wait for a refresh that cannot
  // finish until release is called.
  await act(() => {
    refreshControl().onRefresh();
  });
  await waitFor(() => expect(refreshControl().refreshing).toBe(true));
  expect(screen.getByRole('button', { name: 'Old Event' })).toBeTruthy();
  // A refresh must not bring back the loading lines of the first load, which would replace the
  // cards.
  expect(screen.queryAllByText('Loading...').length).toBe(0);

  await act(async () => release());
  expect(await screen.findByRole('button', { name: 'New Event' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Old Event' })).toBeNull();
  expect(refreshControl().refreshing).toBe(false);
});

// Each row names a card by its label and the testID of the page it must open. The whole app is
// rendered, so moves between tabs go through the real navigators.
describe('leaving the home screen', () => {
  it.each([
    ['an event card opens the event in the Event tab', 'Event 1', 'page-EventDetail'],
    ['a ride card opens the ride in the Home tab', 'Puncak Sunrise Ride', 'page-GroupRideDetail'],
    ['"See All Events" switches to the Event tab', 'See All Events', 'page-EventList'],
    [
      '"See All Group Rides" switches to the Group Ride tab',
      'See All Group Rides',
      'page-GroupRideList',
    ],
    ['"See All Articles" opens the article list', 'See All Articles', 'page-ArticleList'],
    ['an article card opens the article', 'A New Route', 'page-ArticleDetail'],
    ['"See All Partners" opens the partner list', 'See All Partners', 'page-PartnerList'],
    ['a partner card opens the partner', 'Moto Garage', 'page-PartnerDetail'],
  ])('%s', async (_case, card, destination) => {
    // The default partner list is empty, so one partner is added to give the last row a card to
    // press.
    server().replyWith(
      clubHandler(
        publicRoutes({ 'GET /public/partners': ok([partner(5, { name: 'Moto Garage' })]) }),
      ),
    );
    await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: card }));
    expect(await screen.findByTestId(destination)).toBeTruthy();
  });
});
