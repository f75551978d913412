/*
 * Tests the ride and event pages for sharing, the calendar entry, directions and the counts of
 * answers. Each test opens a real page through `openPage`, with a scripted server behind it, then
 * presses a button or reads the screen. What would leave the app is caught by spies and mocks: the
 * share sheet, the opened address and the calendar file. Most cases run on both pages, since these
 * share one page component and differ by their texts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import type { Attendance, Event } from '../../core/model/records';
import { clubHandler, event, ok, type ClubRoutes } from '../../test/clubFixtures';
import { resetFileSharing, shareAsync, storedFiles } from '../../test/fileSharingMock';
import { readProperties } from '../../test/readCalendar';
import { renderScreen, signInBeforeRender } from '../../test/renderWithProviders';
import { quietLog } from '../../test/screenTestKit';
import { withScriptedServer } from '../../test/withScriptedServer';
import { EventDetailScreen } from './EventDetailScreen';
import { GroupRideDetailScreen } from './GroupRideDetailScreen';

const server = withScriptedServer();
beforeEach(() => {
  quietLog();
});
// Clearing empties the recorded calls of mocks that outlive a test, such as `shareAsync`, whose
// first call is read below. Restoring puts back the real methods behind the `spyOn` calls.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

// Build settings left at the club's own values in tests.
const WEB_APP = 'https://api.gravelwolf.club';
const MAP_SEARCH = 'https://www.google.com/maps/search/?q=';

/**
 * The shared starting record. Tests that need another value spread it and change that one field,
 * so the changed field alone can explain a different result.
 */
const RIDE = event(12, {
  title: 'Puncak Sunrise Ride',
  date: '2026-12-27',
  time: '05:30',
  meeting_points: 'SPBU Pertamina, Jl. Raya Puncak',
});

/**
 * The two pages take the same kind of record under different parameter names, so `param` has to go
 * with its route.
 */
const PAGES = {
  ride: { component: GroupRideDetailScreen, route: 'GroupRideDetail', param: 'groupRide' },
  event: { component: EventDetailScreen, route: 'EventDetail', param: 'event' },
} as const;

/**
 * Signed out by default, which is enough for sharing, calendar and directions, as these do not
 * depend on attendance. The answer counts need `signedIn` and a route for the attendances.
 */
async function openPage(
  page: keyof typeof PAGES,
  { record = RIDE, signedIn = false, routes = {} as ClubRoutes } = {},
) {
  // Sign-in and the server's replies must be in place before rendering, because a signed-in page
  // asks for its attendances as soon as it is shown.
  if (signedIn) await signInBeforeRender();
  server().replyWith(clubHandler(routes));
  const { component, route, param } = PAGES[page];
  await renderScreen({ name: route, component, params: { [param]: record } }, ['MemberDetail']);
  await screen.findByText(record.title);
}

/**
 * Resolves as a completed share, so the press runs to its end without a share sheet.
 */
function sharedOnce() {
  return jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
}

describe('Share and Add to calendar on the ride and event pages', () => {
  it.each([
    ['ride', 'Share this ride', `${WEB_APP}/rides/12`],
    ['event', 'Share this event', `${WEB_APP}/events/12`],
  ] as const)(
    'the %s page shares its title, day and time, and its short address',
    async (page, label, url) => {
      const share = sharedOnce();
      await openPage(page);
      await fireEvent.press(screen.getByRole('button', { name: label }));
      // The whole payload is compared: the message is three lines, with title, day and time, and
      // address, and 05:30 is written as 5:30 AM.
      expect(share.mock.calls[0]?.[0]).toEqual({
        title: 'Puncak Sunrise Ride',
        message: `Puncak Sunrise Ride\nSunday, December 27, 2026 at 5:30 AM\n${url}`,
      });
    },
  );

  it.each([
    ['ride', 'Add this ride to your calendar'],
    ['event', 'Add this event to your calendar'],
  ] as const)(
    'the %s page hands over a calendar entry starting at the club time',
    async (page, label) => {
      // Starts from an empty file store, so the file found below was written by this test's press.
      resetFileSharing();
      await openPage(page);
      await fireEvent.press(screen.getByRole('button', { name: label }));
      // Lets pending promises settle, as the file is written and handed over asynchronously after
      // the press.
      await act(async () => undefined);
      // If nothing was handed over this is an empty string, and the next line fails with a
      // readable difference instead of a TypeError.
      const handedUri = shareAsync.mock.calls[0]?.[0] ?? '';
      expect(handedUri).toBe('file:///cache/puncak-sunrise-ride.ics');
      const properties = readProperties(storedFiles.get(handedUri) ?? '');
      const value = (name: string) => properties.find((entry) => entry.name === name)?.value;
      // 05:30 in Jakarta is 22:30 UTC the evening before.
      expect([value('DTSTART'), value('DTEND'), value('UID')]).toEqual([
        '20261226T223000Z',
        '20261227T013000Z',
        'event-12@api.gravelwolf.club',
      ]);
    },
  );

  // An unreadable date makes `rideCalendarText` return undefined, while a cancelled status is
  // caught by `isCancelled`. The capital in "Cancelled" checks that letter case does not matter
  // there.
  it.each([
    ['ride', 'its day cannot be read', { date: 'soon' }],
    ['ride', 'it was cancelled', { status: 'cancelled' }],
    ['event', 'it was cancelled', { status: 'Cancelled' }],
  ] as const)(
    'the %s page offers no calendar entry when %s, but still shares it',
    async (page, _why, change) => {
      await openPage(page, { record: { ...RIDE, ...change } });
      expect(
        screen.queryAllByRole('button', { name: `Add this ${page} to your calendar` }).length,
      ).toBe(0);
      expect(screen.getByRole('button', { name: `Share this ${page}` })).toBeTruthy();
    },
  );

  // Cancellation is the one status that withholds the entry; even a completed ride keeps it.
  it.each(['upcoming', 'postponed', 'completed'])(
    'offers the calendar entry for a ride that is %s',
    async (status) => {
      await openPage('ride', { record: { ...RIDE, status } });
      expect(screen.getByRole('button', { name: 'Add this ride to your calendar' })).toBeTruthy();
    },
  );
});

