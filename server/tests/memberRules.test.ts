/*
 * Checks the rules the server keeps for members' records: how many a member may hold, which day a
 * new ride may have, when attendance answers are taken and who can see a draft. One club with low
 * caps and a time zone far ahead of UTC serves all the tests, with four members signed in at the
 * start. Requests go through the API, while statuses such as cancelled or draft are set straight
 * in the database. The records pile up from block to block, so some later tests depend on what
 * earlier ones have created.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import type { AttendanceSummary, Event, GroupRide, MemberProfile } from '../../core/model/records';
import { todayInZone } from '../calendar';
import { DEMO_ACCOUNTS } from '../seed/demoMembers';
import type { RecordCaps } from '../settings';
import { call, data, formOf, signIn, startTestClub, type TestClub } from '../testing/testClub';

/**
 * Low, so that a few requests reach each cap. The administrator creates two rides further down
 * that must both be accepted, so a lower ride cap could refuse one of them.
 */
const CAPS: RecordCaps = {
  vehiclesPerMember: 3,
  emergencyContactsPerMember: 3,
  ridesPerMemberPerDay: 2,
};
/** Far ahead of most machines' clocks: its today is often their tomorrow. */
const CLUB_TIME_ZONE = 'Pacific/Kiritimati';

let club: TestClub;
const ACCOUNTS = { ...DEMO_ACCOUNTS, photographer: 'kevin.tan@gravelwolf.test' };
type Account = 'rider' | 'admin' | 'newbie' | 'photographer';
/**
 * The keys of this object decide who is signed in during the setup. A new account needs an entry
 * here, in the Account type and in ACCOUNTS.
 */
const tokens: Record<Account, string> = { rider: '', admin: '', newbie: '', photographer: '' };

beforeAll(async () => {
  club = await startTestClub({ caps: CAPS, clubTimeZone: CLUB_TIME_ZONE });
  for (const who of Object.keys(tokens) as Account[])
    tokens[who] = await signIn(club.url, ACCOUNTS[who]);
}, 30_000);

afterAll(() => club.dispose());

/** Changes the club's records straight in the database, as its committee would. */
function inDatabase<T>(change: (db: Database.Database) => T): T {
  const db = new Database(path.join(club.dataDir, 'club.sqlite'), { fileMustExist: true });
  try {
    return change(db);
  } finally {
    db.close();
  }
}

/**
 * Parses and steps the day in UTC, so the machine's own zone cannot shift it. Day 0 rolls back
 * into the month before: 2027-03-01 gives 2027-02-28.
 */
const dayBefore = (day: string) => {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() - 1);
  return date.toISOString().slice(0, 10);
};

const vehicleForm = () =>
  formOf({ make: 'Honda', model: 'ADV 160', type: 'Scooter', year: 2024, engine_capacity: 157 });
const contactForm = () =>
  formOf({ name: 'Wati', relationship: 'Sister', how_to_contact: '+62 812 000 222' });
/**
 * The default date is far ahead, so the rule about past days does not interfere. The title matters
 * only where a test looks its ride up by name.
 */
const rideForm = (date = '2099-06-01', title = 'Cap ride') =>
  formOf({
    title,
    description: 'One of many',
    date,
    time: '06:00',
    meeting_points: 'Monas',
    type: 'group_ride',
  });

const profileOf = (token: string) =>
  data<MemberProfile>(club.url, '/private/my-profile', { token });

