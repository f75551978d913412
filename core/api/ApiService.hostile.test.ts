import {
  carriesWrongTypes,
  HOSTILE_SHAPES,
  hostileHandler,
  type HostileShape,
} from '../../test/hostileReplies';
import { startScriptedServer, type ScriptedServer } from '../../test/scriptedServer';
import { writeAuthToken } from '../storage/authToken';
import { ApiService } from './ApiService';
import {
  ApiError,
  BadReplyError,
  HttpError,
  NetworkError,
  TimeoutError,
  type ApiErrorKind,
} from './httpErrors';

// A hostile club server against every operation the screens use: each call ends
// within its time limit, either with records of the right types or with a typed
// failure the screens know how to show.

const LIMIT_MS = 300;
let server: ScriptedServer;
let client: ApiService;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  client = new ApiService(server.url, { requestMs: LIMIT_MS, uploadMs: LIMIT_MS });
  await writeAuthToken('rider-token');
});

type Reads = 'list' | 'record' | 'article' | 'attendances' | 'answer' | 'ride' | 'sign-in';

const operations: [string, Reads, (api: ApiService) => Promise<unknown>][] = [
  ['getEvents', 'list', (a) => a.getEvents()],
  ['getGroupRides', 'list', (a) => a.getGroupRides()],
  ['getPartners', 'list', (a) => a.getPartners()],
  ['getArticles', 'list', (a) => a.getArticles()],
  ['getMembers', 'list', (a) => a.getMembers()],
  ['getRandomMembers', 'list', (a) => a.getRandomMembers()],
  ['getArticle', 'article', (a) => a.getArticle('hostile')],
  ['getMyProfile', 'record', (a) => a.getMyProfile()],
  ['getMemberDetail', 'record', (a) => a.getMemberDetail(3)],
  ['getEventAttendances', 'attendances', (a) => a.getEventAttendances(1)],
  ['createEventAttendance', 'answer', (a) => a.createEventAttendance(1, { rsvp: 'going' })],
  ['updateEventAttendance', 'answer', (a) => a.updateEventAttendance(1, { rsvp: 'maybe' })],
  [
    'createGroupRide',
    'ride',
    (a) =>
      a.createGroupRide({
        title: 'Dawn Patrol',
        description: 'Gravel loop',
        date: '2026-03-07',
        time: '05:30',
        meeting_points: 'km 12',
        type: 'group_ride',
      }),
  ],
  ['login', 'sign-in', (a) => a.login({ email: 'rider@gravelwolf.test', password: 'secret' })],
  ['register', 'sign-in', (a) => a.register({ email: 'rider@gravelwolf.test', password: 'x1' })],
];

const CARRIES_NO_TOKEN = new Set([
  'getEvents',
  'getGroupRides',
  'getPartners',
  'getArticles',
  'getArticle',
  'login',
  'register',
]);

type Outcome = { fails: ApiErrorKind; status?: number } | { gives: (value: unknown) => void };

