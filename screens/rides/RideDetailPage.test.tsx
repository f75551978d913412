/*
 * Tests the ride and event detail pages as a rider meets them: signed out, signed in, answering,
 * looking at attendees and coming back from another page. `openPage` signs in if asked, scripts
 * the server and renders one of the two pages; the tests then act on the screen and compare texts,
 * button states and the requests the server received. Replies that wait on a promise hold a load
 * open, so the state in between can be checked. The last group builds its own navigator, because
 * it needs a page to return from.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Linking, Pressable, StyleSheet, Text } from 'react-native';

import { mapSearchUrl } from '../../core/links/outsideLinks';
import type { Attendance, AttendanceSummary, Event } from '../../core/model/records';
import { clubHandler, event, ok, type ClubRoutes } from '../../test/clubFixtures';
import { pullToRefresh } from '../../test/pullToRefresh';
import {
  renderScreen,
  renderWithProviders,
  signInBeforeRender,
} from '../../test/renderWithProviders';
import type { ScriptedReply } from '../../test/scriptedServer';
import { withScriptedServer } from '../../test/withScriptedServer';
import { EventDetailScreen } from './EventDetailScreen';
import { GroupRideDetailScreen } from './GroupRideDetailScreen';

const server = withScriptedServer();
/**
 * Both spies keep the test output quiet, and some tests read them, since the app's log ends up in
 * these console methods.
 */