describe('the records a member may hold', () => {
  // The fourth column works out how many more records still fit when the test runs: with a cap of
  // 3 and one motorcycle already there, 2 more must be accepted and the next one refused.
  it.each([
    [
      'motorcycles',
      '/private/my-profile/vehicles',
      vehicleForm,
      async () => CAPS.vehiclesPerMember - (await profileOf(tokens.rider)).vehicles.length,
      `You can keep at most ${CAPS.vehiclesPerMember} motorcycles; delete one to add another`,
    ],
    [
      'emergency contacts',
      '/private/my-profile/emergency-contacts',
      contactForm,
      async () =>
        CAPS.emergencyContactsPerMember - (await profileOf(tokens.rider)).emergency_contacts.length,
      `You can keep at most ${CAPS.emergencyContactsPerMember} emergency contacts; delete one to add another`,
    ],
    [
      'group rides created in a day',
      '/private/event',
      () => rideForm(),
      // The demo club's rides were announced days ago: none counts as today's.
      () => Promise.resolve(CAPS.ridesPerMemberPerDay),
      `You can create at most ${CAPS.ridesPerMemberPerDay} group rides a day; try again tomorrow`,
    ],
  ])(
    'are capped: %s beyond the cap get a 429 with a message',
    async (_case, apiPath, form, room, message) => {
      const fits = await room();
      // With no room left the loop would send nothing, and the test would no longer show that
      // records below the cap are accepted.
      expect(fits).toBeGreaterThan(0);

      const accepted = [];
      // One request after another, so each is counted before the next arrives.
      for (let index = 0; index < fits; index += 1)
        accepted.push(
          (await call(club.url, apiPath, { method: 'POST', token: tokens.rider, form: form() }))
            .status,
        );
      // Read between the last accepted request and the refused one, so the comparison at the end
      // shows that the refusal added no motorcycle or contact.
      const before = await profileOf(tokens.rider);
      const refused = await call(club.url, apiPath, {
        method: 'POST',
        token: tokens.rider,
        form: form(),
      });

      expect(accepted).toEqual(Array(fits).fill(201));
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual({ code: 429, data: null, message });
      expect(await profileOf(tokens.rider)).toEqual(before);
    },
  );

  // Builds on the motorcycle case above, which filled the rider's list; run alone, it stops at the
  // length check.
  it('has room for another motorcycle once one is deleted', async () => {
    const full = await profileOf(tokens.rider);
    expect(full.vehicles).toHaveLength(CAPS.vehiclesPerMember);
    await data(club.url, `/private/my-profile/vehicles/${full.vehicles[0].id}`, {
      method: 'DELETE',
      token: tokens.rider,
    });
    const reply = await call(club.url, '/private/my-profile/vehicles', {
      method: 'POST',
      token: tokens.rider,
      form: vehicleForm(),
    });
    expect(reply.status).toBe(201);
  });
});

describe('a new group ride', () => {
  // Worked out in the club's zone, as the server is set to do. Kiritimati is 14 hours ahead of
  // UTC: at 12:00 UTC on May 1 it is already 02:00 on May 2 there, so a rule that used the UTC day
  // would accept the day before.
  const today = todayInZone(new Date(), CLUB_TIME_ZONE);

  it.each([
    ['dated 1901', '1901-05-01', 400],
    [`dated the day before today in the club's zone (${dayBefore(today)})`, dayBefore(today), 400],
    [`dated today in the club's zone (${today})`, today, 201],
  ])('%s is answered %s', async (_case, date, status) => {
    // A title of its own for each date lets the public list show whether exactly this ride was
    // stored.
    const title = `Ride of ${date}`;
    const reply = await call<GroupRide>(club.url, '/private/event', {
      method: 'POST',
      token: tokens.admin,
      form: rideForm(date, title),
    });
    expect(reply.status).toBe(status);
    const listed = (await data<GroupRide[]>(club.url, '/public/group-ride')).filter(
      (ride) => ride.title === title,
    );
    if (status === 400) {
      expect(reply.body).toEqual({
        code: 400,
        data: null,
        message: 'date must be today or a later day',
      });
      expect(listed).toEqual([]);
    } else {
      expect(listed.map((ride) => ride.date)).toEqual([date]);
    }
  });
});

