/*
 * Runs real client calls against a scripted server and checks what a failure looks like to the
 * caller: its kind, its words, and whether the ended session is reported. One table of calls feeds
 * the groups of tests, each of which scripts the reply first and then runs the call. The server is
 * shared by all tests and reset before each, while the client is built anew.
 */
import { hostileHandler } from '../../test/hostileReplies';
import { startScriptedServer, type ScriptedServer } from '../../test/scriptedServer';
import { writeAuthToken } from '../storage/authToken';
import { ApiService } from './ApiService';
import { busyServerText, limitMessageOf, type ApiErrorKind } from './httpErrors';
import { onSessionRefused } from './sessionRefusals';

/**
 * Given as both limits, so it holds for uploads too. The hanging case has to wait it out, which is
 * why it is short.
 */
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
  // Private calls need a stored token, or they would fail as 'noToken' with nothing sent. The
  // session tests below expect this same text back.
  await writeAuthToken('rider-token');
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** One call of each kind a screen makes: a public read, a private read, a write, an answer. */
const calls: [string, (api: ApiService) => Promise<unknown>][] = [
  ['a public read', (api) => api.getEvents()],
  ['a private read', (api) => api.getMembers()],
  ['a member page', (api) => api.getMemberDetail(4)],
  ['the attendance read', (api) => api.getEventAttendances(4)],
  ['a profile write', (api) => api.deleteVehicle(2)],
  ['an attendance answer', (api) => api.createEventAttendance(4, { rsvp: 'going' })],
  [
    'a new ride',
    (api) =>
      api.createGroupRide({
        title: 'Dawn Patrol',
        description: 'Gravel loop',
        date: '2027-03-07',
        time: '05:30',
        meeting_points: 'Café',
        type: 'group_ride',
      }),
  ],
];

const LIMIT_TEXT = 'Too many changes; try again in 40 s';

// Every call meets every failure: 7 calls by 5 cases make 35 tests.
describe.each(calls)('%s fails with the kind of what happened', (_call, run) => {
  it.each<[string, Parameters<typeof hostileHandler>[0] | 'limit', ApiErrorKind]>([
    ['no connection', 'dropped connection', 'network'],
    ['no reply within the limit', 'hang past the time limit', 'timeout'],
    ['a server error', '500 with an HTML body', 'http'],
    ['a reply that is not JSON', '200 that is not JSON', 'badReply'],
    ['a limit', 'limit', 'limit'],
  ])('%s', async (_case, shape, kind) => {
    server.replyWith(
      shape === 'limit'
        ? () => ({ status: 429, body: { code: 429, data: null, message: LIMIT_TEXT } })
        : hostileHandler(shape),
    );
    // The rejection is turned into a value. A call that wrongly succeeded would give a result
    // without the expected `kind` and fail the next check.
    const error = await run(client).catch((failure: unknown) => failure);
    expect(error).toHaveProperty('kind', kind);
    // Only a limit is told in the server's own words.
    expect(limitMessageOf(error)).toBe(kind === 'limit' ? LIMIT_TEXT : undefined);
  });
});

describe("a limit's Retry-After reaches the words of a read's failure", () => {
  // Takes the four reads by position, so a call added to the table must go after them.
  it.each(calls.slice(0, 4))('%s', async (_call, run) => {
    server.replyWith(() => ({
      status: 429,
      headers: { 'Retry-After': '17' },
      body: { code: 429, data: null, message: LIMIT_TEXT },
    }));
    const error = await run(client).catch((failure: unknown) => failure);
    expect(error).toMatchObject({ kind: 'limit', retryAfterSeconds: 17 });
    // The header's 17 seconds win over the 40 s named in the message text.
    expect(busyServerText(error)).toBe('The club server is busy. Try again in 17 seconds.');
  });
});

describe('a refused session is reported once per refused request, with its token', () => {
  let reported: string[];
  let stopListening: () => void;
  beforeEach(() => {
    reported = [];
    stopListening = onSessionRefused((token) => reported.push(token));
  });
  // Listeners live in a module-wide set. One left behind would push into the current `reported` as
  // well, and the token would show up twice.
  afterEach(() => stopListening());

  it.each(calls.filter(([call]) => call !== 'a public read'))('%s', async (_call, run) => {
    server.replyWith(() => ({ status: 401, body: { code: 401, message: 'Session expired' } }));
    await expect(run(client)).rejects.toHaveProperty('status', 401);
    expect(reported).toEqual(['rider-token']);
  });

  it.each<[string, (api: ApiService) => Promise<unknown>]>([
    ['a public read', (api) => api.getEvents()],
    ['a sign-in', (api) => api.login({ email: 'rider@gravelwolf.test', password: 'wrong' })],
    ['a registration', (api) => api.register({ email: 'rider@gravelwolf.test', password: 'x' })],
  ])('but not for %s, which carries no token', async (_call, run) => {
    server.replyWith(() => ({ status: 401, body: { code: 401, message: 'Invalid credentials' } }));
    await run(client).catch(() => undefined);
    // Shows that a request really went out; otherwise an empty `reported` would prove nothing. The
    // count is left open because a refused sign-in is tried again as a form.
    expect(server.requests.length).toBeGreaterThan(0);
    expect(reported).toEqual([]);
  });

  it('nor for other refusals of a private request', async () => {
    // This request carries the token too, but only a 401 counts as the session ending.
    server.replyWith(() => ({ status: 403, body: { code: 403, message: 'Not approved' } }));
    await expect(client.getMembers()).rejects.toHaveProperty('status', 403);
    expect(reported).toEqual([]);
  });
});