let debugLog: jest.SpyInstance;
let errorLog: jest.SpyInstance;
beforeEach(() => {
  debugLog = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The empty `display_name` is deliberate: it brings out each page's text for an unnamed person.
 * The status is left to the fixture, and the tests rely on it being upcoming, as only then are
 * answers taken.
 */
const RIDE = event(12, {
  title: 'Puncak Sunrise Ride',
  date: '2026-12-27',
  time: '05:30',
  meeting_points: 'Monas Parking',
  is_official: true,
  pic: { id: 4, display_name: '', avatar_url: null, member_badge: 'Road Captain' },
});

/**
 * `extra` is spread last, so it can replace any of the default fields. The member's id is kept 100
 * above the attendance's id.
 */
function attendee(id: number, rsvp: string, name: string, extra: Partial<Attendance> = {}) {
  return { id, rsvp, user: { id: id + 100, display_name: name, avatar_url: null }, ...extra };
}

const SARI = attendee(50, 'Going', 'Sari');
/**
 * The signed-in rider's own attendance. Its id, 55, is the one that must appear in the PATCH path
 * when an answer is changed.
 */
const mine = (rsvp: string) => attendee(55, rsvp, 'Budi');
/**
 * The own answer is held apart from the list, as in the server's reply. A test that wants it in
 * both places has to pass it twice.
 */
const summaryOf = (list: Attendance[], own: Attendance | null = null): AttendanceSummary => ({
  attendances: list,
  attendance_status: own,
});

const PAGES = {
  ride: { component: GroupRideDetailScreen, route: 'GroupRideDetail', param: 'groupRide' },
  event: { component: EventDetailScreen, route: 'EventDetail', param: 'event' },
} as const;

/**
 * Opens the ride page, signed in, unless told otherwise. It returns once the title is shown, which
 * comes from the route's record, so the attendances may still be loading at that point.
 */
async function openPage(
  routes: ClubRoutes,
  { page = 'ride', record = RIDE, signedIn = true } = {} as {
    page?: keyof typeof PAGES;
    record?: Event;
    signedIn?: boolean;
  },
) {
  // Both steps come before rendering: the page loads attendances when it is first shown, and by
  // then it needs the sign-in and the scripted replies.
  if (signedIn) await signInBeforeRender();
  server().replyWith(clubHandler(routes));
  const { component, route, param } = PAGES[page];
  // The listed names are routes the page may navigate to. Arriving at one shows a text such as
  // "route:Login", which the tests look for.
  await renderScreen({ name: route, component, params: { [param]: record } }, [
    'MemberDetail',
    'Login',
    'BecomeAMember',
  ]);
  await screen.findByText(record.title);
}

const attendancePath = `GET /private/event/${RIDE.id}/attendances`;
/**
 * Matches by the end of the path, so a POST of a first answer is included, while a PATCH to
 * `/event-attendances/55` is not. Tests that count fetches after answering also filter by method.
 */
const attendanceRequests = () =>
  server().requests.filter((request) => request.path.endsWith('/attendances'));
/**
 * Waits for the loading text to go, whether the load succeeded or failed.
 */
const whenLoaded = () =>
  waitFor(() => expect(screen.queryAllByText('Loading attendance data...').length).toBe(0));
const answerButton = (label: string) => screen.getByRole('togglebutton', { name: label });
/**
 * The style may be an array, as for the own answer's line, so it is flattened before the colour is
 * read.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Waits for exactly one copy of the message, then presses OK inside the element labelled with the
 * title, so a button elsewhere on the page cannot be hit by mistake.
 */
async function closeDialog(title: string, message: string) {
  await waitFor(() => expect(screen.queryAllByText(message).length).toBe(1));
  const [dialog] = screen.getAllByLabelText(title);
  await fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
}

// One body runs for both pages, and the tables hold what may differ. For the event, `emptyBox` and
// `unanswered` are false: with no attendees and no own answer it shows neither box nor "Your
// Attendance" section.
describe('the two detail pages differ only by their texts', () => {
  it.each([
    [
      'ride',
      {
        header: 'Ride Details',
        meeting: 'Meeting Points',
        person: 'Person in Charge',
        unnamed: 'Unnamed PIC',
        join: 'Join This Ride',
        attendees: 'Riders (0)',
        emptyBox: true,
        unanswered: true,
        firstLog: '[GroupRideDetailScreen] Starting to fetch attendance for group ride ID: 12',
      },
    ],
    [
      'event',
      {
        header: 'Event Details',
        meeting: 'Location',
        person: 'Organizer',
        unnamed: 'Unnamed Organizer',
        join: 'Join This Event',
        attendees: 'Attendees (0)',
        emptyBox: false,
        unanswered: false,
        firstLog: '[EventDetailScreen] Starting to fetch attendance for event ID: 12',
      },
    ],
  ] as const)('the %s page', async (page, texts) => {
    await openPage({ [attendancePath]: ok(summaryOf([])) }, { page });
    // Without this wait the checks for absent texts could pass merely because the summary had not
    // arrived yet.
    await whenLoaded();

    // The header bar's title comes first; the details block is headed "Event Details" on both.
    const headers = screen.getAllByRole('header').map((header) => header.props.children);
    expect(headers[0]).toBe(texts.header);
    expect(headers.slice(1)).toContain('Event Details');
    expect(screen.getByText(texts.meeting)).toBeTruthy();
    expect(screen.getByText(texts.person)).toBeTruthy();
    expect(screen.getByText(texts.unnamed)).toBeTruthy();
    expect(screen.getByText('Road Captain')).toBeTruthy();
    expect(screen.getByRole('header', { name: texts.join })).toBeTruthy();
    expect(screen.getByRole('header', { name: texts.attendees })).toBeTruthy();
    // An exact count covers both pages: one box on the ride's page, none on the event's.
    expect(screen.queryAllByText('No one has joined this ride yet.').length).toBe(
      texts.emptyBox ? 1 : 0,
    );
    expect(screen.queryAllByText('Be the first to join!').length).toBe(texts.emptyBox ? 1 : 0);
    expect(screen.queryAllByText('Your Attendance').length).toBe(texts.unanswered ? 1 : 0);
    expect(screen.queryAllByText("You haven't marked your attendance yet.").length).toBe(
      texts.unanswered ? 1 : 0,
    );
    // The log line names the screen and the record's id, and both come from the page's texts and
    // the opened record.
    expect(debugLog.mock.calls).toContainEqual([texts.firstLog]);
    // The shared parts: long date, 12-hour time, badges.
    expect(screen.getByText('Sunday, December 27, 2026')).toBeTruthy();
    expect(screen.getByText('5:30 AM')).toBeTruthy();
    expect(screen.getByText('OFFICIAL')).toBeTruthy();
    expect(screen.getByText('UPCOMING')).toBeTruthy();
  });
});

// Three of the four values name no place: "TBA", "to be announced" and the empty string.
// `placeMapUrl` gives undefined for these, and PlaceLink then draws plain text.
describe('the meeting point', () => {
  it.each([
    ['Monas Parking', true],
    ['TBA', false],
    ['to be announced', false],
    ['', false],
  ])('%p: a map link %p', async (place, linked) => {
    // Replaced before the press, so no map is opened from the test.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openPage({}, { record: { ...RIDE, meeting_points: place }, signedIn: false });
    const links = screen.queryAllByRole('link', { name: `Directions to ${place}` });
    expect(links.length).toBe(linked ? 1 : 0);
    // The empty place is left out, since there is no text to look for.
    if (place) expect(screen.getByText(place)).toBeTruthy();
    if (linked) {
      await fireEvent.press(links[0]!);
      expect(openURL).toHaveBeenCalledWith(mapSearchUrl(place));
    }
  });
});

describe('signed out', () => {
  it('shows the ride without any attendance block and asks the server nothing', async () => {
    await openPage({}, { signedIn: false });
    expect(screen.getByText('Monas Parking')).toBeTruthy();
    expect(screen.getByText('Description')).toBeTruthy();
    // Signed out, neither the spinner's text nor the failure text may show: no load was started,
    // so none can be running or have failed.
    for (const text of ['Loading attendance data...', 'Unable to load attendance data.']) {
      expect(screen.queryAllByText(text).length).toBe(0);
    }
    expect(screen.queryAllByRole('togglebutton', { name: 'Going' }).length).toBe(0);
    expect(screen.queryAllByText(/^Riders/).length).toBe(0);
    // A pull must be harmless too: after it the server has still seen no request at all.
    await act(() => pullToRefresh(screen.container).onRefresh());
    expect(server().requests.length).toBe(0);
  });

  it.each([
    ['ride', 'Join This Ride'],
    ['event', 'Join This Event'],
  ] as const)('a %s page offers the way in in place of the answers', async (page, heading) => {
    // The ride case leaves `page` out and so also covers the default of `openPage`.
    if (page === 'ride') await openPage({}, { signedIn: false });
    else await openPage({}, { page, signedIn: false });
    expect(screen.getByText(heading)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Become A Member' }));
    expect(await screen.findByText('route:BecomeAMember')).toBeTruthy();
  });

  it('opens the sign-in page from the way in', async () => {
    await openPage({}, { signedIn: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('route:Login')).toBeTruthy();
  });
});

describe('signed in', () => {
  it('shows no way in', async () => {
    // A summary with one rider lets the load succeed, so the buttons are looked for on a fully
    // loaded page.
    await openPage({ [attendancePath]: ok(summaryOf([SARI])) });
    await whenLoaded();
    expect(screen.queryAllByRole('button', { name: 'Become A Member' }).length).toBe(0);
    expect(screen.queryAllByRole('button', { name: 'Login' }).length).toBe(0);
  });
});

describe('the own answer as read back', () => {
  // The columns are the answer as received, the line shown, its colour, the number of cross glyphs
  // and whether the "Not Going" button is marked. "Not Going" and "not going" are recognised and
  // give 3 crosses: button, own line and rider row. "not_going" is not, so the button's cross is
  // the only one and the line is grey.
  it.each([
    ['Not Going', 'You are not going', '#F44336', 3, true],
    ['not going', 'You are not going', '#F44336', 3, true],
    ['not_going', 'You are not_going', '#888', 1, false],
  ])('%p', async (rsvp, line, colour, crosses, marked) => {
    // The same answer goes into the list and into `attendance_status`, because the rider's row
    // reads the first and the own line the second.
    await openPage({ [attendancePath]: ok(summaryOf([SARI, mine(rsvp)], mine(rsvp))) });
    expect(await screen.findByText(line)).toBeTruthy();
    expect(colourOf(line)).toBe(colour);
    // The button's, and where recognised the own line's and the rider row's.
    expect(screen.getAllByTestId('glyph-close-circle').length).toBe(crosses);
    // The mark follows the recognised answer, so for "not_going" no button is marked, even though
    // the rider has answered.
    expect(answerButton('Not Going').props.accessibilityState.checked).toBe(marked);
    expect(answerButton('Going').props.accessibilityState.checked).toBe(false);
    // The riders list shows each answer exactly as received.
    expect(within(screen.getByRole('button', { name: 'Sari' })).getByText('Going')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Budi' })).getByText(rsvp)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Riders (2)' })).toBeTruthy();
  });
});

describe('answering', () => {
  it('creates the first answer, updates it by its id afterwards, and reloads after each', async () => {
    // `held` is what the attendance route waits for. It starts out resolved, so the first fetch
    // passes at once; the test later swaps in an open promise to stall a reload.
    let held = Promise.resolve();
    let release = () => undefined as void;
    let summary = summaryOf([SARI]);
    await openPage({
      // `summary` is read after the wait, so a released reload returns what the server holds by
      // then and not what it held when asked.
      [attendancePath]: async () => {
        await held;
        return ok(summary);
      },
      // The write changes `summary` as well as returning it, so the reload that follows agrees
      // with the reply.
      [`POST /private/event/${RIDE.id}/attendances`]: () => {
        summary = summaryOf([SARI, mine('going')], mine('going'));
        return ok(summary);
      },
      'PATCH /private/event-attendances/55': () => {
        summary = summaryOf([SARI, mine('maybe')], mine('maybe'));
        return ok(summary);
      },
    });
    await screen.findByText("You haven't marked your attendance yet.");

    // Set before the press, because the reload follows the answer without a further step from the
    // test.
    held = new Promise<void>((resolve) => (release = resolve));
    // Not awaited yet, so the dialog can be closed and the page inspected while the reload is
    // still held back. It is awaited after the release.
    const pressing = fireEvent.press(answerButton('Going'));
    await closeDialog('Success', 'Your attendance has been updated successfully!');
    // The reply is shown at once; the buttons wait, with spinners, for the reload.
    expect(await screen.findByText('You are going')).toBeTruthy();
    // All three buttons wait, not just the pressed one, so no second answer can be sent before the
    // reload ends.
    for (const label of ['Going', 'Maybe', 'Not Going']) {
      expect(answerButton(label).props.accessibilityState).toMatchObject({
        disabled: true,
        busy: true,
      });
    }
    // While the buttons are busy a spinner takes the place of their text, so the word "Maybe" is
    // nowhere on the page; the buttons are still found by their accessibility label.
    expect(screen.queryAllByText('Maybe').length).toBe(0);
    // From here on `held` is resolved, so the reloads after the next two answers pass without
    // waiting.
    await act(async () => release());
    await pressing;
    expect(answerButton('Going').props.accessibilityState.disabled).toBe(false);

    // The page now knows an own attendance with id 55, so this answer must go out as a PATCH to
    // that id and not as another POST.
    await fireEvent.press(answerButton('Maybe'));
    await closeDialog('Success', 'Your attendance has been updated successfully!');
    expect(await screen.findByText('You are maybe')).toBeTruthy();
    // Pressing the answer that is already marked sends it again, which is why the list of writes
    // below ends with two equal entries.
    await fireEvent.press(answerButton('Maybe'));
    await closeDialog('Success', 'Your attendance has been updated successfully!');

    // Recorded paths carry the `/api/v1` prefix, while the scripted routes above are written
    // without it.
    const writes = server().requests.filter((request) => request.method !== 'GET');
    expect(writes.map((request) => [request.method, request.path, request.json])).toEqual([
      ['POST', '/api/v1/private/event/12/attendances', { rsvp: 'going' }],
      ['PATCH', '/api/v1/private/event-attendances/55', { rsvp: 'maybe' }],
      ['PATCH', '/api/v1/private/event-attendances/55', { rsvp: 'maybe' }],
    ]);
    // The first fetch, and one reload after each of the three answers.
    expect(attendanceRequests().filter((request) => request.method === 'GET').length).toBe(4);
  });

  it('after a failed first fetch still offers the buttons, and an answer creates', async () => {
    // The GET fails each time, the reload after the answer included. The "You are not going" seen
    // at the end can therefore only come from the POST's reply.
    await openPage({
      [attendancePath]: { status: 500, body: 'down' },
      [`POST /private/event/${RIDE.id}/attendances`]: ok(
        summaryOf([mine('not going')], mine('not going')),
      ),
    });
    expect(await screen.findByText('Unable to load attendance data.')).toBeTruthy();
    expect(errorLog).toHaveBeenCalledWith(
      '[GroupRideDetailScreen] Error fetching attendance data:',
      expect.anything(),
    );
    // The load failed, so no own attendance is known and the answer is sent as a new one. The
    // buttons are there because they depend on the ride being upcoming and not on the summary.
    await fireEvent.press(answerButton('Not Going'));
    await closeDialog('Success', 'Your attendance has been updated successfully!');
    expect(await screen.findByText('You are not going')).toBeTruthy();
    // The word sent is "not_going", with an underscore, while the reply used here spells it "not
    // going". The two spellings are not interchangeable when read back.
    expect(server().requests.find((request) => request.method === 'POST')?.json).toEqual({
      rsvp: 'not_going',
    });
  });

  it('keeps the held summary when the reply is the attendance alone', async () => {
    // Counts the GETs: the first gives one rider, later ones fail, so a reload cannot repair a
    // summary lost along the way.
    let reloads = 0;
    await openPage({
      [attendancePath]: () => {
        reloads += 1;
        return reloads === 1 ? ok(summaryOf([SARI])) : { status: 500, body: 'down' };
      },
      [`POST /private/event/${RIDE.id}/attendances`]: ok(mine('going')),
    });
    await screen.findByText("You haven't marked your attendance yet.");
    await fireEvent.press(answerButton('Going'));
    await closeDialog('Success', 'Your attendance has been updated successfully!');
    // Makes sure the second, failing GET has been asked for before the list is checked.
    await waitFor(() => expect(reloads).toBe(2));
    // The POST replied with a bare attendance that has no list. Taking it for a summary would turn
    // this heading into "Riders (0)".
    expect(screen.getByRole('header', { name: 'Riders (1)' })).toBeTruthy();
    expect(screen.getByText('Sari')).toBeTruthy();
  });

  // A 500 gives the general message, whereas a 429 shows the message from the reply's body, which
  // tells the rider how long to wait.
  it.each<[string, ScriptedReply, string]>([
    [
      'a server error',
      { status: 500, body: 'down' },
      'Failed to update attendance. Please try again.',
    ],
    [
      'a limit, in its own words',
      { status: 429, body: { code: 429, message: 'Too many answers; try again in 10 s' } },
      'Too many answers; try again in 10 s',
    ],
  ])(
    'says so when the answer meets %s, and leaves everything as it was',
    async (_case, reply, message) => {
      // The rider already answers "maybe" under id 55, so the new answer goes to the PATCH route
      // that is scripted to fail.
      await openPage({
        [attendancePath]: ok(summaryOf([SARI, mine('maybe')], mine('maybe'))),
        'PATCH /private/event-attendances/55': reply,
      });
      await screen.findByText('You are maybe');
      await fireEvent.press(answerButton('Going'));
      await closeDialog('Error', message);
      // The old answer is still on show and its button still marked and usable, so the rider can
      // simply try again.
      expect(screen.getByText('You are maybe')).toBeTruthy();
      expect(answerButton('Maybe').props.accessibilityState).toMatchObject({
        checked: true,
        disabled: false,
      });
      expect(errorLog).toHaveBeenCalledWith('Error updating attendance:', expect.anything());
    },
  );

  // An "ongoing" ride takes no answers, so heading and buttons go. "Your Attendance" stays,
  // although this rider has not answered, because the ride's texts ask for the section in that
  // case too.
  it('offers no answers for a ride that is not upcoming, but shows the riders', async () => {
    await openPage(
      { [attendancePath]: ok(summaryOf([SARI])) },
      { record: { ...RIDE, status: 'ongoing' } },
    );
    await screen.findByText('Sari');
    expect(screen.getByText('Your Attendance')).toBeTruthy();
    expect(screen.queryAllByText('Join This Ride').length).toBe(0);
    expect(screen.queryAllByRole('togglebutton', { name: 'Going' }).length).toBe(0);
  });
});

describe('attendees', () => {
  it('open the member page in the same stack; rows without a member open nothing', async () => {
    // Has no `user` at all, which the type does not allow, hence the cast through unknown.
    const nobody = { id: 60, rsvp: 'maybe' } as unknown as Attendance;
    await openPage({
      [attendancePath]: ok(
        summaryOf([{ ...SARI, user: { ...SARI.user, member_badge: 'Sweeper' } }, nobody]),
      ),
    });
    // The badge arrives as "Sweeper" and is shown in capitals.
    expect(await screen.findByText('SWEEPER')).toBeTruthy();
    // The attendance without a member counts as well: 1 + 1 = 2.
    expect(screen.getByRole('header', { name: 'Riders (2)' })).toBeTruthy();
    // Without a name the row is labelled "Member", and it is disabled because there is no member
    // page to open.
    expect(screen.getByRole('button', { name: 'Member' }).props.accessibilityState?.disabled).toBe(
      true,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Sari' }));
    expect(await screen.findByText('route:MemberDetail')).toBeTruthy();
  });

  it('a summary without attendances shows a count of 0 and nothing breaks', async () => {
    // The reply lacks the `attendances` key altogether, which differs from an empty list;
    // AttendanceBlock puts an empty array in its place.
    await openPage({ [attendancePath]: ok({ attendance_status: null }) });
    expect(await screen.findByRole('header', { name: 'Riders (0)' })).toBeTruthy();
  });
});

describe('coming back to the page', () => {
  // A real stack keeps the ride's page mounted beneath the member page, so going back shows the
  // same page again instead of building a new one.
  const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
  // A minimal page to return from: its Back button calls the navigator's own `goBack`.
  function MemberPage({ navigation }: { navigation: { goBack(): void } }) {
    return (
      <>
        <Text>member page</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={navigation.goBack}
        />
      </>
    );
  }

  it('fetches again, keeping the summary in view with the spinner meanwhile', async () => {
    let release = () => undefined as void;
    let held: Promise<void> = Promise.resolve();
    await signInBeforeRender();
    server().replyWith(
      clubHandler({
        // The first fetch meets a resolved promise and passes at once. The one made on return
        // waits until the test calls `release`.
        [attendancePath]: async () => {
          await held;
          return ok(summaryOf([SARI]));
        },
      }),
    );
    await renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="GroupRideDetail"
            component={GroupRideDetailScreen as React.ComponentType}
            initialParams={{ groupRide: RIDE }}
          />
          <Stack.Screen name="MemberDetail" component={MemberPage as React.ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The rider's row exists only once the first load is done, so finding it also shows that a
    // summary is held.
    await fireEvent.press(await screen.findByRole('button', { name: 'Sari' }));
    await screen.findByText('member page');
    // Swapped in while the member page is open, after the first fetch and before the second.
    held = new Promise<void>((resolve) => (release = resolve));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(await screen.findByText('Loading attendance data...')).toBeTruthy();
    // The row is still there beside the loading text, so the earlier summary was not dropped when
    // the new load began.
    expect(screen.getByRole('button', { name: 'Sari' })).toBeTruthy();
    await act(async () => release());
    await whenLoaded();
    // One fetch when the page was first shown and one on coming back; opening the member page
    // added none.
    expect(attendanceRequests().length).toBe(2);
  });
});