describe('attendance answers', () => {
  let events: Event[];

  beforeAll(async () => {
    // Both lists are joined because an event with a wanted status may be in either. This hook runs
    // after the outer one, so the club is already up.
    events = [
      ...(await data<Event[]>(club.url, '/public/events')),
      ...(await data<GroupRide[]>(club.url, '/public/group-ride')),
    ];
  });

  it.each(['completed', 'cancelled', 'postponed', 'ongoing'])(
    'are refused with 400 for an event that is %s, and none is stored',
    async (status) => {
      const event = events.find((candidate) => candidate.status === status);
      // Names the missing status if the demo data changes, instead of failing on an undefined
      // event.
      if (!event) throw new Error(`The demo club has no ${status} event`);
      const apiPath = `/private/event/${event.id}/attendances`;
      const before = await data<AttendanceSummary>(club.url, apiPath, { token: tokens.newbie });

      const reply = await call(club.url, apiPath, {
        method: 'POST',
        token: tokens.newbie,
        json: { rsvp: 'going' },
      });

      expect(reply.status).toBe(400);
      expect(reply.body.message).toBe(
        `Answers are taken only while an event is upcoming; this one is ${status}`,
      );
      expect(await data(club.url, apiPath, { token: tokens.newbie })).toEqual(before);
    },
  );

  // The answer is given while the ride is upcoming and the ride is cancelled afterwards. The
  // change is addressed by the answer's own id, so the server has to find the event's status
  // through the answer.
  it('cannot be changed once the event is cancelled', async () => {
    const ride = await data<GroupRide>(club.url, '/private/event', {
      method: 'POST',
      token: tokens.admin,
      form: rideForm('2099-09-09'),
    });
    const apiPath = `/private/event/${ride.id}/attendances`;
    const answered = await data<AttendanceSummary>(club.url, apiPath, {
      method: 'POST',
      token: tokens.newbie,
      json: { rsvp: 'going' },
    });
    inDatabase((db) =>
      db.prepare("UPDATE events SET status = 'cancelled' WHERE id = ?").run(ride.id),
    );

    const reply = await call(
      club.url,
      `/private/event-attendances/${answered.attendance_status?.id}`,
      {
        method: 'PATCH',
        token: tokens.newbie,
        json: { rsvp: 'not_going' },
      },
    );

    expect(reply.status).toBe(400);
    const after = await data<AttendanceSummary>(club.url, apiPath, { token: tokens.newbie });
    // The refusal must also leave the stored answer as it was.
    expect(after.attendance_status?.rsvp).toBe('going');
  });
});

describe('a draft', () => {
  let draft: GroupRide;

  beforeAll(async () => {
    // Created by the photographer, as the rider has used up the day's rides in the cap tests. One
    // update then makes it a draft and puts the rider in charge, so the creator and the member in
    // charge are different people.
    draft = await data<GroupRide>(club.url, '/private/event', {
      method: 'POST',
      token: tokens.photographer,
      form: rideForm('2099-10-10'),
    });
    const rider = await profileOf(tokens.rider);
    inDatabase((db) =>
      db
        .prepare("UPDATE events SET status = 'draft', pic_member_id = ? WHERE id = ?")
        .run(rider.id, draft.id),
    );
  });

  it('is in neither public list, nor are the demo club drafts', async () => {
    const listed = [
      ...(await data<Event[]>(club.url, '/public/events')),
      ...(await data<GroupRide[]>(club.url, '/public/group-ride')),
    ];
    const drafts = inDatabase((db) =>
      db.prepare<[], { id: number }>("SELECT id FROM events WHERE status = 'draft'").all(),
    );
    // At least the draft made above and two from the demo club. Without this minimum the checks
    // below could pass with hardly a draft to look for.
    expect(drafts.length).toBeGreaterThanOrEqual(3);
    // Compares by id, so a draft listed under another status would be found as well.
    expect(listed.filter((event) => drafts.some((row) => row.id === event.id))).toEqual([]);
    expect(listed.some((event) => event.status === 'draft')).toBe(false);
  });

  // An outsider gets 404 and not 403, so the reply does not give away that the draft exists. The
  // const assertion keeps the account names as literals, which indexing tokens needs.
  it.each([
    ['a member who is not in charge of it', 'newbie', 404],
    ['the member in charge of it', 'rider', 200],
    ['an administrator', 'admin', 200],
  ] as const)('shows its attendances to %s: %s', async (_case, who, status) => {
    const reply = await call(club.url, `/private/event/${draft.id}/attendances`, {
      token: tokens[who],
    });
    expect(reply.status).toBe(status);
  });

  // Who may see the event is settled before its status: the outsider gets 404, and only someone
  // who can see the draft learns from a 400 that it takes no answers.
  it.each([
    ['a member who is not in charge of it, as if it did not exist', 'newbie', 404],
    ['an administrator, as it is not upcoming', 'admin', 400],
  ] as const)('takes no answers from %s', async (_case, who, status) => {
    const reply = await call(club.url, `/private/event/${draft.id}/attendances`, {
      method: 'POST',
      token: tokens[who],
      json: { rsvp: 'going' },
    });
    expect(reply.status).toBe(status);
  });
});
