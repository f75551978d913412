/*
 * Exercises the member directory through its rendered output: cards, counts, sort order, search,
 * pull-to-refresh and the notice for visitors. Most tests go through renderDirectory, which signs
 * a rider in, scripts the replies and renders the screen; helpers then read button labels back
 * from the screen, and the requests recorded by the scripted server show whether the list was
 * fetched. The last group renders the whole App instead, because a sign-out and a new sign-in
 * cross several pages. Each test has to script its replies before it renders, since the first load
 * starts with the screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import App from '../../app/App';
import { clubHandler, member, ok, profile, type ClubRoutes } from '../../test/clubFixtures';
import { pullToRefresh } from '../../test/pullToRefresh';
import { renderScreen } from '../../test/renderWithProviders';
import { secureStoreItems } from '../../test/secureStoreMock';
import type { ScriptedReply } from '../../test/scriptedServer';
import { withScriptedServer } from '../../test/withScriptedServer';
import { MemberListScreen } from './MemberListScreen';

/**
 * A function rather than a server: each use calls server() to reach the current one.
 */
const server = withScriptedServer();
let consoleError: jest.SpyInstance;
// Keeps expected failures out of the test output. Only the error spy is held in a variable,
// because the failed-load tests assert on what was logged.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The server's order is 20, 3, 11, so A-Z (11, 3, 20), ID 1-9 (3, 11, 20) and ID 9-1 (20, 11, 3)
 * each require real sorting. The mixed case of "bob" and "Alice" and the empty name cover the
 * edges of name comparison.
 */
const CLUB = [
  member(20, {
    display_name: 'bob',
    membership_status: 'Active Member',
    is_approved: true,
    is_suspended: false,
    member_badge: 'Road Captain',
    join_date: '2026-01-05',
  }),
  member(3, {
    display_name: 'Alice',
    membership_status: 'Suspended Member',
    is_approved: true,
    is_suspended: true,
  }),
  member(11, {
    display_name: '',
    membership_status: 'Honorary Member',
    is_approved: true,
    role: 'admin',
  }),
];

/**
 * Matches the full request path, while the scripted routes are keyed without the "/api/v1" prefix.
 */
const memberRequests = () =>
  server().requests.filter((request) => request.path === '/api/v1/private/members');

/** The names on the cards, top to bottom. */
function cardNames(): string[] {
  // Cards are found by exclusion: every button counts except the sort button and "Clear Search".
  // Another button added to the screen would show up here as a card name.
  return screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => !label.startsWith('Sort:') && label !== 'Clear Search');
}

/**
 * Returns the whole label, such as "Showing: 3", so expectations include the caption as well as
 * the number.
 */
const count = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel;
/**
 * Looked up anew at each use, because the label changes with every tap.
 */
const sortButton = () => screen.getByRole('button', { name: /^Sort: / });
const searchField = () => screen.getByLabelText('Search members');

/** The tab bar's "Members" button (tab buttons carry a selected state). */
async function membersTab() {
  // Tests for undefined and not for true, so the tab is found whether or not it is the selected
  // one.
  const tabs = () =>
    screen
      .queryAllByRole('button')
      .filter((button) => button.props.accessibilityState?.selected !== undefined)
      .filter((button) => within(button).queryAllByText('Members').length > 0);
  await waitFor(() => expect(tabs().length).toBe(1), { timeout: 10_000 });
  return tabs()[0];
}

/**
 * The token has to be stored before rendering for the screen to start signed in. Waiting for the
 * title does not prove that the cards have arrived, so tests that need them wait again.
 */
async function renderDirectory(routes: ClubRoutes = { 'GET /private/members': ok(CLUB) }) {
  secureStoreItems.set('authToken', 'tok-members');
  server().replyWith(clubHandler(routes));
  await renderScreen({ name: 'MemberList', component: MemberListScreen }, ['MemberDetail']);
  await screen.findByText('Gravelwolf Members', {}, { timeout: 10_000 });
}

