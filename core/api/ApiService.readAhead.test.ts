/*
 * Runs ApiService against a scripted HTTP server and checks when a read started ahead is used in
 * place of a new request. Replies are queued before the client acts, so the title that comes back
 * shows which request produced it, and the count of recorded requests shows whether the server was
 * asked again. Public reads are matched by what is requested; the private case also varies the
 * stored token between the early read and the real one.
 */
import { writeAuthToken } from '../storage/authToken';
import {
  startScriptedServer,
  type ScriptedServer,
  type ScriptedReply,
} from '../../test/scriptedServer';
import { ApiService } from './ApiService';

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const list = (title: string): ScriptedReply => ({
  body: { code: 200, data: [{ id: 1, title }], message: 'OK' },
});
const profileOf = (name: string): ScriptedReply => ({
  body: { code: 200, data: { id: 7, display_name: name, role: 'member' }, message: 'OK' },
});

/**
 * Drops the version prefix, so /api/v1/public/events is compared as /public/events; one entry per
 * recorded request, in order of arrival.
 */
const paths = () => server.requests.map((request) => request.path.replace(/^\/api\/v1/, ''));

describe('a public read started ahead', () => {
  it('answers the first identical read, once: the next one asks the server', async () => {
    const client = new ApiService(server.url);
    server.reply(list('Early Ride'), list('Later Ride'));
    await client.readPublicAhead(['events']);
    expect(paths()).toEqual(['/public/events']);

    await expect(client.getEvents()).resolves.toMatchObject([{ title: 'Early Ride' }]);
    expect(paths()).toEqual(['/public/events']);

    await expect(client.getEvents()).resolves.toMatchObject([{ title: 'Later Ride' }]);
    expect(paths()).toEqual(['/public/events', '/public/events']);
  });

  it('is shared by identical reads made at once, as a request in flight is', async () => {
    const client = new ApiService(server.url);
    server.reply(list('Early Ride'));
    await client.readPublicAhead(['groupRides']);

    // Only one reply is queued, so both calls must be served by the early read. Equal but not the
    // same object: a caller that changes its list cannot alter the other's.
    const [first, second] = await Promise.all([client.getGroupRides(), client.getGroupRides()]);
    expect(first).toEqual(second);
    expect(first).not.toBe(second);
    expect(paths()).toEqual(['/public/group-ride']);
  });

  it('is joined while still in flight', async () => {
    const client = new ApiService(server.url);
    // The Promise executor runs at once, so this placeholder is already replaced by the real
    // resolver when answer() is called.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.replyWith(async () => {
      await answered;
      return list('Slow Ride');
    });
    const landed = client.readPublicAhead(['events']);
    // Gives the early request time to reach the server, where it stays open until answer() runs;
    // the read below therefore meets it unfinished.
    await new Promise((resolve) => setTimeout(resolve, 50));

    const read = client.getEvents();
    answer();
    await expect(read).resolves.toMatchObject([{ title: 'Slow Ride' }]);
    await landed;
    expect(paths()).toEqual(['/public/events']);
  });

  it.each<[string, ScriptedReply]>([
    ['an error status', { status: 500, body: 'down' }],
    ['a dropped connection', { drop: true }],
  ])('that failed with %s is not kept: the screen asks again', async (_case, failure) => {
    const client = new ApiService(server.url);
    server.reply(failure, list('Second Try'));
    // Awaited without a catch, so the early read must resolve even when its request fails.
    await client.readPublicAhead(['partners']);

    await expect(client.getPartners()).resolves.toHaveLength(1);
    expect(paths()).toEqual(['/public/partners', '/public/partners']);
  });

  it('is not taken by a read the caller shaped', async () => {
    const client = new ApiService(server.url);
    server.reply(list('Early Ride'), list('Shaped'), list('Plain'));
    await client.readPublicAhead(['events']);

    // Its own headers make this a different read: it adds request two and leaves the early reply
    // for getEvents, which adds none. The third queued reply, Plain, stays unused.
    await client.makeRequest('/public/events', { headers: { Accept: 'text/plain' } });
    expect(paths()).toHaveLength(2);
    await expect(client.getEvents()).resolves.toMatchObject([{ title: 'Early Ride' }]);
    expect(paths()).toHaveLength(2);
  });
});

describe('a private read started ahead', () => {
  it.each([
    ['the same rider', 'token-budi', 'Budi', 1],
    ['another rider', 'token-sari', 'Sari', 2],
  ])(
    'under one token, read by %s, gives their own profile',
    async (_case, storedToken, expectedName, requestCount) => {
      const client = new ApiService(server.url);
      // The profile follows the token actually sent, so an early reply handed to the wrong rider
      // would show as the wrong name.
      server.replyWith((request) =>
        profileOf(request.headers.authorization === 'Bearer token-budi' ? 'Budi' : 'Sari'),
      );
      await client.readPrivateAhead(['myProfile'], 'token-budi');
      await writeAuthToken(storedToken);

      await expect(client.getMyProfile()).resolves.toMatchObject({ display_name: expectedName });
      expect(server.requests).toHaveLength(requestCount);
      expect(server.requests.at(-1)?.headers.authorization).toBe(`Bearer ${storedToken}`);
    },
  );
});
