/*
 * Checks what the club's API accepts and refuses in profiles, vehicles, emergency contacts, rides
 * and attendances. One rider signs in at the start, and the ids of a vehicle, a contact, a ride
 * and an attendance are collected for use in later paths. Refusals are mostly driven by tables:
 * each request must answer 400, and a snapshot of the rider's data taken before must equal one
 * taken after. Accepted writes are checked in the profile or ride that comes back. All tests share
 * one club and add to it as they go, so they compare with a fresh snapshot rather than with fixed
 * contents.
 */
import type { AttendanceSummary, GroupRide, MemberProfile } from '../../core/model/records';
import {
  call,
  data,
  formOf,
  signIn,
  startTestClub,
  type CallOptions,
  type TestClub,
} from '../testing/testClub';

let club: TestClub;
let token: string;
let rideId: number | string;
let attendanceId: number | string;
let vehicleId: number | string;
let contactId: number | string;

/**
 * Worked out once when the tests load; the upper limit for a vehicle's year moves with the
 * calendar.
 */
const nextYear = new Date().getFullYear() + 1;

/**
 * Builds a valid vehicle form, then lets the changes override single fields because they are
 * spread last. A refused request can so be traced to the one field the test altered. The contact
 * and ride helpers below work the same way.
 */
const vehicle = (changes: Record<string, string | number> = {}) =>
  formOf({
    make: 'Honda',
    model: 'CB650R',
    type: 'Sport',
    year: 2020,
    engine_capacity: 649,
    license_plate: 'B 1 GW',
    ...changes,
  });
const contact = (changes: Record<string, string> = {}) =>
  formOf({ name: 'Tono', relationship: 'Friend', how_to_contact: '+62 811 000 111', ...changes });
const ride = (changes: Record<string, string> = {}) =>
  formOf({
    title: 'Dawn patrol',
    description: 'Short loop',
    date: '2099-01-15',
    time: '06:00',
    meeting_points: 'Monas',
    type: 'group_ride',
    ...changes,
  });
/**
 * Deletes from the form it is given and returns that same form. This does not leak between cases,
 * because the helpers build a new form at each call.
 */
const withoutField = (form: FormData, name: string) => {
  form.delete(name);
  return form;
};

beforeAll(async () => {
  club = await startTestClub();
  token = await signIn(club.url, 'rider@gravelwolf.test');
  // The order matters: the sign-in gives the token for the profile, the profile gives the vehicle
  // and contact ids, and the ride id is needed before the rider can answer to it. The rider must
  // own at least one vehicle and one contact, or reading the first entry throws.
  const profile = await data<MemberProfile>(club.url, '/private/my-profile', { token });
  vehicleId = profile.vehicles[0].id;
  contactId = profile.emergency_contacts[0].id;
  const rides = await data<GroupRide[]>(club.url, '/public/group-ride');
  // Prefers a ride that is still to come and falls back to the first of the list, which must not
  // be empty.
  rideId = rides.find((candidate) => candidate.status === 'upcoming')?.id ?? rides[0].id;
  // Answering "maybe" gives the rider an attendance, whose id the PATCH cases on attendances need
  // in their path.
  const summary = await data<AttendanceSummary>(club.url, `/private/event/${rideId}/attendances`, {
    method: 'POST',
    token,
    json: { rsvp: 'maybe' },
  });
  attendanceId = summary.attendance_status?.id ?? 0;
}, 30_000);

afterAll(() => club.dispose());

/**
 * Reads back the places the requests below try to change: the profile with its vehicles and
 * contacts, the public rides, and the rider's attendance at the chosen ride. Two results can be
 * compared as a whole, so a write that slipped through shows up whichever field it touched.
 */
async function clubState() {
  return {
    profile: await data<MemberProfile>(club.url, '/private/my-profile', { token }),
    rides: await data<GroupRide[]>(club.url, '/public/group-ride'),
    attendance: await data<AttendanceSummary>(club.url, `/private/event/${rideId}/attendances`, {
      token,
    }),
  };
}

/**
 * Holds the case name, the method, a path template and a function that makes the request options.
 * The function delays building the form or JSON until the case runs, so each case gets a body of
 * its own.
 */
