/*
 * Runs a table of client operations against a scripted local server and checks both the request
 * that arrives and the value or failure that comes back. Each row holds a call, the request it
 * should produce and the result it should give, and the shared suites take every row through a
 * good reply, a refusal, an unreadable body and a dropped connection. Rows that are not public
 * reads run once more without a stored token. The closing suites cover address encoding, the
 * attendance summary with its debug lines, and photo parts. One server serves the whole file, so
 * it is reset before each test, and a test sets its reply before it makes the call.
 */
import type { EmergencyContactValues, GroupRideValues, VehicleValues } from '../model';
import { writeAuthToken } from '../storage/authToken';
import { startScriptedServer, type ScriptedServer } from '../../test/scriptedServer';
import { ApiService } from './ApiService';
import { BadReplyError, HttpError, MissingTokenError, NetworkError } from './httpErrors';
import type { UploadFile } from './uploadFile';

// Node's form cannot read a phone file by its address; the browser way sends real
// bytes, so the server here sees every file part as the club server would.
jest.mock('./appendFilePart', () => jest.requireActual('./appendFilePart.web'));

let server: ScriptedServer;
/**
 * Kept in a variable because the failure tests check which prefix and error were logged.
 */
let errorLog: jest.SpyInstance;
let client: ApiService;

const TOKEN = 'rider-session-token';

beforeAll(async () => {
  server = await startScriptedServer();
});

afterAll(() => server.close());

