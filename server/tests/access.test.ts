/*
 * Checks against a running demo club who may read and change what, and how attendance answers are
 * stored and shown. One club serves the whole file, with three signed-in accounts: an admin, an
 * approved rider and a newbie without approval. The tests share its database, so answers given by
 * an earlier test are still there for a later one. The admin and rider profiles read at the start
 * supply the ids to aim at and the values that must be hidden or shown.
 */
import type { AttendanceSummary, GroupRide, Member, MemberProfile } from '../../core/model/records';
import { call, data, formOf, signIn, startTestClub, type TestClub } from '../testing/testClub';

let club: TestClub;
let adminToken: string;
let riderToken: string;
let newbieToken: string;
let admin: MemberProfile;
let rider: MemberProfile;

beforeAll(async () => {
  club = await startTestClub();
  // Promise.all keeps the order of its input, so the tokens land in the variables in the order of
  // the addresses, whichever sign-in finishes first.
  [adminToken, riderToken, newbieToken] = await Promise.all(
    ['admin@gravelwolf.test', 'rider@gravelwolf.test', 'newbie@gravelwolf.test'].map((email) =>
      signIn(club.url, email),
    ),
  );
  admin = await data<MemberProfile>(club.url, '/private/my-profile', { token: adminToken });
  rider = await data<MemberProfile>(club.url, '/private/my-profile', { token: riderToken });
}, 30_000);

afterAll(() => club.dispose());

const ownProfile = (token: string) =>
  data<MemberProfile>(club.url, '/private/my-profile', { token });

/**
 * Callers need a ride to answer, so a club without an upcoming one fails here with a clear message
 * instead of on an undefined id.
 */
async function upcomingRide(): Promise<GroupRide> {
  const rides = await data<GroupRide[]>(club.url, '/public/group-ride');
  const ride = rides.find((candidate) => candidate.status === 'upcoming');
  if (!ride) throw new Error('The demo club has no upcoming ride');
  return ride;
}

/** What the refused requests must leave untouched. */
async function clubState() {
  // Both profiles cover the vehicles and emergency contacts that the refused requests aim at, the
  // ride list covers a ride created by mistake, and the rider's attendance covers a changed
  // answer.
  const ride = await upcomingRide();
  return {
    admin: await ownProfile(adminToken),
    rider: await ownProfile(riderToken),
    rides: await data<GroupRide[]>(club.url, '/public/group-ride'),
    riderAttendance: await data<AttendanceSummary>(
      club.url,
      `/private/event/${ride.id}/attendances`,
      { token: riderToken },
    ),
  };
}

/**
 * The form is complete, so a refusal of it comes from the sender's rights and not from a missing
 * field. It is a function so that a request gets a form of its own.
 */
const validRide = () =>
  formOf({
    title: 'Test ride',
    description: 'A ride',
    date: '2099-05-01',
    time: '07:30',
    meeting_points: 'Monas',
    type: 'group_ride',
  });