type BadRequest = [string, string, string, () => CallOptions];

const POST = 'POST';
const PATCH = 'PATCH';

/**
 * The table is read while the tests are being declared, before beforeAll has run, so paths carry
 * placeholders such as {vehicle} instead of ids. A row normally breaks a single rule. Length cases
 * go one past the limit (51, 21, 201, 501 or 101 characters), and number cases one outside the
 * range (1899, 49, 5001). Profile rows that add bio: "changed" pair the bad field with a good one:
 * if the server saved the good field before refusing the bad one, the snapshot would differ.
 */
const badRequests: BadRequest[] = [
  ['an unknown rsvp', POST, '/private/event/{ride}/attendances', () => ({ json: { rsvp: 'yes' } })],
  [
    'an rsvp in capitals',
    PATCH,
    '/private/event-attendances/{attendance}',
    () => ({ json: { rsvp: 'Going' } }),
  ],
  [
    '"not going" with a blank',
    POST,
    '/private/event/{ride}/attendances',
    () => ({ json: { rsvp: 'not going' } }),
  ],
  ['no rsvp at all', POST, '/private/event/{ride}/attendances', () => ({ json: {} })],
  [
    'a body that is not JSON',
    POST,
    '/private/event/{ride}/attendances',
    () => ({ rawJson: '{"rsvp":' }),
  ],
  [
    'a vehicle without a model',
    POST,
    '/private/my-profile/vehicles',
    () => ({ form: withoutField(vehicle(), 'model') }),
  ],
  [
    'a vehicle with a blank model',
    POST,
    '/private/my-profile/vehicles',
    () => ({ form: vehicle({ model: '   ' }) }),
  ],
  [
    'a vehicle without a year',
    POST,
    '/private/my-profile/vehicles',
    () => ({ form: withoutField(vehicle(), 'year') }),
  ],
  [
    'a vehicle without an engine capacity',
    POST,
    '/private/my-profile/vehicles',
    () => ({ form: withoutField(vehicle(), 'engine_capacity') }),
  ],
  [
    'a vehicle from 1899',
    POST,
    '/private/my-profile/vehicles',
    () => ({ form: vehicle({ year: 1899 }) }),
  ],
  [
    'a vehicle from the year after next',
    POST,
    '/private/my-profile/vehicles',
    () => ({ form: vehicle({ year: nextYear + 1 }) }),
  ],
  [
    'a vehicle with a year in words',
    POST,
    '/private/my-profile/vehicles',
    () => ({ form: vehicle({ year: 'twenty' }) }),
  ],
  [
    'an engine of 49 cc',
    POST,
    '/private/my-profile/vehicles',
    () => ({ form: vehicle({ engine_capacity: 49 }) }),
  ],
  [
    'an engine of 5001 cc',
    POST,
    '/private/my-profile/vehicles',
    () => ({ form: vehicle({ engine_capacity: 5001 }) }),
  ],
  [
    'an engine capacity with a fraction',
    POST,
    '/private/my-profile/vehicles',
    () => ({ form: vehicle({ engine_capacity: '649.5' }) }),
  ],
  [
    'a model of 51 characters',
    POST,
    '/private/my-profile/vehicles',
    () => ({ form: vehicle({ model: 'M'.repeat(51) }) }),
  ],
  [
    'a licence plate of 21 characters',
    POST,
    '/private/my-profile/vehicles',
    () => ({ form: vehicle({ license_plate: 'B'.repeat(21) }) }),
  ],
  [
    'an edit to the year 1899',
    PATCH,
    '/private/my-profile/vehicles/{vehicle}',
    () => ({ form: vehicle({ year: 1899 }) }),
  ],
  [
    'an emergency contact without a name',
    POST,
    '/private/my-profile/emergency-contacts',
    () => ({ form: withoutField(contact(), 'name') }),
  ],
  [
    'an emergency contact with a blank name',
    POST,
    '/private/my-profile/emergency-contacts',
    () => ({ form: contact({ name: ' ' }) }),
  ],
  [
    'contact information of 201 characters',
    POST,
    '/private/my-profile/emergency-contacts',
    () => ({ form: contact({ how_to_contact: 'x'.repeat(201) }) }),
  ],
  [
    'an edit to a blank relationship',
    PATCH,
    '/private/my-profile/emergency-contacts/{contact}',
    () => ({ form: contact({ relationship: '' }) }),
  ],
  [
    'a display name of 51 characters',
    PATCH,
    '/private/my-profile',
    () => ({ form: formOf({ display_name: 'N'.repeat(51), bio: 'changed' }) }),
  ],
  [
    'a blank display name',
    PATCH,
    '/private/my-profile',
    () => ({ form: formOf({ display_name: '  ', bio: 'changed' }) }),
  ],
  [
    'a bio of 501 characters',
    PATCH,
    '/private/my-profile',
    () => ({ form: formOf({ bio: 'b'.repeat(501) }) }),
  ],
  [
    'a phone number with letters',
    PATCH,
    '/private/my-profile',
    () => ({ form: formOf({ phone_number: '0812 CALL ME', bio: 'changed' }) }),
  ],
  [
    'an Instagram name with "@"',
    PATCH,
    '/private/my-profile',
    () => ({ form: formOf({ instagram_id: '@rani', bio: 'changed' }) }),
  ],
  [
    'a ride without a title',
    POST,
    '/private/event',
    () => ({ form: withoutField(ride(), 'title') }),
  ],
  [
    'a ride title of 101 characters',
    POST,
    '/private/event',
    () => ({ form: ride({ title: 'T'.repeat(101) }) }),
  ],
  ['a ride on 30 February', POST, '/private/event', () => ({ form: ride({ date: '2099-02-30' }) })],
  [
    'a ride date in another form',
    POST,
    '/private/event',
    () => ({ form: ride({ date: '15/01/2099' }) }),
  ],
  ['a ride at 24:00', POST, '/private/event', () => ({ form: ride({ time: '24:00' }) })],
  ['a ride of another type', POST, '/private/event', () => ({ form: ride({ type: 'event' }) })],
  [
    'a display name with a NUL character',
    PATCH,
    '/private/my-profile',
    () => ({ form: formOf({ display_name: 'Rani\u0000', bio: 'changed' }) }),
  ],
  [
    'a bio with an escape sequence',
    PATCH,
    '/private/my-profile',
    () => ({ form: formOf({ bio: 'Hello \u001b[31mred' }) }),
  ],
  [
    'a bio sent as JSON with a NUL character',
    PATCH,
    '/private/my-profile',
    () => ({ json: { bio: 'line\u0000break' } }),
  ],
  [
    'a location across two lines',
    PATCH,
    '/private/my-profile',
    () => ({ form: formOf({ location: 'Tebet\nJakarta', bio: 'changed' }) }),
  ],
  [
    'a vehicle model with a NUL character',
    POST,
    '/private/my-profile/vehicles',
    () => ({ form: vehicle({ model: 'CB\u0000650R' }) }),
  ],
  [
    'an edit to a contact name with a tab',
    PATCH,
    '/private/my-profile/emergency-contacts/{contact}',
    () => ({ form: contact({ name: 'Tono\tBudi' }) }),
  ],
  [
    'contact information with a NUL between its lines',
    POST,
    '/private/my-profile/emergency-contacts',
    () => ({ form: contact({ how_to_contact: 'Phone\n\u0000' }) }),
  ],
  [
    'a ride title with a NUL character',
    POST,
    '/private/event',
    () => ({ form: ride({ title: 'Dawn\u0000patrol' }) }),
  ],
  [
    'meeting points with a C1 control character',
    POST,
    '/private/event',
    () => ({ form: ride({ meeting_points: 'Monas\u0085' }) }),
  ],
  ['a member id that is not a number', 'GET', '/private/member/abc', () => ({})],
  [
    'a vehicle id that is not a number',
    PATCH,
    '/private/my-profile/vehicles/abc',
    () => ({ form: vehicle() }),
  ],
  [
    'a contact id with a fraction',
    'DELETE',
    '/private/my-profile/emergency-contacts/1.5',
    () => ({}),
  ],
  [
    'an event id that is not a number',
    POST,
    '/private/event/abc/attendances',
    () => ({ json: { rsvp: 'going' } }),
  ],
  [
    'a negative attendance id',
    PATCH,
    '/private/event-attendances/-1',
    () => ({ json: { rsvp: 'going' } }),
  ],
];