// The tests count requests from zero and read the first one, so nothing may be left over from an
// earlier test. The console spies are set again each time because the afterEach restores them.
beforeEach(async () => {
  server.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  client = new ApiService(server.url);
  // The suites without a token overwrite this in their own beforeEach, which runs after this one.
  await writeAuthToken(TOKEN);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const vehicle: VehicleValues = {
  make: 'Honda',
  model: 'CRF300L',
  type: 'Dual Sport',
  year: 2019,
  engine_capacity: 286,
  license_plate: '',
};
/**
 * The form parts expected for the vehicle above. Order counts, since the arrays are compared entry
 * by entry. Numbers travel as text, so 2019 becomes '2019', and the empty plate is still sent as
 * an empty part, not left out.
 */
const vehicleParts = [
  ['make', 'Honda'],
  ['model', 'CRF300L'],
  ['type', 'Dual Sport'],
  ['year', '2019'],
  ['engine_capacity', '286'],
  ['license_plate', ''],
];
const contact: EmergencyContactValues = {
  name: 'Sari',
  relationship: 'Spouse',
  how_to_contact: '+62 812 0000',
};
const contactParts = [
  ['name', 'Sari'],
  ['relationship', 'Spouse'],
  ['how_to_contact', '+62 812 0000'],
];
const ride: GroupRideValues = {
  title: 'Dawn Patrol',
  description: 'Gravel loop',
  date: '2026-03-07',
  time: '05:30',
  meeting_points: 'Fuel station km 12',
  type: 'group_ride',
};
/**
 * The ride's fields in the order they are sent; a seventh part appears only when a photo is given.
 */
const rideParts = [
  ['title', 'Dawn Patrol'],
  ['description', 'Gravel loop'],
  ['date', '2026-03-07'],
  ['time', '05:30'],
  ['meeting_points', 'Fuel station km 12'],
  ['type', 'group_ride'],
];

/**
 * What the request body must be: no bytes at all, an exact JSON text, or a list of name and text
 * pairs in order.
 */
type Body =
  { kind: 'none' } | { kind: 'json'; value: unknown } | { kind: 'parts'; parts: string[][] };
/**
 * Picks the expected headers and also the tests that apply. A 'public read' skips the suite
 * without a token, 'attendances' and 'ride' put the reply's body into the refusal message, and
 * 'attendances' is sent even when no token is stored.
 */
type Access = 'public read' | 'private read' | 'form write' | 'json write' | 'attendances' | 'ride';

/**
 * One row of the table. The path leaves out the /api/v1 prefix, which the tests add.
 */
interface OperationCase {
  name: string;
  run: (api: ApiService) => Promise<unknown>;
  access: Access;
  method: string;
  path: string;
  body: Body;
  /** The operation's own diagnostic prefix; null for none. */
  prefix: string | null;
  /** A reply's `data` for it, and what the operation gives back for that. */
  data: unknown;
  /**
   * For lists this differs from data, because entries that are not records are dropped; for single
   * records the two are the same object.
   */
  result: unknown;
}

const none: Body = { kind: 'none' };

/**
 * Serves events and group rides alike, and is also what creating a ride gives back.
 */
const eventRecord = {
  id: 1,
  title: 'Night Ride',
  description: 'Through the city',
  image: 'https://pics.test/1.jpg',
  date: '2026-01-05',
  time: '19:30',
  meeting_points: 'Monas Parking',
  status: 'upcoming',
};
const articleRecord = {
  slug: 'spring-ride-2026',
  title: 'Spring Ride',
  cover: 'https://pics.test/a.jpg',
  published_at: '2026-01-05',
  content: '<p>Hi</p>',
};
const partnerRecord = {
  id: 4,
  name: 'Kopi Wolf',
  logo: 'https://pics.test/p.png',
  type: 'Cafe',
  benefit: '10% off',
};
const memberRecord = { id: 3, display_name: 'Sari', role: 'member' };
/**
 * Profile, vehicle and emergency contact writes all answer with the whole profile, so their rows
 * share this record.
 */
const profileRecord = {
  id: 7,
  nanoid: 'GRX-7',
  email: 'rider@gravelwolf.test',
  display_name: 'Budi',
  confirmed_at: null,
  vehicles: [{ id: 5, make: 'Honda', model: 'CRF300L', type: 'Dual Sport', year: 2019 }],
  emergency_contacts: [],
};
/**
 * Reading the attendances and both ways of answering give back this same summary shape.
 */
const summaryRecord = {
  attendances: [{ id: 1, rsvp: 'going', user: { id: 3, display_name: 'Sari' } }],
  attendance_status: null,
};
// Lists come with entries that are not records, which are left out.
const listOf = (record: object) => ({ data: [record, null, 5], result: [record] });
/**
 * The record must come through reading unchanged, so every field in it has to be one that the
 * client keeps, with the right type.
 */
const single = (record: object) => ({ data: record, result: record });

/**
 * A new operation added here gets all the shared tests below; its access value decides the headers
 * and the behaviour without a token.
 */
const operations: OperationCase[] = [
  {
    name: 'getEvents',
    run: (a) => a.getEvents(),
    access: 'public read',
    method: 'GET',
    path: '/public/events',
    body: none,
    prefix: 'Error fetching events:',
    ...listOf(eventRecord),
  },
  {
    name: 'getGroupRides',
    run: (a) => a.getGroupRides(),
    access: 'public read',
    method: 'GET',
    path: '/public/group-ride',
    body: none,
    prefix: 'Error fetching group rides:',
    ...listOf(eventRecord),
  },
  {
    name: 'getPartners',
    run: (a) => a.getPartners(),
    access: 'public read',
    method: 'GET',
    path: '/public/partners',
    body: none,
    prefix: 'Error fetching partners:',
    ...listOf(partnerRecord),
  },
  {
    name: 'getArticles',
    run: (a) => a.getArticles(),
    access: 'public read',
    method: 'GET',
    path: '/public/articles',
    body: none,
    prefix: 'Error fetching articles:',
    ...listOf(articleRecord),
  },
  {
    name: 'getArticle',
    run: (a) => a.getArticle('spring-ride-2026'),
    access: 'public read',
    method: 'GET',
    path: '/public/articles/spring-ride-2026',
    body: none,
    prefix: 'Error fetching article:',
    ...single(articleRecord),
  },
  {
    name: 'getMyProfile',
    run: (a) => a.getMyProfile(),
    access: 'private read',
    method: 'GET',
    path: '/private/my-profile',
    body: none,
    prefix: 'Error fetching my profile:',
    ...single(profileRecord),
  },
  {
    name: 'getMembers',
    run: (a) => a.getMembers(),
    access: 'private read',
    method: 'GET',
    path: '/private/members',
    body: none,
    prefix: 'Error fetching members:',
    ...listOf(memberRecord),
  },
  {
    name: 'getRandomMembers',
    run: (a) => a.getRandomMembers(),
    access: 'private read',
    method: 'GET',
    path: '/private/random-members',
    body: none,
    prefix: 'Error fetching random members:',
    ...listOf(memberRecord),
  },
  {
    name: 'getMemberDetail',
    // This row has no prefix of its own, so its failures are expected under the general 'Error
    // fetching from' line with the full address.
    run: (a) => a.getMemberDetail(42),
    access: 'private read',
    method: 'GET',
    path: '/private/member/42',
    body: none,
    prefix: null,
    ...single(memberRecord),
  },
  {
    name: 'getEventAttendances',
    run: (a) => a.getEventAttendances(7),
    access: 'attendances',
    method: 'GET',
    path: '/private/event/7/attendances',
    body: none,
    prefix: '[ERROR] Error fetching event attendances:',
    ...single(summaryRecord),
  },
  {
    name: 'updateProfile',
    // Given out of order: the parts follow the profile's field order.
    run: (a) => a.updateProfile({ tiktok_id: 'wolf.tt', display_name: 'Budi', bio: '' }),
    access: 'form write',
    method: 'PATCH',
    path: '/private/my-profile',
    body: {
      kind: 'parts',
      parts: [
        ['display_name', 'Budi'],
        ['bio', ''],
        ['tiktok_id', 'wolf.tt'],
      ],
    },
    prefix: 'Error updating profile:',
    ...single(profileRecord),
  },
  {
    name: 'updateProfile (name only)',
    // Fields that are not given are left out of the form, unlike the empty bio in the row above,
    // which is sent as an empty part.
    run: (a) => a.updateProfile({ display_name: 'Budi' }),
    access: 'form write',
    method: 'PATCH',
    path: '/private/my-profile',
    body: { kind: 'parts', parts: [['display_name', 'Budi']] },
    prefix: 'Error updating profile:',
    ...single(profileRecord),
  },
  {
    name: 'addVehicle',
    run: (a) => a.addVehicle(vehicle),
    access: 'form write',
    method: 'POST',
    path: '/private/my-profile/vehicles',
    body: { kind: 'parts', parts: vehicleParts },
    prefix: 'Error adding vehicle:',
    ...single(profileRecord),
  },
  {
    name: 'updateVehicle',
    // A null photo adds no file part: the request holds just the six text parts.
    run: (a) => a.updateVehicle(5, vehicle, null),
    access: 'form write',
    method: 'PATCH',
    path: '/private/my-profile/vehicles/5',
    body: { kind: 'parts', parts: vehicleParts },
    prefix: 'Error updating vehicle:',
    ...single(profileRecord),
  },
  {
    name: 'deleteVehicle',
    // Counted as a form write although it has no body, so the request must carry the token but no
    // content type.
    run: (a) => a.deleteVehicle(5),
    access: 'form write',
    method: 'DELETE',
    path: '/private/my-profile/vehicles/5',
    body: none,
    prefix: 'Error deleting vehicle:',
    ...single(profileRecord),
  },
  {
    name: 'addEmergencyContact',
    run: (a) => a.addEmergencyContact(contact),
    access: 'form write',
    method: 'POST',
    path: '/private/my-profile/emergency-contacts',
    body: { kind: 'parts', parts: contactParts },
    prefix: 'Error adding emergency contact:',
    ...single(profileRecord),
  },
  {
    name: 'updateEmergencyContact',
    // Identifiers may be text as well as numbers; the delete below passes the number 9.
    run: (a) => a.updateEmergencyContact('ec-9', contact),
    access: 'form write',
    method: 'PATCH',
    path: '/private/my-profile/emergency-contacts/ec-9',
    body: { kind: 'parts', parts: contactParts },
    prefix: 'Error updating emergency contact:',
    ...single(profileRecord),
  },
  {
    name: 'deleteEmergencyContact',
    run: (a) => a.deleteEmergencyContact(9),
    access: 'form write',
    method: 'DELETE',
    path: '/private/my-profile/emergency-contacts/9',
    body: none,
    prefix: 'Error deleting emergency contact:',
    ...single(profileRecord),
  },
  {
    name: 'createEventAttendance',
    run: (a) => a.createEventAttendance(7, { rsvp: 'going' }),
    access: 'json write',
    method: 'POST',
    path: '/private/event/7/attendances',
    body: { kind: 'json', value: { rsvp: 'going' } },
    prefix: 'Error creating event attendance:',
    ...single(summaryRecord),
  },
  {
    name: 'updateEventAttendance',
    // The 31 is the id of the answer itself, whereas creating one puts the event's id, 7, in the
    // path.
    run: (a) => a.updateEventAttendance(31, { rsvp: 'not_going' }),
    access: 'json write',
    method: 'PATCH',
    path: '/private/event-attendances/31',
    body: { kind: 'json', value: { rsvp: 'not_going' } },
    prefix: 'Error updating event attendance:',
    ...single(summaryRecord),
  },
  {
    name: 'createGroupRide',
    run: (a) => a.createGroupRide(ride),
    access: 'ride',
    method: 'POST',
    path: '/private/event',
    body: { kind: 'parts', parts: rideParts },
    prefix: 'Error creating group ride:',
    ...single(eventRecord),
  },
];

/**
 * A missing authorization is a check too: it is compared as undefined, so a public read fails the
 * test if it sends the token that the beforeEach stored.
 */
const tokenHeaders: Record<
  Access,
  { authorization?: string; contentType: 'json' | 'form' | 'absent' }
> = {
  'public read': { contentType: 'json' },
  'private read': { authorization: `Bearer ${TOKEN}`, contentType: 'json' },
  attendances: { authorization: `Bearer ${TOKEN}`, contentType: 'json' },
  'json write': { authorization: `Bearer ${TOKEN}`, contentType: 'json' },
  'form write': { authorization: `Bearer ${TOKEN}`, contentType: 'form' },
  ride: { authorization: `Bearer ${TOKEN}`, contentType: 'form' },
};

describe.each(operations)('$name', (operation) => {
  it(`sends ${operation.method} ${operation.path} and gives back the reply's data`, async () => {
    // The data sits in an envelope next to code and message, and the operation has to unwrap it.
    server.reply({ status: 200, body: { code: 200, data: operation.data, message: 'ok' } });

    await expect(operation.run(client)).resolves.toEqual(operation.result);

    // Exactly one request: a repeated or additional call would fail here even if the result were
    // right.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe(operation.method);
    expect(request.path).toBe(`/api/v1${operation.path}`);

    const expected = tokenHeaders[operation.access];
    expect(request.headers.authorization).toBe(expected.authorization);
    const contentType = request.headers['content-type'];
    // This holds for reads as well, which announce JSON although they send no body.
    if (expected.contentType === 'json') expect(contentType).toBe('application/json');
    const formBody = operation.body.kind === 'parts';
    if (expected.contentType === 'form') {
      // A body-less delete carries no content type at all.
      if (formBody) expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
      else expect(contentType).toBeUndefined();
    }

    switch (operation.body.kind) {
      case 'none':
        expect(request.body).toHaveLength(0);
        break;
      case 'json':
        // The texts are compared, not the parsed values, so key order and spacing count.
        expect(request.body.toString()).toBe(JSON.stringify(operation.body.value));
        break;
      case 'parts':
        // When the body was not read as a form, parts is undefined and the comparison fails
        // instead of passing unnoticed.
        expect(request.parts?.map((part) => [part.name, part.text])).toEqual(operation.body.parts);
        expect(request.parts?.every((part) => part.filename === undefined)).toBe(true);
        break;
    }
  });

  // The HTTP status alone decides success; the code inside the envelope is not taken as a failure.
  it('a 2xx reply with code 500 still yields its data', async () => {
    server.reply({ status: 200, body: { code: 500, data: operation.data, message: 'internal' } });

    await expect(operation.run(client)).resolves.toEqual(operation.result);
  });

  // These two kinds add the reply's text to the message, as in 'HTTP error! status: 403, response:
  // Members only'. For the others the text is found only in the error's body field.
  const withBody = operation.access === 'attendances' || operation.access === 'ride';
  it(`a refusal fails with "HTTP error! status: 403${withBody ? ', response: …' : ''}"`, async () => {
    server.reply({ status: 403, body: 'Members only' });

    // Turns the rejection into a value that can be examined. If the call succeeds by mistake, its
    // result lands here and fails the type check below.
    const error: unknown = await operation.run(client).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({
      status: 403,
      body: 'Members only',
      message: `HTTP error! status: 403${withBody ? ', response: Members only' : ''}`,
    });
    // The logged error must be the one the caller receives. Other lines may be logged besides this
    // one.
    if (operation.prefix !== null) expect(errorLog).toHaveBeenCalledWith(operation.prefix, error);
    else {
      // Without a prefix the whole log is pinned: one line, with the full address and the same
      // error.
      expect(errorLog.mock.calls).toEqual([
        [`Error fetching from ${server.url}/api/v1${operation.path}:`, error],
      ]);
    }
  });

  it('a 2xx body that is not JSON is a bad reply with the parser error', async () => {
    server.reply({ status: 200, body: 'Gateway says hi' });

    const error: unknown = await operation.run(client).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(BadReplyError);
    // Only the word JSON is matched, because the parser's wording varies between engines and with
    // the input.
    expect((error as Error).message).toMatch(/JSON/);
    if (operation.prefix !== null) expect(errorLog).toHaveBeenCalledWith(operation.prefix, error);
  });

  it('a dropped connection is a network failure with the HTTP layer text', async () => {
    server.reply({ drop: true });

    const error: unknown = await operation.run(client).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(NetworkError);
    // This is the text of Node's own fetch, passed on unchanged by the client's error.
    expect(error).toHaveProperty('message', 'fetch failed');
    if (operation.prefix !== null) expect(errorLog).toHaveBeenCalledWith(operation.prefix, error);
  });
});

// Public reads are left out because they send no token and so cannot miss one.
describe.each(operations.filter((operation) => operation.access !== 'public read'))(
  '$name without a stored token',
  (operation) => {
    beforeEach(async () => {
      await writeAuthToken('');
    });

    // Decided while the tests are being collected. The return below keeps the general test from
    // being registered for this operation, which does reach the server.
    if (operation.access === 'attendances') {
      it('is still sent, and the refusal comes back with its body', async () => {
        server.reply({ status: 401, body: '{"message":"Unauthenticated"}' });

        await expect(operation.run(client)).rejects.toThrow(
          'HTTP error! status: 401, response: {"message":"Unauthenticated"}',
        );
        expect(server.requests[0].headers.authorization).toBe('Bearer null');
      });
      return;
    }

    // No reply is set because the call has to fail before anything is sent.
    it('fails with "No authentication token found" and sends nothing', async () => {
      const error: unknown = await operation.run(client).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(MissingTokenError);
      expect(error).toHaveProperty('message', 'No authentication token found');
      expect(server.requests).toHaveLength(0);
      expect(errorLog).toHaveBeenCalledWith(
        operation.prefix ?? `Error fetching from ${server.url}/api/v1${operation.path}:`,
        error,
      );
    });
  },
);

// Values put into an address are percent-encoded, so '/' becomes %2F and the value stays one
// segment. Left bare, 'news?draft=1' would ask for the article 'news' with a query, and 'news#top'
// would lose its ending, since fragments are not sent. The percent sign is encoded too, so
// '100%-gravel' arrives as '100%25-gravel' and decodes back to the same slug.
describe('identifiers and slugs travel as one path segment', () => {
  it.each<[string, (api: ApiService) => Promise<unknown>, string]>([
    ['a slug with a space', (a) => a.getArticle('spring ride'), '/public/articles/spring%20ride'],
    [
      'a slug with a slash',
      (a) => a.getArticle('../../private/members'),
      '/public/articles/..%2F..%2Fprivate%2Fmembers',
    ],
    [
      'a slug with a query',
      (a) => a.getArticle('news?draft=1'),
      '/public/articles/news%3Fdraft%3D1',
    ],
    ['a slug with a fragment', (a) => a.getArticle('news#top'), '/public/articles/news%23top'],
    [
      'a slug with a percent sign',
      (a) => a.getArticle('100%-gravel'),
      '/public/articles/100%25-gravel',
    ],
    [
      'a vehicle id with a slash',
      (a) => a.deleteVehicle('5/../../members'),
      '/private/my-profile/vehicles/5%2F..%2F..%2Fmembers',
    ],
    [
      'a contact id with a query',
      (a) => a.updateEmergencyContact('9?all=1', contact),
      '/private/my-profile/emergency-contacts/9%3Fall%3D1',
    ],
    [
      'an event id with a slash',
      (a) => a.getEventAttendances('7/../../members'),
      '/private/event/7%2F..%2F..%2Fmembers/attendances',
    ],
    [
      'an event id for an answer',
      (a) => a.createEventAttendance('7#x', { rsvp: 'maybe' }),
      '/private/event/7%23x/attendances',
    ],
    [
      'an attendance id',
      (a) => a.updateEventAttendance('31/../1', { rsvp: 'going' }),
      '/private/event-attendances/31%2F..%2F1',
    ],
  ])('%s', async (_case, run, path) => {
    server.reply({ status: 200, body: { data: {} } });

    // Only the address is under test here, not what the empty reply reads as.
    await run(client).catch(() => undefined);

    // The address is compared with its escapes still in place; once decoded, %2F could not be told
    // from a real separator.
    expect(server.requests.map((request) => request.rawUrl)).toEqual([`/api/v1${path}`]);
  });
});

describe('getEventAttendances', () => {
  // A missing data member means the reply itself is the summary, while a null one gives null. In
  // the last case the entry has no user and gets an empty one, so code that reads
  // attendance.user.id does not fail on undefined.
  it.each([
    [
      'the reply has no data member',
      { attendances: [], attendance_status: null },
      { attendances: [], attendance_status: null },
    ],
    ['the data member is null', { code: 200, data: null }, null],
    [
      'the reply holds data',
      { code: 200, data: { attendances: [{ id: 1, rsvp: 'going' }] } },
      { attendances: [{ id: 1, rsvp: 'going', user: {} }] },
    ],
  ])('when %s', async (_case, reply, expected) => {
    server.reply({ status: 200, body: reply });

    await expect(client.getEventAttendances(7)).resolves.toEqual(expected);
  });

  it.each([
    ['a stored token', TOKEN, 'true'],
    ['no stored token', '', 'false'],
  ])('with %s writes whether one exists, never the token', async (_case, token, exists) => {
    await writeAuthToken(token);
    // The beforeEach already spies on console.debug, and spying again hands back that same spy.
    // The first three calls must therefore be the operation's own, with no debug line written
    // earlier in the test.
    const debugLog = jest.spyOn(console, 'debug').mockImplementation(() => {});
    server.reply({ status: 200, body: { data: { attendances: [] } } });

    await client.getEventAttendances(7);

    expect(debugLog.mock.calls.slice(0, 3)).toEqual([
      ['[DEBUG] Fetching attendances for event ID: 7'],
      [`[DEBUG] Token exists: ${exists}`],
      [`[DEBUG] Full URL: ${server.url}/api/v1/private/event/7/attendances`],
    ]);
    // Covers every debug line of the call, including those after the first three, whose wording is
    // left open.
    expect(JSON.stringify(debugLog.mock.calls)).not.toContain(TOKEN);
  });
});

describe('photos in form writes', () => {
  // Bytes such as 0xff are not valid UTF-8, so a photo passed through text on its way would arrive
  // changed and fail the byte comparison.
  const photoBytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
  const photo: UploadFile = {
    uri: `data:image/jpeg;base64,${photoBytes.toString('base64')}`,
    name: 'IMG_2041.JPG',
    type: 'image/jpeg',
  };

  // The number counts the text parts ahead of the photo, which is also the photo's index: with 6
  // fields the form has 7 parts and the file is parts[6].
  it.each<[string, string, number, (api: ApiService) => Promise<unknown>]>([
    ['updateProfile', 'avatar_url', 1, (a) => a.updateProfile({ display_name: 'Budi' }, photo)],
    ['addVehicle', 'image', 6, (a) => a.addVehicle(vehicle, photo)],
    ['updateVehicle', 'image', 6, (a) => a.updateVehicle(5, vehicle, photo)],
    ['createGroupRide', 'image', 6, (a) => a.createGroupRide(ride, photo)],
  ])('%s sends the photo last, as the %s file part', async (_case, field, textParts, run) => {
    server.reply({ status: 200, body: { data: {} } });

    // The empty data may not read as a valid result, and that does not matter here: only the
    // request that was sent is examined.
    await run(client).catch(() => undefined);

    // With no form in the request this falls back to an empty list, so the length check reports
    // the problem.
    const parts = server.requests[0].parts ?? [];
    expect(parts).toHaveLength(textParts + 1);
    expect(parts.slice(0, textParts).every((part) => part.filename === undefined)).toBe(true);
    const filePart = parts[textParts];
    expect(filePart).toMatchObject({
      name: field,
      filename: 'IMG_2041.JPG',
      contentType: 'image/jpeg',
    });
    expect(filePart.bytes.equals(photoBytes)).toBe(true);
  });
});
