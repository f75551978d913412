/*
 * Checks the two spellings of a refusal to ride: requests send "not_going" and replies say "not
 * going". The newbie account answers rides through both routes, by event and by attendance id,
 * with JSON and with form bodies. Most tests create a ride of their own first, so its attendance
 * list starts empty and can be compared exactly; one reads the answers that the demo data already
 * holds.
 */
import type { AttendanceSummary, GroupRide } from '../../core/model/records';
import { DEMO_ACCOUNTS } from '../seed/demoMembers';
import { call, data, formOf, signIn, startTestClub, type TestClub } from '../testing/testClub';

let club: TestClub;
let token: string;

beforeAll(async () => {
  club = await startTestClub();
  token = await signIn(club.url, DEMO_ACCOUNTS.newbie);
}, 30_000);

afterAll(() => club.dispose());

/**
 * Created with the rider's token, since the newbie who answers in these tests may not create
 * rides.
 */
async function freshRide(title: string): Promise<GroupRide> {
  const riderToken = await signIn(club.url, DEMO_ACCOUNTS.rider);
  return data<GroupRide>(club.url, '/private/event', {
    method: 'POST',
    token: riderToken,
    form: formOf({
      title,
      description: 'Answer forms',
      date: '2099-07-01',
      time: '06:30',
      meeting_points: 'Monas',
      type: 'group_ride',
    }),
  });
}

describe('answers as replies give them back', () => {
  // Each row pairs a label with a function that wraps an answer as a request body. Its result is
  // spread into the call options, so one test body covers both encodings.
  it.each([
    ['JSON', (rsvp: string) => ({ json: { rsvp } })],
    ['a form', (rsvp: string) => ({ form: formOf({ rsvp }) })],
  ])('takes "not_going" sent as %s and reports "not going" everywhere', async (kind, body) => {
    const ride = await freshRide(`Not going by ${kind}`);
    const path = `/private/event/${ride.id}/attendances`;

    const created = await data<AttendanceSummary>(club.url, path, {
      method: 'POST',
      token,
      ...body('not_going'),
    });
    expect(created.attendance_status?.rsvp).toBe('not going');
    // On a fresh ride the list holds the newbie's entry alone, so an exact one-element list also
    // rules out a duplicate.
    expect(created.attendances.map((attendance) => attendance.rsvp)).toEqual(['not going']);

    // Moves the answer to "maybe" first, so that the PATCH to "not_going" after it has a real
    // change to make.
    const updated = await data<AttendanceSummary>(
      club.url,
      `/private/event-attendances/${created.attendance_status?.id}`,
      { method: 'PATCH', token, ...body('maybe') },
    );
    expect(updated.attendance_status?.rsvp).toBe('maybe');

    await data(club.url, `/private/event-attendances/${created.attendance_status?.id}`, {
      method: 'PATCH',
      token,
      ...body('not_going'),
    });
    // Read back with a separate GET, so the spelling is checked on the stored answer and not just
    // in the reply to a write.
    const fetched = await data<AttendanceSummary>(club.url, path, { token });
    expect(fetched.attendance_status).toMatchObject({
      id: created.attendance_status?.id,
      rsvp: 'not going',
    });
    expect(fetched.attendances).toEqual([fetched.attendance_status]);
  });

  it('leaves "going" and "maybe" as sent', async () => {
    const ride = await freshRide('Going and maybe');
    const path = `/private/event/${ride.id}/attendances`;
    // Both answers go to one ride, so the second POST replaces "going" with "maybe" on the same
    // attendance.
    for (const rsvp of ['going', 'maybe']) {
      const reply = await data<AttendanceSummary>(club.url, path, {
        method: 'POST',
        token,
        json: { rsvp },
      });
      expect(reply.attendance_status?.rsvp).toBe(rsvp);
    }
  });

  it('shows the demo club\'s stored "not_going" answers in the read form', async () => {
    const events = await data<GroupRide[]>(club.url, '/public/events');
    const answers = (
      await Promise.all(
        events.map((event) =>
          data<AttendanceSummary>(club.url, `/private/event/${event.id}/attendances`, { token }),
        ),
      )
    ).flatMap((summary) => summary.attendances.map((attendance) => attendance.rsvp));
    // Shows that the demo data has such an answer at all; without it the check below would also
    // pass on an empty list.
    expect(answers).toContain('not going');
    expect(answers).not.toContain('not_going');
  });

  it('still refuses an answer outside the three', async () => {
    const ride = await freshRide('Unknown answer');
    // Uses call because data would throw on the 400 that this test expects.
    const reply = await call(club.url, `/private/event/${ride.id}/attendances`, {
      method: 'POST',
      token,
      json: { rsvp: 'perhaps' },
    });
    expect(reply.status).toBe(400);
  });
});