describe('bad input', () => {
  it.each(badRequests)(
    'refuses %s with a 400 and a message, changing nothing',
    async (_case, method, template, options) => {
      // Each template holds at most one placeholder, so replacing the first match is enough; paths
      // without one pass through unchanged. With a vehicle id of 7,
      // "/private/my-profile/vehicles/{vehicle}" ends in "/7".
      const path = template
        .replace('{ride}', String(rideId))
        .replace('{attendance}', String(attendanceId))
        .replace('{vehicle}', String(vehicleId))
        .replace('{contact}', String(contactId));
      // Taken right before the request, so whatever earlier tests added is part of both snapshots.
      const before = await clubState();

      const reply = await call(club.url, path, { method, token, ...options() });

      expect(reply.status).toBe(400);
      expect(reply.body.code).toBe(400);
      // One letter, digit or underscore is enough, which rules out an empty or blank message
      // without tying every case to exact wording.
      expect(reply.body.message).toEqual(expect.stringMatching(/\w/));
      expect(await clubState()).toEqual(before);
    },
  );
});

describe('the limits of the vehicle form are allowed values', () => {
  // The counterparts of the refused values above: 1900 passes where 1899 fails, next year passes
  // where the year after fails, and 50 and 5000 cc pass where 49 and 5001 fail. Together they pin
  // each limit to the exact number. Each case leaves one more vehicle in the rider's profile.
  it.each([
    ['the year 1900', { year: 1900 }],
    [`next year (${nextYear})`, { year: nextYear }],
    ['50 cc', { engine_capacity: 50 }],
    ['5000 cc', { engine_capacity: 5000 }],
    ['a blank licence plate', { license_plate: '' }],
  ])('accepts %s', async (_case, changes) => {
    const profile = await data<MemberProfile>(club.url, '/private/my-profile/vehicles', {
      method: 'POST',
      token,
      form: vehicle(changes),
    });
    // Relies on the profile listing a new vehicle last.
    const added = profile.vehicles[profile.vehicles.length - 1];
    expect(added).toMatchObject({
      make: 'Honda',
      model: 'CB650R',
      ...('year' in changes ? { year: changes.year } : {}),
    });
    // The cases change different fields, so each value is compared only where its case sets it.
    if ('engine_capacity' in changes) expect(added.engine_capacity).toBe(changes.engine_capacity);
    // A blank plate may come back as null, as an empty string or not at all; each counts as blank.
    // It is sent as license_plate but answered as license_number.
    if ('license_plate' in changes) expect(added.license_number ?? '').toBe('');
  });
});

