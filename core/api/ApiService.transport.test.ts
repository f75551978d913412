/*
 * Exercises address choice, headers, tokens and failures of ApiService over real HTTP. Two
 * scripted servers stand for the default and the overriding address, so the one that records a
 * request shows which address was used. Tests write the address or token to the device store
 * first, then call the client, because the client reads both from there at request time. Console
 * output is captured, since logging a failure before rethrowing it is part of what is checked.
 */
import { readAuthToken, writeAuthToken } from '../storage/authToken';
import { BASE_URL_KEY, keyValueStore } from '../storage/keyValueStore';
import { startScriptedServer, type ScriptedServer } from '../../test/scriptedServer';
import { ApiService, apiService } from './ApiService';
import { BadReplyError, NetworkError } from './httpErrors';

let defaultServer: ScriptedServer;
let overrideServer: ScriptedServer;
/**
 * Assigned anew before each test, because restoreAllMocks removes the spy after each one.
 */
let errorLog: jest.SpyInstance;

beforeAll(async () => {
  [defaultServer, overrideServer] = await Promise.all([
    startScriptedServer(),
    startScriptedServer(),
  ]);
});

afterAll(async () => {
  await Promise.all([defaultServer.close(), overrideServer.close()]);
});

beforeEach(() => {
  defaultServer.reset();
  overrideServer.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

const envelope = { code: 200, data: [{ id: 1, title: 'Sunday Ride' }], message: 'ok' };

/**
 * initialize changes the address a client holds, so each test builds its own client and no adopted
 * override leaks into the next.
 */
function freshClient(): ApiService {
  return new ApiService(defaultServer.url);
}

describe('the base address', () => {
  // The shared client is only asked for its address here. getBaseUrl looks in the store first, so
  // this holds only while no override is stored.
  it('starts at the build-time club address', async () => {
    expect(await apiService.getBaseUrl()).toBe('https://api.gravelwolf.club');
  });

  it.each([
    ['no override stored', undefined, 'default'],
    ['an empty override', '', 'default'],
    ['an override', 'override', 'override'],
  ] as const)('with %s, requests go to the %s server', async (_case, stored, expected) => {
    if (stored !== undefined) {
      // The table holds a marker instead of the address because it.each rows are built before
      // beforeAll has started the servers. The empty string is stored as it is: it is falsy, so
      // getBaseUrl falls back to the held address.
      await keyValueStore.setItem(BASE_URL_KEY, stored === '' ? '' : overrideServer.url);
    }
    // Both servers can answer, so a request sent to the wrong one shows up in the recorded paths
    // below.
    defaultServer.reply({ body: envelope });
    overrideServer.reply({ body: envelope });

    await freshClient().makeRequest('/public/events');

    const chosen = expected === 'default' ? defaultServer : overrideServer;
    const other = expected === 'default' ? overrideServer : defaultServer;
    expect(chosen.requests.map((r) => r.path)).toEqual(['/api/v1/public/events']);
    expect(other.requests).toHaveLength(0);
  });

  it('without initialize, removing the override brings the default back', async () => {
    const client = freshClient();
    await keyValueStore.setItem(BASE_URL_KEY, overrideServer.url);
    // getBaseUrl returns the stored override without copying it into the client, which is why
    // removing it is enough to go back.
    expect(await client.getBaseUrl()).toBe(overrideServer.url);

    await keyValueStore.removeItem(BASE_URL_KEY);
    expect(await client.getBaseUrl()).toBe(defaultServer.url);
  });

  it('once initialize adopted an override, the default is never used again', async () => {
    const client = freshClient();
    await keyValueStore.setItem(BASE_URL_KEY, overrideServer.url);
    await client.initialize();

    // initialize replaces the held address only with a non-empty stored value. Neither the removed
    // key nor the empty string qualifies, so the override adopted first stays through both later
    // calls.
    await keyValueStore.removeItem(BASE_URL_KEY);
    await client.initialize();
    await keyValueStore.setItem(BASE_URL_KEY, '');
    await client.initialize();

    overrideServer.reply({ body: envelope });
    await client.makeRequest('/public/events');
    expect(await client.getBaseUrl()).toBe(overrideServer.url);
    expect(overrideServer.requests).toHaveLength(1);
    expect(defaultServer.requests).toHaveLength(0);
  });

  it('an unreadable store leaves the address as it was, with a diagnostic', async () => {
    const client = freshClient();
    await keyValueStore.setItem(BASE_URL_KEY, overrideServer.url);
    await client.initialize();
    const storeError = new Error('storage unavailable');
    // From here on every store read fails, after the override was adopted. initialize swallows the
    // error and getBaseUrl returns the held address, each logging under its own text.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(storeError);

    await expect(client.initialize()).resolves.toBeUndefined();
    expect(errorLog).toHaveBeenCalledWith('Error loading base URL:', storeError);

    expect(await client.getBaseUrl()).toBe(overrideServer.url);
    expect(errorLog).toHaveBeenCalledWith('Error getting base URL:', storeError);
  });

  it('an unreadable store during a request sends it to the held address', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    defaultServer.reply({ body: envelope });

    await expect(freshClient().makeRequest('/public/events')).resolves.toEqual(envelope);
    expect(defaultServer.requests).toHaveLength(1);
  });
});

describe('public requests', () => {
  it('send a GET with the JSON content type only and give back the whole reply', async () => {
    defaultServer.reply({ body: envelope });

    // makeRequest gives back code, data and message together; taking data out is left to the
    // methods built on it, such as getEvents.
    await expect(freshClient().makeRequest('/public/events')).resolves.toEqual(envelope);

    const [request] = defaultServer.requests;
    expect(request.method).toBe('GET');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.body).toHaveLength(0);
  });

  it('send no token even when a rider is signed in', async () => {
    await writeAuthToken('rider-token');
    defaultServer.reply({ body: envelope });

    await freshClient().makeRequest('/public/events');

    expect(defaultServer.requests[0].headers.authorization).toBeUndefined();
  });

  it('let the caller replace method and body', async () => {
    defaultServer.reply({ body: envelope });

    // The caller's settings are spread over the defaults, so method and body win while the
    // headers, not given here, keep their default.
    await freshClient().makeRequest('/public/echo', { method: 'PUT', body: '{"rsvp":"going"}' });

    const [request] = defaultServer.requests;
    expect(request.method).toBe('PUT');
    expect(request.json).toEqual({ rsvp: 'going' });
  });
});