/** What each operation must end with, for each shape. */
function expected(name: string, reads: Reads, shape: HostileShape): Outcome {
  switch (shape) {
    case '500 with an HTML body':
      return { fails: 'http', status: 500 };
    case '401':
      // The rider's token refused is the session ending; a sign-in carries none.
      return { fails: CARRIES_NO_TOKEN.has(name) ? 'http' : 'session', status: 401 };
    case '200 that is not JSON':
    case 'empty body':
      return { fails: 'badReply' };
    case 'dropped connection':
      return { fails: 'network' };
    case 'hang past the time limit':
      return { fails: 'timeout' };
    default:
      break;
  }
  const missing = shape !== 'wrong types in every field';
  switch (reads) {
    case 'list':
      return missing
        ? { gives: (v) => expect(v).toEqual([]) }
        : { gives: oneRecord(name === 'getArticles' ? 'slug' : 'id') };
    case 'record':
      return missing ? { fails: 'badReply' } : { gives: readAsOneRecord };
    case 'article':
      // The page stays on the summary it was opened with, without a dialog.
      return missing ? { gives: (v) => expect(v).toBeNull() } : { gives: oneRecord('slug') };
    case 'attendances':
      if (shape === 'envelope without data') {
        // The whole reply is read as the summary.
        return { gives: (v) => expect(v).toEqual({ attendances: [] }) };
      }
      if (shape === 'data null') return { gives: (v) => expect(v).toBeNull() };
      if (shape === 'list of nulls') return { fails: 'badReply' };
      // No entry of its list is an answer, and the own answer is no record.
      return { gives: (v) => expect(v).toEqual({ attendances: [] }) };
    case 'answer':
      // Left open: a reply shaped like a summary is read as one; anything else gives none.
      return {
        gives: (v) =>
          expect(v === null || Array.isArray((v as { attendances?: unknown }).attendances)).toBe(
            true,
          ),
      };
    case 'ride':
      return missing ? { gives: (v) => expect(v).toBeNull() } : { gives: readAsOneRecord };
    case 'sign-in':
      return { gives: readAsSignInResult };
  }
}

/** Accepted with a token text or none, or refused with a message text: never a value of another type. */
function readAsSignInResult(value: unknown): void {
  const result = value as { ok?: unknown; token?: unknown; message?: unknown };
  if (result.ok === true) {
    expect(result.token === null || typeof result.token === 'string').toBe(true);
  } else {
    expect(result).toEqual({ ok: false, message: expect.any(String) });
  }
}

/** The one readable record of the reply (a list's other entries dropped), known by its key. */
function oneRecord(key: 'id' | 'slug') {
  return (value: unknown) => {
    const records = Array.isArray(value) ? value : [value];
    expect(records).toHaveLength(1);
    expect(records[0]).toHaveProperty(key, key === 'id' ? 1 : 'hostile');
  };
}
const readAsOneRecord = oneRecord('id');

describe.each(operations)('%s against a hostile server', (name, reads, run) => {
  it.each(HOSTILE_SHAPES)('%s', async (shape) => {
    server.replyWith(hostileHandler(shape));
    const started = Date.now();

    const outcome = await run(client).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );

    // Two sign-in attempts may each wait out the limit; nothing waits longer.
    expect(Date.now() - started).toBeLessThan(2 * LIMIT_MS + 1_500);
    const wanted = expected(name, reads, shape);
    if ('fails' in wanted) {
      expect(outcome).toHaveProperty('error');
      const { error } = outcome as { error: unknown };
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).kind).toBe(wanted.fails);
      if (wanted.status !== undefined) expect((error as HttpError).status).toBe(wanted.status);
      return;
    }
    expect(outcome).toHaveProperty('value');
    const { value } = outcome as { value: unknown };
    wanted.gives(value);
    if (reads !== 'sign-in') expect(carriesWrongTypes(value)).toBe(false);
  });
});

describe('the failures keep the texts the app has always shown', () => {
  it.each<[HostileShape, (error: unknown) => void]>([
    [
      '500 with an HTML body',
      (e) => expect(e).toHaveProperty('message', 'HTTP error! status: 500'),
    ],
    ['401', (e) => expect(e).toHaveProperty('message', 'HTTP error! status: 401')],
    ['200 that is not JSON', (e) => expect(e).toBeInstanceOf(BadReplyError)],
    ['dropped connection', (e) => expect(e).toHaveProperty('message', 'fetch failed')],
    [
      'hang past the time limit',
      (e) => {
        expect(e).toBeInstanceOf(TimeoutError);
        // A time-out is answered like a dropped connection.
        expect(e).toBeInstanceOf(NetworkError);
      },
    ],
  ])('%s', async (shape, check) => {
    server.replyWith(hostileHandler(shape));
    check(await client.getEvents().catch((error: unknown) => error));
  });
});