describe('accepted writes', () => {
  it('trims texts and answers the whole updated profile', async () => {
    const profile = await data<MemberProfile>(club.url, '/private/my-profile', {
      method: 'PATCH',
      token,
      form: formOf({ display_name: '  Rani W.  ', location: ' Tebet ' }),
    });
    // The email was not sent, so finding it here, along with the vehicles below, shows that the
    // answer is the whole profile and not just the edited fields.
    expect(profile).toMatchObject({
      display_name: 'Rani W.',
      location: 'Tebet',
      email: 'rider@gravelwolf.test',
    });
    expect(profile.vehicles.length).toBeGreaterThan(0);
  });

  // Sent as JSON: a multipart form turns every line break into CR LF on the way.
  it('keeps line breaks in the texts that span lines', async () => {
    // Holds a bare line feed as well as a CR LF pair, so a server that turned one kind into the
    // other would be noticed.
    const bio = 'First line\nSecond line\r\nThird line';
    const profile = await data<MemberProfile>(club.url, '/private/my-profile', {
      method: 'PATCH',
      token,
      json: { bio },
    });
    const withContact = await data<MemberProfile>(
      club.url,
      '/private/my-profile/emergency-contacts',
      {
        method: 'POST',
        token,
        json: {
          name: 'Tono',
          relationship: 'Friend',
          how_to_contact: 'Phone: +62 811\nEmail: a@b.c',
        },
      },
    );
    const created = await data<GroupRide>(club.url, '/private/event', {
      method: 'POST',
      token,
      json: {
        title: 'Two-line ride',
        description: 'Route:\n1. Monas\n2. Puncak',
        date: '2099-01-15',
        time: '06:00',
        meeting_points: 'Monas',
        type: 'group_ride',
      },
    });

    expect(profile.bio).toBe(bio);
    expect(withContact.emergency_contacts.at(-1)?.how_to_contact).toBe(
      'Phone: +62 811\nEmail: a@b.c',
    );
    expect(created.description).toBe('Route:\n1. Monas\n2. Puncak');
  });

  it('edits only the vehicle fields it is sent and answers the plate as license_number', async () => {
    // The vehicle is looked up by the id saved at the start, not by its position, since earlier
    // tests have added more vehicles.
    const before = (
      await data<MemberProfile>(club.url, '/private/my-profile', { token })
    ).vehicles.find((entry) => entry.id === vehicleId);
    const profile = await data<MemberProfile>(
      club.url,
      `/private/my-profile/vehicles/${vehicleId}`,
      {
        method: 'PATCH',
        token,
        form: formOf({ license_plate: 'b 99 new' }),
      },
    );
    // Comparing the whole vehicle proves that the other fields survived an edit that sent one
    // field. The plate also keeps its small letters. If the vehicle were gone, the lookup would
    // give undefined and the comparison would fail.
    expect(profile.vehicles.find((entry) => entry.id === vehicleId)).toEqual({
      ...before,
      license_number: 'b 99 new',
    });
  });

  it('deletes an emergency contact and answers the profile without it', async () => {
    // Adds a contact of its own to delete, so the one whose id is used in the {contact} paths
    // stays in place for later tests.
    const added = await data<MemberProfile>(club.url, '/private/my-profile/emergency-contacts', {
      method: 'POST',
      token,
      form: contact(),
    });
    const newest = added.emergency_contacts[added.emergency_contacts.length - 1];
    expect(newest).toMatchObject({
      name: 'Tono',
      relationship: 'Friend',
      how_to_contact: '+62 811 000 111',
    });

    const after = await data<MemberProfile>(
      club.url,
      `/private/my-profile/emergency-contacts/${newest.id}`,
      { method: 'DELETE', token },
    );
    expect(after.emergency_contacts.map((entry) => entry.id)).not.toContain(newest.id);
    // One fewer than before: together with the check on the id, this shows that exactly the chosen
    // contact went.
    expect(after.emergency_contacts).toHaveLength(added.emergency_contacts.length - 1);
  });
});

