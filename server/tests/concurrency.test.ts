/*
 * Sends many attendance answers at the same moment and checks that each member still ends up with
 * a single attendance per ride. Ten demo members are signed in at the start, and a member's
 * position in the token list serves as their number throughout. Each test creates its own ride, so
 * the first answers to it truly race to create the attendance. Afterwards the stored list is read
 * back and compared with what the replies said.
 */
import type { AttendanceSummary, GroupRide, RsvpAnswer } from '../../core/model/records';
import { DEMO_MEMBERS } from '../seed/demoMembers';
import { data, formOf, signIn, startTestClub, type TestClub } from '../testing/testClub';

const ANSWERS: readonly RsvpAnswer[] = ['going', 'maybe', 'not_going'];
const MEMBERS = 10;
const ANSWERS_EACH = 5;

let club: TestClub;
let tokens: string[];

beforeAll(async () => {
  club = await startTestClub();
  // Keeps the order of DEMO_MEMBERS, so tokens[n] belongs to the n-th member, counted from 0.
  tokens = await Promise.all(
    DEMO_MEMBERS.slice(0, MEMBERS).map((member) => signIn(club.url, member.email)),
  );
}, 30_000);

afterAll(() => club.dispose());

async function freshRide(title: string): Promise<GroupRide> {
  return data<GroupRide>(club.url, '/private/event', {
    method: 'POST',
    token: tokens[1],
    form: formOf({
      title,
      description: 'Load test',
      date: '2099-06-01',
      time: '06:00',
      meeting_points: 'Monas',
      type: 'group_ride',
    }),
  });
}

/**
 * Shifts the answers by member and turn, so consecutive turns of one member differ. Member 0 sends
 * going, maybe, not_going, going, maybe in turns 0 to 4; member 2 ends on (2 + 4) % 3 = 0, which
 * is going.
 */
const answerOf = (member: number, turn: number) => ANSWERS[(member + turn) % ANSWERS.length];
/** The answer as replies give it back: "not_going" is sent, "not going" is read. */
const asRead = (answer: RsvpAnswer) => answer.replace('_', ' ');

describe('attendance answers under load', () => {
  it('leaves exactly one attendance per member, holding their last answer, after 50 answers by 10 members', async () => {
    const ride = await freshRide('Fifty answers');
    const path = `/private/event/${ride.id}/attendances`;

    // Forty answers in flight at once: every member sends four, so first answers race each other.
    const early = await Promise.all(
      tokens.flatMap((token, member) =>
        [0, 1, 2, 3].map((turn) =>
          data<AttendanceSummary>(club.url, path, {
            method: 'POST',
            token,
            json: { rsvp: answerOf(member, turn) },
          }),
        ),
      ),
    );
    // Then every member's last answer, side by side: half update by the attendance id, as the
    // app does once it knows it, half answer the event again, as it does when it does not.
    await Promise.all(
      tokens.map((token, member) => {
        // Turn 4 follows the racing turns 0 to 3. It is sent once those have all been answered, so
        // the final answer is known whatever order they arrived in.
        const json = { rsvp: answerOf(member, ANSWERS_EACH - 1) };
        // The early replies lie in one flat list, four per member, so those of member 3 start at
        // index 12. Any of the four would do, since they must share one id.
        const ownId = early[member * 4].attendance_status?.id;
        return member % 2 === 0
          ? data(club.url, `/private/event-attendances/${ownId}`, { method: 'PATCH', token, json })
          : data(club.url, path, { method: 'POST', token, json });
      }),
    );

    const summary = await data<AttendanceSummary>(club.url, path, { token: tokens[0] });
    expect(summary.attendances).toHaveLength(MEMBERS);
    const byMember = new Map(
      summary.attendances.map((attendance) => [attendance.user.id, attendance]),
    );
    // The map is keyed by user id, so two attendances of one member would collapse into one entry
    // and make it smaller than the list.
    expect(byMember.size).toBe(MEMBERS);
    for (let member = 0; member < MEMBERS; member += 1) {
      const own = await data<AttendanceSummary>(club.url, path, { token: tokens[member] });
      expect(own.attendance_status?.rsvp).toBe(asRead(answerOf(member, ANSWERS_EACH - 1)));
      // The entry that others see in the list must be the same as the one its owner gets as
      // attendance_status.
      expect(byMember.get(own.attendance_status?.user.id)).toEqual(own.attendance_status);
      // Every early answer of this member landed on the one attendance.
      const earlyIds = new Set(
        early.slice(member * 4, member * 4 + 4).map((reply) => reply.attendance_status?.id),
      );
      // Comparing the set with a one-element list checks two things: the four racing replies named
      // one id, and it is the id still stored at the end.
      expect([...earlyIds]).toEqual([own.attendance_status?.id]);
    }
  });

  it('creates one attendance, not five, when one member sends five first answers at the same moment', async () => {
    const ride = await freshRide('Double tap');
    const path = `/private/event/${ride.id}/attendances`;
    const token = tokens[3];

    // The doubled list has six answers and is cut to five: going, maybe, not_going, going, maybe.
    // All are sent without waiting for one another, so none can rely on an attendance created
    // earlier.
    const replies = await Promise.all(
      ANSWERS.concat(ANSWERS)
        .slice(0, ANSWERS_EACH)
        .map((rsvp) =>
          data<AttendanceSummary>(club.url, path, { method: 'POST', token, json: { rsvp } }),
        ),
    );

    const ids = new Set(replies.map((reply) => reply.attendance_status?.id));
    // Checks the ids in the replies as well as the stored list, so a duplicate that was created
    // and later removed would still be noticed.
    expect(ids.size).toBe(1);
    const summary = await data<AttendanceSummary>(club.url, path, { token });
    expect(summary.attendances).toHaveLength(1);
    // The order in which the server handles the five is not fixed, so any of the three answers may
    // be the last; it just has to be in the read spelling.
    expect(ANSWERS.map(asRead)).toContain(summary.attendance_status?.rsvp);
  });
});