describe('directions', () => {
  // The event's place holds a "&" and an "é". Left as it is, the "&" would end the `q` parameter
  // and cut the place to "Taman Menteng "; encoded it is %26.
  it.each([
    ['ride', 'SPBU Pertamina, Jl. Raya Puncak', 'SPBU%20Pertamina%2C%20Jl.%20Raya%20Puncak'],
    ['event', 'Taman Menteng & Café 7', 'Taman%20Menteng%20%26%20Caf%C3%A9%207'],
  ] as const)('the %s page opens its place in the map search', async (page, place, encoded) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openPage(page, { record: { ...RIDE, meeting_points: place } });
    await fireEvent.press(screen.getByRole('link', { name: `Directions to ${place}` }));
    // Comparing the full list of calls also proves that the address was opened once.
    expect(open.mock.calls).toEqual([[`${MAP_SEARCH}${encoded}`]]);
  });

  it('an empty meeting point is no link', async () => {
    await openPage('ride', { record: { ...RIDE, meeting_points: '' } });
    expect(screen.queryAllByRole('link').length).toBe(0);
  });
});

describe('answer counts above the riders', () => {
  // The member's id is the attendance's id plus 100, so mixing up the two would not go unnoticed.
  const attendee = (id: number, rsvp: string): Attendance => ({
    id,
    rsvp,
    user: { id: id + 100, display_name: `Rider ${id}`, avatar_url: null },
  });
  const attendancesOf = (record: Event) => `GET /private/event/${record.id}/attendances`;

  // The ride's seven answers give 2 + 1 + 2 = 5 counted ones. "not_going" and "YES" match none of
  // the three ways, yet they still belong to the 7 in the heading.
  it.each([
    [
      'ride',
      ['Going', 'going', 'Maybe', 'Not Going', 'not going', 'not_going', 'YES'],
      'Riders (7)',
      '2 Going · 1 Maybe · 2 Not Going',
    ],
    ['event', ['MAYBE', 'maybe', 'going'], 'Attendees (3)', '1 Going · 2 Maybe · 0 Not Going'],
  ] as const)(
    'the %s page counts each way as the rows read it',
    async (page, answers, heading, line) => {
      // Numbering starts at 1, so the first row is "Rider 1", the name looked for below.
      const attendances = answers.map((rsvp, index) => attendee(index + 1, rsvp));
      await openPage(page, {
        signedIn: true,
        routes: { [attendancesOf(RIDE)]: ok({ attendances, attendance_status: null }) },
      });
      const counts = await screen.findByText(line);
      // Between the heading and the first rider, in the page's order (the riders are
      // the rows of the page's list, below the heading's section).
      screen.getByRole('header', { name: heading });
      // The texts come in tree order, so positions in this array stand for positions on the page.
      const texts = screen.getAllByText(/./).map((node) => node.props.children);
      // `indexOf` gives -1 for a text that is absent, so a missing rider row fails here too.
      expect(texts.indexOf(counts.props.children)).toBeLessThan(texts.indexOf('Rider 1'));
      expect(texts.indexOf(counts.props.children)).toBeGreaterThan(texts.indexOf(heading));
    },
  );

  it('no answers: no counts line', async () => {
    await openPage('ride', {
      signedIn: true,
      routes: { [attendancesOf(RIDE)]: ok({ attendances: [], attendance_status: null }) },
    });
    await screen.findByText('No one has joined this ride yet.');
    // The pattern would also match a line of zeros, "0 Going · 0 Maybe · 0 Not Going", which must
    // not appear for an empty list.
    await waitFor(() => expect(screen.queryAllByText(/ Going · /).length).toBe(0));
  });
});