describe('access rights checked by the server', () => {
  let riderAttendanceId: number | string | undefined;

  // Gives the rider an answer whose id the newbie then tries to change. This runs after the outer
  // beforeAll, which supplies the club and the token.
  beforeAll(async () => {
    const ride = await upcomingRide();
    const summary = await data<AttendanceSummary>(
      club.url,
      `/private/event/${ride.id}/attendances`,
      {
        method: 'POST',
        token: riderToken,
        json: { rsvp: 'going' },
      },
    );
    riderAttendanceId = summary.attendance_status?.id;
  });

  // The table below takes the first vehicle and the first emergency contact of the admin; without
  // them its cases would have nothing to aim at.
  it('starts from an admin with vehicles and emergency contacts', () => {
    expect(admin.vehicles.length).toBeGreaterThan(0);
    expect(admin.emergency_contacts.length).toBeGreaterThan(0);
  });

  it.each([
    {
      rule: "a member cannot update another member's vehicle",
      status: 404,
      // The request is wrapped in a function because the table is built while tests are being
      // collected, before beforeAll has filled club, admin and the tokens. Reading admin.vehicles
      // directly in the table would throw.
      send: () =>
        call(club.url, `/private/my-profile/vehicles/${admin.vehicles[0].id}`, {
          method: 'PATCH',
          token: riderToken,
          form: formOf({ model: 'Stolen' }),
        }),
    },
    {
      rule: "a member cannot delete another member's vehicle",
      status: 404,
      send: () =>
        call(club.url, `/private/my-profile/vehicles/${admin.vehicles[0].id}`, {
          method: 'DELETE',
          token: riderToken,
        }),
    },
    {
      rule: "a member cannot update another member's emergency contact",
      status: 404,
      // The rider is signed in and the contact exists, yet the expected answer is 404 and not 403:
      // the reply is the one for an id that is not among the caller's own.
      send: () =>
        call(club.url, `/private/my-profile/emergency-contacts/${admin.emergency_contacts[0].id}`, {
          method: 'PATCH',
          token: riderToken,
          form: formOf({ name: 'Someone else' }),
        }),
    },
    {
      rule: "a member cannot delete another member's emergency contact",
      status: 404,
      send: () =>
        call(club.url, `/private/my-profile/emergency-contacts/${admin.emergency_contacts[0].id}`, {
          method: 'DELETE',
          token: riderToken,
        }),
    },
    {
      rule: "a member cannot update another member's attendance",
      status: 404,
      // The id belongs to the rider and the token to the newbie. The rider answered "going", so a
      // "not_going" that got through would show in the state compared afterwards.
      send: () =>
        call(club.url, `/private/event-attendances/${riderAttendanceId}`, {
          method: 'PATCH',
          token: newbieToken,
          json: { rsvp: 'not_going' },
        }),
    },
    {
      rule: 'a member who is not approved cannot create a group ride',
      status: 403,
      send: () =>
        call(club.url, '/private/event', { method: 'POST', token: newbieToken, form: validRide() }),
    },
    {
      rule: 'approval is decided before the ride form is checked',
      status: 403,
      // An empty form earns an approved member 400, as the next test shows, so 403 here means that
      // approval was checked first.
      send: () =>
        call(club.url, '/private/event', { method: 'POST', token: newbieToken, form: formOf({}) }),
    },
  ])('$rule (answers $status, changes nothing)', async ({ status, send }) => {
    // Taken inside the test, so each case is compared with the state just before its own request
    // and not with that of an earlier case.
    const before = await clubState();

    const reply = await send();

    expect(reply.status).toBe(status);
    // toEqual compares the whole envelope: the code repeats the HTTP status, data is null and no
    // further field with a value may slip in.
    expect(reply.body).toEqual({ code: status, data: null, message: expect.any(String) });
    // The status alone would not show a change made before the refusal was sent, so the state is
    // read again and compared in full.
    expect(await clubState()).toEqual(before);
  });

  // The counterpart of the approval case: the same empty form from the approved rider gets as far
  // as validation and is refused with 400.
  it('checks the ride form of an approved member instead of refusing it', async () => {
    const reply = await call(club.url, '/private/event', {
      method: 'POST',
      token: riderToken,
      form: formOf({}),
    });
    expect(reply.status).toBe(400);
  });
});

describe("another member's page", () => {
  const detail = (token: string, id: number) =>
    data<Member>(club.url, `/private/member/${id}`, { token });

  it('hides e-mail, phone, emergency contacts and licence plates from a member who is not an admin', async () => {
    const shown = await detail(riderToken, admin.id);

    expect(shown.email).toBe('');
    expect(shown.phone_number).toBe('');
    expect(shown.emergency_contacts).toEqual([]);
    // Mapping the admin's vehicles to empty strings also fixes the count: with two vehicles the
    // list must be exactly two blanks, so vehicles stay listed and just their plates are blanked.
    expect(shown.vehicles?.map((vehicle) => vehicle.license_number)).toEqual(
      admin.vehicles.map(() => ''),
    );
    // The models still have to match in order, which shows that the vehicles are the admin's real
    // ones.
    expect(shown.vehicles?.map((vehicle) => vehicle.model)).toEqual(
      admin.vehicles.map((vehicle) => vehicle.model),
    );
    // Searching the whole reply as text catches the address in any other field, nested ones
    // included, that the checks above do not name.
    expect(JSON.stringify(shown)).not.toContain(admin.email);
    expect(JSON.stringify(shown)).not.toContain(admin.emergency_contacts[0].how_to_contact);
  });

  it('shows them all to an admin', async () => {
    // Compared with the profile the rider read about themselves, so an admin must get the same
    // values as the owner.
    const shown = await detail(adminToken, rider.id);

    expect(shown.email).toBe(rider.email);
    expect(shown.phone_number).toBe(rider.phone_number);
    expect(shown.emergency_contacts).toEqual(rider.emergency_contacts);
    expect(shown.vehicles).toEqual(rider.vehicles);
  });

  it('leaves the contact details out of the member list', async () => {
    const members = await data<Member[]>(club.url, '/private/members', { token: riderToken });
    // A short or empty list would pass the two checks below without proving much, so the list must
    // first have a fair size.
    expect(members.length).toBeGreaterThanOrEqual(30);
    // The text search covers the demo accounts' shared mail domain, so it does not depend on which
    // field might carry an address.
    expect(JSON.stringify(members)).not.toContain('@gravelwolf.test');
    expect(JSON.stringify(members)).not.toContain(admin.phone_number ?? '');
  });

  it('answers 404 for a member that does not exist', async () => {
    const reply = await call(club.url, '/private/member/999999', { token: riderToken });
    expect(reply.status).toBe(404);
  });
});

