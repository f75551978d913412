/*
 * Renders the group ride list or the event list in a stack navigator against a scripted server,
 * and checks what is drawn, where a press leads and how many requests each step costs. openList
 * sets the server's routes, fills the store if asked and renders the list with sign-in controls
 * beside it. The tests then act on the screen and count requests by path. A test that starts
 * signed in has to call signInBeforeRender before openList.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAuth } from '../../core/auth/AuthProvider';
import type { GroupRide } from '../../core/model/records';
import { groupRidesRead } from '../../core/store/groupRides';
import { createStoreClient } from '../../core/store/storeClient';
import { readAhead, type StoreRead } from '../../core/store/storeEntry';
import { clubHandler, event, ok, profile, type ClubRoutes } from '../../test/clubFixtures';
import { pullToRefresh } from '../../test/pullToRefresh';
import { renderWithProviders, signInBeforeRender } from '../../test/renderWithProviders';
import { findDialog, quietLog } from '../../test/screenTestKit';
import { withScriptedServer } from '../../test/withScriptedServer';
import { EventScreen } from './EventScreen';
import { GroupRideScreen } from './GroupRideScreen';

/**
 * This is a function, not the server itself: calling it inside a test gives the server in use at
 * that moment.
 */
const server = withScriptedServer();
let log: ReturnType<typeof quietLog>;
// A new log for each test keeps the counts of logged errors from adding up across tests.
beforeEach(() => {
  log = quietLog();
});
// Puts back what jest.spyOn replaced, so one test's spies do not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The first ride's person in charge has an empty name, which the cards must replace with "Unnamed
 * PIC" or "Unnamed Organizer". The second has a status the app does not know and is expected to
 * show no person in charge, so it covers the fallback badge and the left-out section.
 */
const RIDES: GroupRide[] = [
  event(1, {
    title: 'Puncak Sunrise Ride',
    date: '2026-12-27',
    time: '14:05',
    pic: { display_name: '', avatar_url: null, member_badge: 'Road Captain' },
    is_official: true,
  }),
  event(2, { title: 'Rainy Loop', status: 'rained off' }),
];

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