describe('private requests', () => {
  it('carry the token exactly as stored, read anew for every request', async () => {
    const client = freshClient();
    // A reply function answers any number of requests, which suits a test that sends two.
    defaultServer.replyWith(() => ({ body: envelope }));

    await writeAuthToken('eyJ.Rider-Token_1+/=');
    await client.makeAuthenticatedRequest('/private/members');
    await writeAuthToken('second');
    await client.makeAuthenticatedRequest('/private/members');

    expect(defaultServer.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer eyJ.Rider-Token_1+/=',
      'Bearer second',
    ]);
    expect(defaultServer.requests[1].headers['content-type']).toBe('application/json');
    expect(defaultServer.requests[1].method).toBe('GET');
  });

  it.each([
    ['no token stored', null],
    ['an empty token', ''],
  ])('with %s fail without contacting the server', async (_case, token) => {
    if (token !== null) await writeAuthToken(token);
    // Confirms the precondition: an empty stored token reads back as null, the same as none.
    expect(await readAuthToken()).toBeNull();

    await expect(freshClient().makeAuthenticatedRequest('/private/members')).rejects.toThrow(
      new Error('No authentication token found'),
    );

    expect(defaultServer.requests).toHaveLength(0);
    // The address is built before the token is asked for, so the log can name it although nothing
    // was sent.
    expect(errorLog).toHaveBeenCalledWith(
      `Error fetching from ${defaultServer.url}/api/v1/private/members:`,
      expect.objectContaining({ message: 'No authentication token found' }),
    );
  });
});

// Both routines end in the same private read method, so one set of failure cases is run against
// each.
describe.each([
  ['makeRequest', (client: ApiService, path: string) => client.makeRequest(path)],
  [
    'makeAuthenticatedRequest',
    (client: ApiService, path: string) => client.makeAuthenticatedRequest(path),
  ],
] as const)('%s failures', (_routine, request) => {
  beforeEach(async () => {
    // Without a stored token the authenticated routine would fail before sending and never reach
    // the scripted reply.
    await writeAuthToken('rider-token');
  });

  it.each([400, 401, 404, 500, 503])(
    'status %i fails with the status and logs the address',
    async (status) => {
      defaultServer.reply({ status, body: { code: status, message: 'refused' } });

      const failure = request(freshClient(), '/x');

      await expect(failure).rejects.toThrow(new Error(`HTTP error! status: ${status}`));
      expect(errorLog).toHaveBeenCalledWith(
        `Error fetching from ${defaultServer.url}/api/v1/x:`,
        await failure.catch((error: unknown) => error),
      );
    },
  );

  it('a 2xx body that is not JSON is a bad reply with the parser error', async () => {
    defaultServer.reply({ status: 200, body: '<html>maintenance</html>' });

    const error = await request(freshClient(), '/x').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(BadReplyError);
    expect((error as Error).message).toMatch(/not valid JSON/);
    expect(errorLog).toHaveBeenCalledWith(
      `Error fetching from ${defaultServer.url}/api/v1/x:`,
      error,
    );
  });

  it('a dropped connection is a network failure with the HTTP layer text', async () => {
    defaultServer.reply({ drop: true });

    const error = await request(freshClient(), '/x').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(NetworkError);
    // This is the message Node's own fetch gives when a connection breaks; NetworkError keeps it.
    expect((error as Error).message).toBe('fetch failed');
    expect(errorLog).toHaveBeenCalledWith(
      `Error fetching from ${defaultServer.url}/api/v1/x:`,
      error,
    );
  });

  // Success is decided by the HTTP status, here the default one; the code inside the body is
  // passed on unread.
  it('a 2xx reply with code 500 is still a success', async () => {
    const reply = { code: 500, data: { id: 3 }, message: 'odd' };
    defaultServer.reply({ body: reply });

    await expect(request(freshClient(), '/x')).resolves.toEqual(reply);
  });
});

// Given headers replace the default set whole instead of merging with it. The authenticated
// routine still needs a stored token to get as far as sending, but its Authorization header goes
// with the rest of the defaults.
it.each([
  [
    'makeRequest',
    (client: ApiService) => client.makeRequest('/x', { headers: { 'X-Club': 'gw' } }),
  ],
  [
    'makeAuthenticatedRequest',
    (client: ApiService) => client.makeAuthenticatedRequest('/x', { headers: { 'X-Club': 'gw' } }),
  ],
] as const)('%s given a header set sends that set only', async (_routine, request) => {
  await writeAuthToken('rider-token');
  defaultServer.reply({ body: envelope });

  await request(freshClient());

  const { headers } = defaultServer.requests[0];
  expect(headers['x-club']).toBe('gw');
  expect(headers['content-type']).toBeUndefined();
  expect(headers.authorization).toBeUndefined();
});
