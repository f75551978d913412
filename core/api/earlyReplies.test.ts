/*
 * Runs the browser's early reply lookup through the real client. Each test leaves entries in the
 * global list as the page would, calls the client, then counts the requests that reached the
 * scripted server: a reply that was taken adds none. A fetch the test starts itself reaches the
 * same server and counts too.
 */
import { withScriptedServer } from '../../test/withScriptedServer';
import { writeAuthToken } from '../storage/authToken';
import { ApiService } from './ApiService';

// The browser's version: the page's own start leaves replies for the app's first reads.
jest.mock('./earlyReplies', () => jest.requireActual('./earlyReplies.web'));

/**
 * Must equal the name `earlyReplies.web.ts` reads, which it does not export; with another name no
 * reply would be taken.
 */
const EARLY = '__gravelwolfEarlyReplies';
const LIMIT_MS = 300;
const EVENT = { id: 4, title: 'Monthly Members Meeting', type: 'event' };

const server = withScriptedServer();
let client: ApiService;

beforeEach(async () => {
  server().replyWith(() => ({ body: { code: 200, data: [EVENT] } }));
  client = new ApiService(server().url, { requestMs: LIMIT_MS, uploadMs: LIMIT_MS });
  await writeAuthToken('rider-token');
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // An entry left untaken would otherwise be there for the next test's read of the same address.
  delete (globalThis as Record<string, unknown>)[EARLY];
  jest.restoreAllMocks();
});

const eventsUrl = () => `${server().url}/api/v1/public/events`;

/** What the page's start leaves: a read it sent itself, as the page's script sends it. */
function leaveEarly(url: string, reply: Promise<Response>, landedAt = 0) {
  // The caller gets the very array the lookup splices, so its length shows whether an entry was
  // taken.
  const left = [{ url, landedAt, reply }];
  (globalThis as Record<string, unknown>)[EARLY] = left;
  return left;
}

describe('a read the page started before the app', () => {
  it("is the app's first read of its address, taken once: the club server is asked once", async () => {
    const left = leaveEarly(eventsUrl(), fetch(eventsUrl()));

    await expect(client.getEvents()).resolves.toEqual([expect.objectContaining(EVENT)]);
    expect(server().requests).toHaveLength(1);
    expect(left).toHaveLength(0);

    await client.getEvents();
    expect(server().requests).toHaveLength(2);
  });

  it.each<[string, (api: ApiService) => Promise<unknown>]>([
    ['a read of another address', (api) => api.getGroupRides()],
    ['a read that carries the rider’s token', (api) => api.getMembers()],
    ['a write', (api) => api.createEventAttendance(4, { rsvp: 'going' })],
  ])('is not taken by %s', async (_case, run) => {
    // This promise never settles and sends nothing, so the one request counted below is the
    // client's own.
    const left = leaveEarly(eventsUrl(), new Promise<Response>(() => undefined));
    await run(client).catch(() => undefined);
    expect(server().requests).toHaveLength(1);
    expect(left).toHaveLength(1);
  });

  it.each([
    ['landed long after the app started', 60_000, false],
    ['still on its way', 0, true],
  ])('a reply %s: taken %s', async (_case, landedAgo, taken) => {
    const started = Date.now();
    leaveEarly(eventsUrl(), fetch(eventsUrl()), landedAgo === 0 ? 0 : started);
    // Gives the early fetch time to reach the server, so the reset clears it and the final count
    // holds only what the client sends.
    await new Promise((resolve) => setTimeout(resolve, 50));
    server().reset();
    server().replyWith(() => ({ body: { code: 200, data: [EVENT] } }));
    // The clock now reads 60 seconds after the landing time, which is past the keep time. An entry
    // with landing time 0 is accepted before the clock is compared.
    jest.spyOn(Date, 'now').mockReturnValue(started + 60_000);

    await client.getEvents();
    expect(server().requests).toHaveLength(taken ? 0 : 1);
  });

  it.each<[string, () => Promise<Response>, string]>([
    ['one that never ends fails at the time limit', () => new Promise(() => undefined), 'timeout'],
    [
      'one whose connection dropped fails as no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'network',
    ],
    [
      'one that is not JSON fails as a bad reply',
      async () => new Response('<html>', { status: 200 }),
      'badReply',
    ],
  ])('%s, as a read of the app’s own would', async (_case, reply, kind) => {
    // The reply is created here, not in the table, so a rejected promise does not sit unhandled
    // before its test runs.
    leaveEarly(eventsUrl(), reply());
    await expect(client.getEvents()).rejects.toHaveProperty('kind', kind);
    // Zero requests show that a failed early reply is final: the client does not ask the server
    // again.
    expect(server().requests).toHaveLength(0);
  });

  it.each([
    ['no list', { url: 'x' }],
    ['an entry without a reply', [{ url: 'EVENTS', landedAt: 0 }]],
    ['an entry whose reply is no promise', [{ url: 'EVENTS', landedAt: 0, reply: {} }]],
  ])('is ignored when the page left %s', async (_case, left) => {
    // The table is built before the server's address is known, so the placeholder is swapped in
    // here. The address then matches, and only the entry's shape can rule it out.
    (globalThis as Record<string, unknown>)[EARLY] = JSON.parse(
      JSON.stringify(left).replace('EVENTS', eventsUrl()),
    );
    await expect(client.getEvents()).resolves.toHaveLength(1);
    expect(server().requests).toHaveLength(1);
  });
});