describe('names that could pass for another or look blank', () => {
  // The two messages tell two refusals apart: a name that holds a forbidden character anywhere,
  // and a name made only of allowed characters that show nothing.
  const INVISIBLE = /must not contain invisible or text-direction characters/;
  const BLANK = /must contain a visible character/;
  // The name made only of zero-width characters would count as blank too, but it must get the
  // message about invisible characters, so that check has to win. The fillers and lone accents are
  // not in the forbidden group and reach the check for a visible character.
  it.each([
    ['a right-to-left override', 'Rani \u202Eanyaw', INVISIBLE],
    ['a right-to-left isolate', 'Rani \u2067Admin\u2069', INVISIBLE],
    ['a zero-width space', 'Ra\u200Bni Wijaya', INVISIBLE],
    ['a zero-width joiner', 'Rani\u200DWijaya', INVISIBLE],
    ['only zero-width characters', '\u200B\u200C\u2060', INVISIBLE],
    ['only a Hangul filler', '\u3164\u3164', BLANK],
    ['only a Braille blank', '\u2800', BLANK],
    ['only combining accents', '\u0301\u0308', BLANK],
  ])('refuses a display name with %s', async (_case, name, message) => {
    const before = await clubState();
    const reply = await call(club.url, '/private/my-profile', {
      method: PATCH,
      token,
      form: formOf({ display_name: name }),
    });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(message);
    expect(await clubState()).toEqual(before);
  });

  // Every one-line field, with a right-to-left override and with a zero-width space.
  const oneLineFields: [string, string, string, string, (value: string) => FormData][] = [
    [
      'Phone number',
      PATCH,
      '/private/my-profile',
      'phone_number',
      (value) => formOf({ phone_number: value }),
    ],
    ['Location', PATCH, '/private/my-profile', 'location', (value) => formOf({ location: value })],
    [
      'Instagram ID',
      PATCH,
      '/private/my-profile',
      'instagram_id',
      (value) => formOf({ instagram_id: value }),
    ],
    [
      'TikTok ID',
      PATCH,
      '/private/my-profile',
      'tiktok_id',
      (value) => formOf({ tiktok_id: value }),
    ],
    ['Make', POST, '/private/my-profile/vehicles', 'make', (value) => vehicle({ make: value })],
    [
      'Model',
      PATCH,
      '/private/my-profile/vehicles/{vehicle}',
      'model',
      (value) => formOf({ model: value }),
    ],
    ['Type', POST, '/private/my-profile/vehicles', 'type', (value) => vehicle({ type: value })],
    [
      'License plate',
      POST,
      '/private/my-profile/vehicles',
      'license_plate',
      (value) => vehicle({ license_plate: value }),
    ],
    [
      'Relationship',
      POST,
      '/private/my-profile/emergency-contacts',
      'relationship',
      (value) => contact({ relationship: value }),
    ],
    [
      'Relationship',
      PATCH,
      '/private/my-profile/emergency-contacts/{contact}',
      'relationship',
      (value) => formOf({ relationship: value }),
    ],
    ['Title', POST, '/private/event', 'title', (value) => ride({ title: value })],
    [
      'Meeting points',
      POST,
      '/private/event',
      'meeting_points',
      (value) => ride({ meeting_points: value }),
    ],
  ];
  // Crosses the 12 field entries with 2 values into 24 cases. The row order follows the title:
  // label, method, path, field and kind of character fill its five %s. The value and the form
  // builder come last, so they stay out of the title. "as const" keeps each row a tuple, which
  // gives every argument of the test its own type.
  it.each(
    oneLineFields.flatMap(([label, method, template, field, form]) =>
      [
        ['a right-to-left override', 'x\u202Ey'],
        ['a zero-width space', 'x\u200By'],
      ].map(([what, value]) => [label, method, template, field, what, value, form] as const),
    ),
  )(
    'refuses %s (%s %s, field %s) holding %s, in the words names get',
    async (label, method, template, _field, _what, value, form) => {
      // Only these two placeholders occur among the one-line fields; the ids are put in now
      // because they are unknown when the table is built.
      const path = template
        .replace('{vehicle}', String(vehicleId))
        .replace('{contact}', String(contactId));
      const before = await clubState();

      const reply = await call(club.url, path, { method, token, form: form(value) });

      expect(reply.status).toBe(400);
      // The whole message is compared, so the label must match the wording people see and not the
      // field name: license_plate is reported as "License plate".
      expect(reply.body.message).toBe(
        `${label} must not contain invisible or text-direction characters`,
      );
      expect(await clubState()).toEqual(before);
    },
  );

  // A mark that merely sets direction and is harder to notice than an override is refused as well,
  // here at the very end of an otherwise valid name.
  it('refuses an emergency contact whose name holds a left-to-right mark', async () => {
    const before = await clubState();
    const reply = await call(club.url, '/private/my-profile/emergency-contacts', {
      method: POST,
      token,
      form: contact({ name: 'Tono\u200E' }),
    });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe('Name must not contain invisible or text-direction characters');
    expect(await clubState()).toEqual(before);
  });

  // An "e" followed by the combining accent U+0301 is stored as the single character U+00E9, so
  // the name shrinks from 10 characters to 9 and looks the same. Two ways of typing one name so
  // end up as equal text. It also shows that a combining accent is fine after a letter, though a
  // name of accents alone is refused above.
  it('stores a name typed with a separate accent in its composed form', async () => {
    const profile = await data<MemberProfile>(club.url, '/private/my-profile', {
      method: PATCH,
      token,
      form: formOf({ display_name: 'Rani Jose\u0301' }),
    });
    expect(profile.display_name).toBe('Rani Jos\u00e9');
  });
});