describe('the member directory, signed in', () => {
  it('shows every member as a card with the counts, A-Z with the nameless one first', async () => {
    await renderDirectory();
    await waitFor(() => expect(cardNames().length).toBe(3));

    // The nameless member sorts by its empty name, which precedes all text. Sorted by the words on
    // its card it would come last, after "bob".
    expect(cardNames()).toEqual(['No Name Set', 'Alice', 'bob']);
    expect([count('Showing'), count('Total Members'), count('Active')]).toEqual([
      'Showing: 3',
      'Total Members: 3',
      // Alice is approved but suspended; the nameless member is approved and not suspended.
      'Active: 2',
    ]);
    const bob = within(screen.getByRole('button', { name: 'bob' }));
    expect(bob.getByText('ID: 20')).toBeTruthy();
    expect(bob.getByText('Road Captain')).toBeTruthy();
    // A date without a time is formatted in UTC, so this stays Jan 5 in whatever time zone the
    // tests run.
    expect(bob.getByText('Joined: Jan 5, 2026')).toBeTruthy();
    expect(bob.getByText('MEMBER')).toBeTruthy();
    const unnamed = within(screen.getByRole('button', { name: 'No Name Set' }));
    expect(unnamed.getByText('Joined: Not set')).toBeTruthy();
    expect(unnamed.getByText('ADMIN')).toBeTruthy();
  });

  it.each([
    ['bob', 'Active Member', '#4CAF50'],
    ['Alice', 'Suspended Member', '#f44336'],
    ['No Name Set', 'Honorary Member', '#9E9E9E'],
  ])('colours the status of %s (%s) %s', async (name, status, colour) => {
    await renderDirectory();
    const card = within(await screen.findByRole('button', { name }));
    // A style prop may be a nested array with empty entries, so it is flattened and the first
    // entry with a background colour is taken.
    const colourOf = (testId: string) =>
      [card.getByTestId(testId).props.style].flat(3).find((style) => style?.backgroundColor)
        ?.backgroundColor;
    expect(card.getByText(status)).toBeTruthy();
    expect(colourOf('status-badge')).toBe(colour);
    expect(colourOf('membership-status-dot')).toBe(colour);
  });

  it('cycles the four orders with the glyph and label, back to "Name A-Z"', async () => {
    await renderDirectory();
    await waitFor(() => expect(cardNames().length).toBe(3));
    const steps: [string, string, string[]][] = [];
    // Four taps make a full round: from the last order, index 3, the next is (3 + 1) % 4 = 0,
    // which is "Name A-Z" again.
    for (let tap = 0; tap < 4; tap += 1) {
      await fireEvent.press(sortButton());
      // The query form returns null when the up arrow is absent, where a get would throw, so
      // absence can be read as "down".
      const glyph = within(sortButton()).queryByTestId('glyph-arrow-up') ? 'up' : 'down';
      // The pattern matches any non-empty text, and the lookup throws unless the button holds
      // exactly one such text.
      steps.push([within(sortButton()).getByText(/./).props.children, glyph, cardNames()]);
    }
    expect(steps).toEqual([
      ['Name Z-A', 'down', ['bob', 'Alice', 'No Name Set']],
      ['ID 1-9', 'up', ['Alice', 'No Name Set', 'bob']],
      ['ID 9-1', 'down', ['bob', 'No Name Set', 'Alice']],
      ['Name A-Z', 'up', ['No Name Set', 'Alice', 'bob']],
    ]);
  });

  it('filters as the rider types, keeps the text, and offers "Clear Search" when nothing matches', async () => {
    await renderDirectory();
    await waitFor(() => expect(cardNames().length).toBe(3));

    // Search text and names are both lowered, so "B" finds "bob". The nameless member is matched
    // by its empty name, not by the words "No Name Set".
    await fireEvent.changeText(searchField(), 'B');
    expect(cardNames()).toEqual(['bob']);
    expect(count('Showing')).toBe('Showing: 1');
    expect(count('Total Members')).toBe('Total Members: 3');
    expect(searchField().props.value).toBe('B');

    // The trailing blank is part of the search: "bob" does not contain "bob ", so nothing is left.
    await fireEvent.changeText(searchField(), 'bob ');
    expect(cardNames()).toEqual([]);
    expect(screen.getByText('No Results Found')).toBeTruthy();
    expect(screen.getByText('No members match "bob "')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Clear Search' }));
    expect(searchField().props.value).toBe('');
    expect(cardNames()).toEqual(['No Name Set', 'Alice', 'bob']);
  });

  it('says "No Members Found" for an empty club, also while only blanks are typed', async () => {
    await renderDirectory({ 'GET /private/members': ok([]) });
    await screen.findByText('No Members Found');
    // Blanks trim to an empty search, so the page must not claim that a search found nothing.
    await fireEvent.changeText(searchField(), '   ');
    expect(screen.getByText('No Members Found')).toBeTruthy();
    expect(screen.getByText('Members will appear here once they join')).toBeTruthy();
    expect(screen.queryAllByText('No Results Found').length).toBe(0);
  });

  it('opens the member page with the card record', async () => {
    await renderDirectory();
    await fireEvent.press(await screen.findByRole('button', { name: 'Alice' }));
    expect(await screen.findByText('route:MemberDetail')).toBeTruthy();
  });

  it('keeps the list it has when a load fails, and a pull-to-refresh loads again', async () => {
    let calls = 0;
    await renderDirectory({
      'GET /private/members': () => {
        // The first call returns three members, the second fails and the third returns four, so
        // the card count tells which reply is on screen.
        calls += 1;
        if (calls === 2) return { status: 500, body: 'down' };
        return ok(calls === 1 ? CLUB : [...CLUB, member(30, { display_name: 'Citra' })]);
      },
    });
    await waitFor(() => expect(cardNames().length).toBe(3));

    await act(() => pullToRefresh(screen.container).onRefresh());
    // Waiting for the spinner to stop makes sure the failed load has finished before the cards are
    // counted.
    await waitFor(() => expect(pullToRefresh(screen.container).refreshing).toBe(false));
    expect(cardNames().length).toBe(3);
    expect(consoleError).toHaveBeenCalledWith('Error loading members:', expect.any(Error));

    await act(() => pullToRefresh(screen.container).onRefresh());
    await waitFor(() => expect(cardNames().length).toBe(4));
    // One request for the opening load and one for each pull: the failed load is not repeated by
    // itself.
    expect(memberRequests().length).toBe(3);
  });

  // An error status and a dropped connection must end in the same note, since in both cases no
  // list is held.
  it.each<[string, ScriptedReply]>([
    ['a server error', { status: 500, body: 'down' }],
    ['no connection', { drop: true }],
  ])(
    'says the members could not be loaded after %s on the first load, not that the club is empty',
    async (_case, failure) => {
      let calls = 0;
      await renderDirectory({
        'GET /private/members': () => {
          calls += 1;
          return calls === 1 ? failure : ok(CLUB);
        },
      });
      expect(
        await screen.findByText(
          'Members could not be loaded. Pull down (or press Refresh) to try again.',
        ),
      ).toBeTruthy();
      expect(screen.queryByText('No Members Found')).toBeNull();
      expect(consoleError).toHaveBeenCalledWith('Error loading members:', expect.any(Error));

      await act(() => pullToRefresh(screen.container).onRefresh());
      await waitFor(() => expect(cardNames().length).toBe(3));
      // A successful load has to remove the note as well as bring the cards.
      expect(screen.queryByText(/could not be loaded/)).toBeNull();
    },
  );

  // The counterpart of the failed first load: a successful reply with no members is a real answer
  // and gets the empty-club text.
  it('still shows "No Members Found" for a club that has none', async () => {
    await renderDirectory({ 'GET /private/members': ok([]) });
    expect(await screen.findByText('No Members Found')).toBeTruthy();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });
});

describe('the member directory for a visitor who is not signed in', () => {
  it('shows the "Members Only" notice and never asks for the members', async () => {
    // The route would answer with the full club, so an empty request record means the screen did
    // not ask.
    server().replyWith(clubHandler({ 'GET /private/members': ok(CLUB) }));
    await renderScreen({ name: 'MemberList', component: MemberListScreen });
    await screen.findByText('Members Only');
    expect(
      screen.getByText(
        'The member list is only accessible by registered members. Please log in to view the member directory.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Join Gravelwolf community to connect with fellow riders and access exclusive member features.',
      ),
    ).toBeTruthy();
    // A request that never happens cannot be awaited, so a short real delay gives a late one time
    // to be recorded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(memberRequests().length).toBe(0);
    // The one control is the way in, and it leads to the sign-in page.
    expect(
      screen.getAllByRole('button').map((control) => control.props.accessibilityLabel),
    ).toEqual(['Login']);
  });

  it('opens the sign-in page from its "Login" button', async () => {
    await renderScreen({ name: 'MemberList', component: MemberListScreen }, ['Login']);
    await fireEvent.press(await screen.findByRole('button', { name: 'Login' }));
    expect(await screen.findByText('route:Login')).toBeTruthy();
  });
});

describe('the member directory across a sign-out', () => {
  it('keeps the search text and the order for the next sign-in, showing nothing of the club meanwhile', async () => {
    secureStoreItems.set('authToken', 'tok-first');
    // The whole App is rendered here, so the replies also cover the profile, the other public
    // lists and the second sign-in.
    server().replyWith(
      clubHandler({
        'GET /private/members': ok(CLUB),
        'GET /private/my-profile': ok(profile()),
        'GET /private/random-members': ok([]),
        'GET /public/events': ok([]),
        'GET /public/group-ride': ok([]),
        'GET /public/articles': ok([]),
        'GET /public/partners': ok([]),
        'POST /public/login': { status: 200, body: { code: 200, message: 'tok-second' } },
      }),
    );
    await render(<App />);
    await fireEvent.press(await membersTab());
    await waitFor(() => expect(screen.queryAllByRole('button', { name: 'bob' }).length).toBe(1));
    // Only "bob" contains an "o": "alice" has none and the nameless member is searched as empty
    // text. Search and order both leave their defaults here, so a reset would be noticed later.
    await fireEvent.changeText(searchField(), 'o');
    await fireEvent.press(sortButton());

    await fireEvent.press(screen.getByRole('button', { name: 'Account menu' }));
    await fireEvent.press(await screen.findByText('Logout'));
    await screen.findByText('Members Only');
    expect(screen.queryAllByRole('button', { name: 'bob' }).length).toBe(0);
    // Counted after the sign-out, so the final check does not depend on how many loads came
    // before.
    const requestsWhileOut = memberRequests().length;

    // In again through the notice's own way in, which comes back to the directory.
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await fireEvent.changeText(await screen.findByLabelText('Email'), 'rider@gravelwolf.test');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret-1');
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'OK' }));

    await waitFor(() => expect(screen.queryAllByRole('button', { name: 'bob' }).length).toBe(1));
    // Both values live in the screen's own state, so they last only while the screen stays mounted
    // through the sign-out.
    expect(searchField().props.value).toBe('o');
    expect(sortButton().props.accessibilityLabel).toBe('Sort: Name Z-A');
    // In the full App, cardNames also picks up header and tab buttons, so the result is narrowed
    // to the names in the club.
    const memberCards = cardNames().filter((name) =>
      ['bob', 'Alice', 'No Name Set'].includes(name),
    );
    expect(memberCards).toEqual(['bob']);
    // The new sign-in loads the directory exactly once more, even though the same list had been
    // loaded before.
    expect(memberRequests().length).toBe(requestsWhileOut + 1);
  });
});