describe('attendance answers', () => {
  it('keeps one attendance per member and event: a second POST updates it', async () => {
    const ride = await upcomingRide();
    const path = `/private/event/${ride.id}/attendances`;

    const first = await data<AttendanceSummary>(club.url, path, {
      method: 'POST',
      token: newbieToken,
      json: { rsvp: 'maybe' },
    });
    const second = await data<AttendanceSummary>(club.url, path, {
      method: 'POST',
      token: newbieToken,
      json: { rsvp: 'going' },
    });

    // Picks the caller's entries by user id and not by attendance id, so a second attendance
    // created under a new id would be counted as well.
    const own = second.attendances.filter(
      (attendance) => attendance.user.id === first.attendance_status?.user.id,
    );
    expect(own).toHaveLength(1);
    expect(own[0]).toMatchObject({ id: first.attendance_status?.id, rsvp: 'going' });
    expect(second.attendance_status).toEqual(own[0]);
    // The first reply already includes the newbie's entry, so an update leaves the count alone,
    // while an insert would make it one longer.
    expect(second.attendances).toHaveLength(first.attendances.length);
  });

  it('lets the owner update their attendance by its id', async () => {
    const ride = await upcomingRide();
    const path = `/private/event/${ride.id}/attendances`;
    // POST serves here to learn the id: it gives back the rider's attendance whether or not an
    // earlier test already created it.
    const mine = await data<AttendanceSummary>(club.url, path, {
      method: 'POST',
      token: riderToken,
      json: { rsvp: 'going' },
    });

    const updated = await data<AttendanceSummary>(
      club.url,
      `/private/event-attendances/${mine.attendance_status?.id}`,
      {
        method: 'PATCH',
        token: riderToken,
        json: { rsvp: 'not_going' },
      },
    );

    // The id stays the same, and the answer sent as "not_going" comes back with a space.
    expect(updated.attendance_status).toMatchObject({
      id: mine.attendance_status?.id,
      rsvp: 'not going',
    });
    expect(updated.attendance_status?.user).toMatchObject({
      id: rider.id,
      display_name: rider.display_name,
    });
  });

  it('shows each caller their own answer as attendance_status, and null before they answer', async () => {
    const rides = await data<GroupRide[]>(club.url, '/public/group-ride');
    // Prefers an upcoming ride that is not first in the list and falls back to the second ride.
    // The null check below needs a ride that the unconfirmed member has not answered.
    const ride =
      rides.find((candidate) => candidate.status === 'upcoming' && candidate.id !== rides[0].id) ??
      rides[1];
    const path = `/private/event/${ride.id}/attendances`;
    const unconfirmedToken = await signIn(club.url, 'unconfirmed@gravelwolf.test');
    // Must run before the POST below, since that POST creates the answer whose absence is checked
    // here.
    expect(
      (await data<AttendanceSummary>(club.url, path, { token: unconfirmedToken }))
        .attendance_status,
    ).toBeNull();

    await data(club.url, path, {
      method: 'POST',
      token: unconfirmedToken,
      json: { rsvp: 'maybe' },
    });
    await data(club.url, path, { method: 'POST', token: adminToken, json: { rsvp: 'going' } });

    const seenByUnconfirmed = await data<AttendanceSummary>(club.url, path, {
      token: unconfirmedToken,
    });
    const seenByAdmin = await data<AttendanceSummary>(club.url, path, { token: adminToken });
    expect(seenByUnconfirmed.attendance_status?.rsvp).toBe('maybe');
    expect(seenByAdmin.attendance_status).toMatchObject({ rsvp: 'going', user: { id: admin.id } });
    // The list of attendances is the same for both callers; just attendance_status depends on
    // whose token asks.
    expect(seenByAdmin.attendances).toEqual(seenByUnconfirmed.attendances);
  });
});