/** A page the list opens; it can hand back the create form's callback, or simply go back. */
function OpenedPage({
  route,
  navigation,
}: {
  /**
   * Both the params and the callback are optional, because the same component serves the detail
   * pages and the create page.
   */
  route: { name: string; params?: { onGroupRideCreated?: () => void } };
  navigation: { goBack(): void };
}) {
  return (
    <>
      <Text>{`route:${route.name}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Finish"
        onPress={() => {
          // The callback runs before goBack, while this page is still on top of the list. A page
          // opened without it skips the call and only goes back.
          route.params?.onGroupRideCreated?.();
          navigation.goBack();
        }}
      />
    </>
  );
}

/** Signs in or out from outside the list, as the account menu would. */
function SignInControls() {
  // Uses the same auth state as the list, and is rendered beside the navigator, so a press changes
  // who is signed in without any navigation.
  const { login, logout } = useAuth();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign in elsewhere"
        onPress={() => void login({ email: 'rider@gravelwolf.test', password: 'pw' })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign out elsewhere"
        onPress={() => void logout()}
      />
    </>
  );
}

/**
 * Renders one list as the first screen of the stack, with a plain page for each route it can open.
 * Passing readAheadFirst loads that read into the store before anything is drawn; null leaves the
 * store as it was created.
 */
async function openList(
  list: 'rides' | 'events',
  routes: ClubRoutes,
  readAheadFirst: StoreRead<unknown> | null = null,
) {
  // The routes come first because the read ahead below may already send a request.
  server().replyWith(clubHandler(routes));
  const store = createStoreClient();
  // Awaited, so the read has ended before the list mounts. The same store is handed to the render,
  // or the list could not find what was read.
  if (readAheadFirst) await readAhead(store, readAheadFirst);
  await renderWithProviders(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={list === 'rides' ? 'GroupRideList' : 'EventList'}
            component={(list === 'rides' ? GroupRideScreen : EventScreen) as React.ComponentType}
          />
          {['GroupRideDetail', 'CreateGroupRide', 'EventDetail'].map((name) => (
            <Stack.Screen key={name} name={name} component={OpenedPage as React.ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SignInControls />
    </>,
    store,
  );
}

/**
 * Counts the requests received so far in this test for exactly this path, whatever their method.
 */
const requestsTo = (path: string) =>
  server().requests.filter((request) => request.path === `/api/v1${path}`).length;
/**
 * The queryAll form gives an empty array where getBy would throw, so the absence of the button can
 * be checked as a length of 0.
 */
const createButton = () => screen.queryAllByRole('button', { name: 'Create Group Ride' });

describe('the group ride list', () => {
  it('shows the loading text, then the failure dialog over the header and the placeholder', async () => {
    await openList('rides', { 'GET /public/group-ride': { status: 500, body: 'down' } });
    // Looked up right after the render, before the failed reply has replaced the loading text with
    // the page.
    expect(screen.getByText('Loading group rides...')).toBeTruthy();
    await findDialog(
      'Error',
      'Failed to load group rides. Please check your connection and base URL in settings.',
    );
    expect(screen.getByText('Group Rides')).toBeTruthy();
    expect(screen.getByText('Join upcoming rides with the club')).toBeTruthy();
    expect(screen.getByText('No group rides available')).toBeTruthy();
    expect(screen.getByText('Pull to refresh or check your connection')).toBeTruthy();
    // Exactly one entry: one failed load must not be logged twice.
    expect(log.errorsWith('Error loading group rides:').length).toBe(1);
  });

  it('shows each ride with its status, day, time and person in charge, and opens it', async () => {
    await openList('rides', { 'GET /public/group-ride': ok(RIDES) });
    const card = await screen.findByRole('button', { name: 'Puncak Sunrise Ride' });
    for (const text of [
      'UPCOMING',
      'OFFICIAL',
      'Sun, Dec 27, 2026',
      '2:05 PM',
      'PERSON IN CHARGE',
    ]) {
      // Searching within the card keeps a text on the other ride's card from satisfying the check.
      expect(within(card).getByText(text)).toBeTruthy();
    }
    expect(within(card).getByText('Unnamed PIC')).toBeTruthy();
    expect(within(card).getByText('Road Captain')).toBeTruthy();
    // Ride titles are cut at two lines; the event list below expects no limit for the same title.
    expect(within(card).getByText('Puncak Sunrise Ride').props.numberOfLines).toBe(2);
    const other = screen.getByRole('button', { name: 'Rainy Loop' });
    const [badge] = within(other).getAllByTestId('status-badge');
    expect(within(badge).getByText('RAINED OFF')).toBeTruthy();
    // The style prop may be an array of styles, so it is flattened before one colour is read. The
    // grey is the colour getStatusColor gives a status it does not know.
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe('#9E9E9E');
    expect(within(other).queryAllByText('PERSON IN CHARGE').length).toBe(0);

    await fireEvent.press(card);
    expect(await screen.findByText('route:GroupRideDetail')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    await screen.findByRole('button', { name: 'Puncak Sunrise Ride' });
    // Coming back does not reload the list.
    expect(requestsTo('/public/group-ride')).toBe(1);
  });

  // Only the boolean true shows the button. The text "true" is there to catch a plain truthiness
  // check, which would let it through.
  it.each([
    ['is_approved true shows', true, true],
    ['is_approved false hides', false, false],
    ['a missing is_approved hides', undefined, false],
    ['is_approved as the text "true" hides', 'true', false],
  ])('%s the create button', async (_case, approved, shown) => {
    await signInBeforeRender();
    await openList('rides', {
      'GET /public/group-ride': ok(RIDES),
      'GET /private/my-profile': ok(profile({ is_approved: approved as boolean | undefined })),
    });
    await screen.findByRole('button', { name: 'Puncak Sunrise Ride' });
    // Waits until the profile has been asked for. Without this the hiding cases could pass at
    // once, simply because the button is not there yet.
    await waitFor(() => expect(requestsTo('/private/my-profile')).toBeGreaterThan(0));
    await waitFor(() => expect(createButton().length).toBe(shown ? 1 : 0));
  });

  // The rides are requested three times in all: the first load, once more after signing in and
  // once more after signing out.
  it('signed out asks for no profile and offers no button; signing in brings it, signing out takes it', async () => {
    await openList('rides', {
      'GET /public/group-ride': ok(RIDES),
      'GET /private/my-profile': ok(profile({ is_approved: true })),
      'POST /public/login': { status: 200, body: { code: 200, message: 'tok-1' } },
    });
    await screen.findByRole('button', { name: 'Puncak Sunrise Ride' });
    expect(requestsTo('/private/my-profile')).toBe(0);
    expect(createButton().length).toBe(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Sign in elsewhere' }));
    await waitFor(() => expect(createButton().length).toBe(1));
    // The first load plus the reload that signing in caused.
    expect(requestsTo('/public/group-ride')).toBe(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Sign out elsewhere' }));
    await waitFor(() => expect(createButton().length).toBe(0));
    await waitFor(() => expect(requestsTo('/public/group-ride')).toBe(3));
  });

  // Both cases expect two requests. Without a read ahead these are the list's first load and the
  // reload; with one, the read ahead takes the place of the first load, so the list must not ask
  // again when it opens.
  it.each([
    ['', null],
    [', also right after the list was read ahead of the home', groupRidesRead],
  ])(
    'reloads once, without the loading text, when a ride has been created%s',
    async (_c, ahead) => {
      await signInBeforeRender();
      // The route below is a function that reads this variable at each request, so assigning it
      // later changes the next reply.
      let rides = RIDES.slice(0, 1);
      await openList(
        'rides',
        {
          'GET /public/group-ride': () => ok(rides),
          'GET /private/my-profile': ok(profile({ is_approved: true })),
        },
        ahead,
      );
      await fireEvent.press(await screen.findByRole('button', { name: 'Create Group Ride' }));
      await screen.findByText('route:CreateGroupRide');
      // The server now has the second ride, but the list can show it only after a new request.
      rides = RIDES;
      await fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
      expect(await screen.findByRole('button', { name: 'Rainy Loop' })).toBeTruthy();
      // The reload must keep the old cards on screen and not fall back to the loading page.
      expect(screen.queryAllByText('Loading group rides...').length).toBe(0);
      expect(requestsTo('/public/group-ride')).toBe(2);
    },
  );

  it('on a pull reloads the rides and then the profile, one after the other', async () => {
    await signInBeforeRender();
    // A placeholder until the promise below hands over its resolve function.
    let release = () => undefined as void;
    // Already resolved, so the first load is answered without waiting.
    let held: Promise<void> = Promise.resolve();
    await openList('rides', {
      'GET /public/group-ride': async () => {
        // Waits on whichever promise is held when the request arrives, which lets the test stop
        // only the pull's reload.
        await held;
        return ok(RIDES);
      },
      'GET /private/my-profile': ok(profile({ is_approved: true })),
    });
    await screen.findByRole('button', { name: 'Create Group Ride' });
    // The profile may have been read more than once by now, so the checks below compare with this
    // count and not with a fixed number.
    const profilesBefore = requestsTo('/private/my-profile');
    // From here on a request for the rides stays unanswered until release is called.
    held = new Promise<void>((resolve) => (release = resolve));
    await act(() => pullToRefresh(screen.container).onRefresh());
    await waitFor(() => expect(pullToRefresh(screen.container).refreshing).toBe(true));
    // The rides are still held back, so a profile request at this point would mean the two run
    // side by side.
    expect(requestsTo('/private/my-profile')).toBe(profilesBefore);
    await act(async () => release());
    await waitFor(() => expect(pullToRefresh(screen.container).refreshing).toBe(false));
    // One more than before the pull: the profile was read once, and only after the rides had
    // arrived.
    expect(requestsTo('/private/my-profile')).toBe(profilesBefore + 1);
  });
});

// The same fixtures and helpers as above, for the points where the event list's texts, cards and
// reloads differ from the ride list's.
describe('the event list', () => {
  it('shows the loading text, then the failure dialog over the header and the placeholder', async () => {
    await openList('events', { 'GET /public/events': { status: 500, body: 'down' } });
    expect(screen.getByText('Loading events...')).toBeTruthy();
    await findDialog(
      'Error',
      'Failed to load events. Please check your connection and base URL in settings.',
    );
    expect(screen.getByText('Events')).toBeTruthy();
    expect(screen.getByText('Club events and gatherings')).toBeTruthy();
    expect(screen.getByText('No events available')).toBeTruthy();
    expect(log.errorsWith('Error loading events:').length).toBe(1);
  });

  // The profile is scripted as approved, so a missing create button comes from the event list
  // itself and not from the rider's rights.
  it('lays its cards out as events: status by an unlimited title, organizer, no create button', async () => {
    await openList('events', {
      'GET /public/events': ok(
        RIDES.map((ride) => ({ ...ride, title: `${ride.title} Gathering` })),
      ),
      'POST /public/login': { status: 200, body: { code: 200, message: 'tok-1' } },
      'GET /private/my-profile': ok(profile({ is_approved: true })),
    });
    const card = await screen.findByRole('button', { name: 'Puncak Sunrise Ride Gathering' });
    // An undefined numberOfLines means the title may take as many lines as it needs.
    expect(within(card).getByText('Puncak Sunrise Ride Gathering').props.numberOfLines).toBe(
      undefined,
    );
    expect(within(card).getByText('ORGANIZER')).toBeTruthy();
    expect(within(card).getByText('Unnamed Organizer')).toBeTruthy();
    await fireEvent.press(card);
    expect(await screen.findByText('route:EventDetail')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Finish' }));

    // Signing in or out neither reloads the list nor adds a button.
    await fireEvent.press(await screen.findByRole('button', { name: 'Sign in elsewhere' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out elsewhere' }));
    await screen.findByRole('button', { name: 'Rainy Loop Gathering' });
    // Proves that the sign-in did reach the server; otherwise the unchanged counts below would
    // show nothing.
    expect(requestsTo('/public/login')).toBe(1);
    expect(requestsTo('/public/events')).toBe(1);
    expect(requestsTo('/private/my-profile')).toBe(0);
    expect(createButton().length).toBe(0);
  });
});
