/*
 * Runs the whole app against a scripted server and checks when the home shows the next-ride card
 * and which attendance reads it causes. Each test signs in if it needs a rider, scripts the
 * replies with home(), then calls openHome(); the replies must be in place before the app renders.
 * The recorded requests are then read back through answerReads().
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import App from '../../app/App';
import type { Event } from '../../core/model/records';
import { clubHandler, event, member, ok, profile, type ClubRoutes } from '../../test/clubFixtures';
import { signInBeforeRender } from '../../test/renderWithProviders';
import type { RecordedRequest } from '../../test/scriptedServer';
import { withScriptedServer } from '../../test/withScriptedServer';

/**
 * A function rather than the server itself, so the helpers call it while a test runs.
 */
const server = withScriptedServer();
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A day some days from today on the club's calendar (Jakarta, UTC+7), as the server writes it. */
function clubDay(daysFromToday: number): string {
  // Shifting the clock by seven hours lets the UTC getters read Jakarta's day. At 20:00 UTC on the
  // 4th this holds 03:00 on the 5th, so clubDay(1) is the 6th.
  const jakartaNow = new Date(Date.now() + 7 * 3_600_000);
  // setUTCDate carries over month ends: day 30 plus 3 in a 31-day month becomes the 2nd of the
  // next, and negative offsets go back likewise.
  jakartaNow.setUTCDate(jakartaNow.getUTCDate() + daysFromToday);
  return jakartaNow.toISOString().slice(0, 10);
}

/**
 * A null rsvp stands for a rider who has not answered: the reply succeeds, but its
 * attendance_status is null.
 */
function summaryWith(rsvp: string | null) {
  return ok({
    attendances: [],
    attendance_status: rsvp === null ? null : { id: 50, rsvp, user: { id: 7 } },
  });
}

function home(rides: Event[], events: Event[], answers: Record<number, string | null>) {
  const routes: ClubRoutes = {
    'GET /public/group-ride': ok(rides),
    'GET /public/events': ok(events),
    'GET /public/articles': ok([]),
    'GET /public/partners': ok([]),
    'GET /private/my-profile': ok(profile()),
    'GET /private/random-members': ok([member(3)]),
  };
  // An id listed with null still gets a route; only ids left out of answers have none.
  for (const [id, rsvp] of Object.entries(answers)) {
    routes[`GET /private/event/${id}/attendances`] = summaryWith(rsvp);
  }
  server().replyWith(clubHandler(routes));
}

/**
 * Gives the ids as strings, in the order they were asked for: a path ending in event/6/attendances
 * becomes '6'.
 */
const answerReads = () =>
  server()
    .requests.filter((request: RecordedRequest) => request.path.endsWith('/attendances'))
    .map((request) => request.path.replace(/^\/api\/v1\/private\/event\/(.*)\/attendances$/, '$1'));

async function openHome() {
  await render(<App />);
  await screen.findByText('Group Rides', {}, { timeout: 10_000 });
  // The card's answers are read only after the home's own load, so the tests start from a home
  // with no loading line left.
  await waitFor(() => expect(screen.queryAllByText('Loading...').length).toBe(0));
}

const tomorrowRide = event(1, {
  title: 'Puncak Sunrise Ride',
  date: clubDay(1),
  time: '09:30',
  meeting_points: 'Monas Parking',
});

describe("the home's next-ride card", () => {
  it('shows the nearest ride the rider is going to, with its time and meeting point', async () => {
    await signInBeforeRender('tok-rider');
    // Both are answered yes, so the nearer day must decide. The two spellings, 'Going' and
    // 'going', also show that capitals do not matter.
    const gathering = event(2, { title: 'Club Gathering', date: clubDay(3), time: '19:00' });
    home([tomorrowRide], [gathering], { 1: 'Going', 2: 'going' });
    await openHome();

    await screen.findByText('Your Next Ride');
    expect(screen.getByText('Tomorrow • 9:30 AM')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Directions to Monas Parking' })).toBeTruthy();

    // Matches only the start of the label, as the countdown at its end depends on when the test
    // runs.
    await fireEvent.press(screen.getByRole('button', { name: /^Puncak Sunrise Ride, Tomorrow/ }));
    await screen.findByText('Ride Details');
  });

  it.each([
    ['the rider said Maybe', { 1: 'maybe' }],
    ['the rider has not answered', { 1: null }],
  ])('shows nothing when %s', async (_case, answers) => {
    await signInBeforeRender('tok-rider');
    home([tomorrowRide], [], answers);
    await openHome();
    // Without this wait the card could be absent merely because its answer had not been asked for
    // yet.
    await waitFor(() => expect(answerReads()).toEqual(['1']));
    expect(screen.queryByText('Your Next Ride')).toBeNull();
  });

  it('reads answers only for upcoming rides and events of the coming two weeks', async () => {
    await signInBeforeRender('tok-rider');
    // Ride 3 is 20 days off, ride 4 is postponed and ride 5 is past, so none is read. Event 6, at
    // 13 days, is inside the limit, and event 7 counts today even without a time.
    home(
      [
        tomorrowRide,
        event(3, { date: clubDay(20) }),
        event(4, { date: clubDay(2), status: 'postponed' }),
        event(5, { date: clubDay(-3) }),
      ],
      [event(6, { date: clubDay(13) }), event(7, { date: clubDay(0), time: '' })],
      { 1: 'going', 6: 'maybe', 7: 'maybe' },
    );
    await openHome();
    await screen.findByText('Your Next Ride');
    // Sorted, because the order of the reads is not part of what is tested.
    expect(answerReads().sort()).toEqual(['1', '6', '7']);
  });

  it('is not there for a visitor, who causes no answer reads', async () => {
    home([tomorrowRide], [], { 1: 'going' });
    await openHome();
    expect(screen.queryByText('Your Next Ride')).toBeNull();
    expect(answerReads()).toEqual([]);
  });
});
