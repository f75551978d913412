/*
 * Checks sign-in and registration against real local servers with scripted replies. Both calls
 * first send JSON and, when that attempt fails, send the same credentials once more as multipart;
 * a 429 on the first attempt ends the call instead. The same suite runs for both calls, fed by a
 * table of their paths and log texts. It covers how replies become a token or a refusal, which
 * error reaches the caller and what is logged. A last test searches all log lines for the token
 * and password.
 */
import { inspect } from 'node:util';

import type { AuthResult, Credentials } from '../model';
import { writeAuthToken } from '../storage/authToken';
import { BASE_URL_KEY, keyValueStore } from '../storage/keyValueStore';
import {
  startScriptedServer,
  type RecordedRequest,
  type ScriptedReply,
  type ScriptedServer,
} from '../../test/scriptedServer';
import { ApiService } from './ApiService';
import { RateLimitError } from './httpErrors';

let server: ScriptedServer;
let otherServer: ScriptedServer;
let debugLog: jest.SpyInstance;
let errorLog: jest.SpyInstance;

beforeAll(async () => {
  [server, otherServer] = await Promise.all([startScriptedServer(), startScriptedServer()]);
});

afterAll(async () => {
  await Promise.all([server.close(), otherServer.close()]);
});

beforeEach(() => {
  // The servers live for the whole run, so recorded requests and leftover replies must be cleared
  // for the request counts below to hold.
  server.reset();
  otherServer.reset();
  debugLog = jest.spyOn(console, 'debug').mockImplementation(() => {});
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

// Typed as entered: blanks and capitals must reach the server untouched.
const credentials: Credentials = { email: ' Rider@Gravelwolf.Club ', password: ' s3cret Pass ' };

const calls = [
  {
    call: 'login',
    path: '/api/v1/public/login',
    // Takes the client as an argument, so each test can make its own.
    run: (client: ApiService) => client.login(credentials),
    starting: '[DEBUG] Starting login with credentials:',
    url: '[DEBUG] Login URL:',
    status: '[DEBUG] Login response status:',
    ok: '[DEBUG] Login response ok:',
    errorResponse: '[DEBUG] Login error response:',
    failure: '[ERROR] Error during login:',
  },
  {
    call: 'register',
    path: '/api/v1/public/register',
    run: (client: ApiService) => client.register(credentials),
    starting: '[DEBUG] Starting registration with credentials:',
    url: '[DEBUG] Registration URL:',
    status: '[DEBUG] Registration response status:',
    ok: '[DEBUG] Registration response ok:',
    errorResponse: '[DEBUG] Registration error response:',
    failure: '[ERROR] Error during registration:',
  },
];

function expectJsonAttempt(request: RecordedRequest, path: string): void {
  expect(request.method).toBe('POST');
  expect(request.path).toBe(path);
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.headers.authorization).toBeUndefined();
  // Comparing the exact text also catches a trimmed value or an extra member.
  expect(request.body.toString()).toBe(
    JSON.stringify({ email: credentials.email, password: credentials.password }),
  );
}

function expectMultipartAttempt(request: RecordedRequest, path: string): void {
  expect(request.method).toBe('POST');
  expect(request.path).toBe(path);
  // Only the start is matched, because the boundary text after it is not fixed.
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(request.headers.authorization).toBeUndefined();
  // Each part is cut down to these three fields. An undefined filename shows the value went as a
  // plain form field, not as a file, and the order of the parts counts.
  expect(request.parts?.map(({ name, text, filename }) => ({ name, text, filename }))).toEqual([
    { name: 'email', text: credentials.email, filename: undefined },
    { name: 'password', text: credentials.password, filename: undefined },
  ]);
}

describe.each(calls)('$call', (texts) => {
  const client = () => new ApiService(server.url);

  beforeEach(async () => {
    // A signed-in rider's token must not travel with a sign-in.
    await writeAuthToken('earlier-session-token');
  });

  describe('a JSON attempt that succeeds is the only request', () => {
    // The rows together fix how a JSON reply is read. A code member makes it an envelope: anything
    // but the number 200 is a refusal, so null and '200' both refuse. In an envelope the token is
    // taken from message, so code 200 with token 'ignored' and message 'tok-2' gives 'tok-2'.
    // Without a code, a non-empty token wins, and otherwise message is used. Success with nothing
    // usable gives a null token.
    it.each<[string, unknown, AuthResult]>([
      ['a bare token', { token: 'tok-1' }, { ok: true, token: 'tok-1' }],
      [
        'an envelope refusing with code 401',
        { code: 401, message: 'Invalid credentials' },
        { ok: false, message: 'Invalid credentials' },
      ],
      ['an envelope without message', { code: 200, data: { id: 4 } }, { ok: true, token: null }],
      ['an envelope with an empty message', { code: 200, message: '' }, { ok: true, token: null }],
      ['a null code, a refusal', { code: null, message: 'm' }, { ok: false, message: 'm' }],
      ['code 200 sent as text', { code: '200', message: 'm' }, { ok: false, message: 'm' }],
      [
        'an envelope with a token member, which is not read',
        { code: 200, token: 'ignored', message: 'tok-2' },
        { ok: true, token: 'tok-2' },
      ],
      ['only a message', { message: 'tok-3' }, { ok: true, token: 'tok-3' }],
      [
        'an empty token and a message',
        { token: '', message: 'tok-4' },
        { ok: true, token: 'tok-4' },
      ],
      ['no members at all', {}, { ok: true, token: null }],
      // A token that could never be sent back in a header is no token.
      [
        'a token holding CR and LF',
        { code: 200, message: 'tok\r\nX-Injected: 1' },
        { ok: true, token: null },
      ],
      ['a bare token ending in a line feed', { token: 'tok-5\n' }, { ok: true, token: null }],
      ['a token holding a NUL', { code: 200, message: 'tok\u0000x' }, { ok: true, token: null }],
    ])('%s', async (_case, reply, expected) => {
      server.reply({ status: 200, body: reply });

      await expect(texts.run(client())).resolves.toEqual(expected);

      // A refusal inside a 2xx envelope is a full answer, so it must not set off the multipart
      // attempt.
      expect(server.requests).toHaveLength(1);
      expectJsonAttempt(server.requests[0], texts.path);
    });
  });

  it('writes its progress without the password', async () => {
    server.reply({ status: 201, body: { token: 'tok-1' } });

    await texts.run(client());

    // The whole list is compared in order, so one more debug line would fail too. The 201 is the
    // HTTP status, which counts as success; it is not the envelope's code.
    expect(debugLog.mock.calls).toEqual([
      [texts.starting, { email: credentials.email }],
      [texts.url, `${server.url}${texts.path}`],
      [texts.status, 201],
      [texts.ok, true],
    ]);
    expect(errorLog).not.toHaveBeenCalled();
  });

  describe('a failed JSON attempt is followed by a multipart attempt', () => {
    // Refusals, an unreadable success and a lost connection all count as a failed attempt and lead
    // to the second one.
    it.each<[string, ScriptedReply]>([
      ['refused with 401', { status: 401, body: { code: 401, message: 'Unauthorized' } }],
      ['refused with 500', { status: 500, body: 'Internal error' }],
      ['a 2xx that is not JSON', { status: 200, body: '<html>ok</html>' }],
      ['a dropped connection', { drop: true }],
    ])('%s', async (_case, firstReply) => {
      server.reply(firstReply, { status: 200, body: { message: 'tok-multi' } });

      await expect(texts.run(client())).resolves.toEqual({ ok: true, token: 'tok-multi' });

      expect(server.requests).toHaveLength(2);
      expectJsonAttempt(server.requests[0], texts.path);
      expectMultipartAttempt(server.requests[1], texts.path);
      // The first failure is logged even though the call as a whole succeeds.
      expect(errorLog).toHaveBeenCalledWith(
        texts.failure,
        expect.objectContaining({ message: expect.any(String) }),
      );
    });

    // Multipart replies are read by slightly different rules than JSON ones. A code of null or 0
    // does not refuse here, though null does in the JSON attempt, and a bare token member is
    // ignored, so token 'tok-8' alone gives null. Code 201 still refuses, even with data beside
    // it.
    it.each<[string, unknown, AuthResult]>([
      ['only a message', { message: 'tok-5' }, { ok: true, token: 'tok-5' }],
      ['code and data 0', { code: 0, data: 0, message: 'tok-6' }, { ok: true, token: 'tok-6' }],
      ['null code, false data', { code: null, data: false }, { ok: true, token: null }],
      ['empty data', { code: 200, data: '', message: '' }, { ok: true, token: null }],
      [
        'another success code, a refusal',
        { code: 201, data: { id: 9 }, message: 'not accepted' },
        { ok: false, message: 'not accepted' },
      ],
      [
        'a refusal code, kept for the caller',
        { code: 401, message: 'Invalid credentials' },
        { ok: false, message: 'Invalid credentials' },
      ],
      ['a bare token, which is not read', { token: 'tok-8' }, { ok: true, token: null }],
      ['a token holding a line feed', { message: 'tok\n9' }, { ok: true, token: null }],
    ])('whose reply holds %s', async (_case, reply, expected) => {
      server.reply({ status: 401, body: 'no' }, { status: 200, body: reply });

      await expect(texts.run(client())).resolves.toEqual(expected);
    });

    it('resolves the address again', async () => {
      // The stored address changes while the first request is being answered. The second attempt
      // reaching the other server shows that the address is looked up for each attempt, not kept
      // from the first.
      server.replyWith(async () => {
        await keyValueStore.setItem(BASE_URL_KEY, otherServer.url);
        return { status: 401, body: 'moved' };
      });
      otherServer.reply({ status: 200, body: { message: 'tok-9' } });

      await expect(texts.run(client())).resolves.toEqual({ ok: true, token: 'tok-9' });

      expect(server.requests).toHaveLength(1);
      expectMultipartAttempt(otherServer.requests[0], texts.path);
    });
  });

  describe('a limit ends the call after one request', () => {
    it.each<[string, ScriptedReply, string | undefined]>([
      [
        "with the server's message",
        {
          status: 429,
          body: { code: 429, message: 'Too many sign-in attempts; try again in 52 s' },
        },
        'Too many sign-in attempts; try again in 52 s',
      ],
      ['without a message', { status: 429, body: 'slow down' }, undefined],
    ])('%s', async (_case, reply, serverMessage) => {
      // The second reply would sign the rider in, so a client that wrongly went on to multipart
      // would resolve instead of failing.
      server.reply(reply, { status: 200, body: { message: 'never-asked' } });

      // Turns the rejection into a value that several checks can inspect; a call that resolved
      // would fail the next line.
      const failure: unknown = await texts.run(client()).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(RateLimitError);
      expect(failure).toMatchObject({ kind: 'limit', status: 429, serverMessage });
      expect(server.requests).toHaveLength(1);
      expectJsonAttempt(server.requests[0], texts.path);
    });

    it('on the multipart attempt, the first error still stands', async () => {
      // Here the limit comes second, so the caller sees the 401 and no RateLimitError.
      server.reply({ status: 401, body: 'first' }, { status: 429, body: { message: 'wait' } });

      await expect(texts.run(client())).rejects.toMatchObject({ kind: 'http', status: 401 });
      expect(server.requests).toHaveLength(2);
    });
  });

  describe('when both attempts fail the caller gets the first error', () => {
    it.each<[string, ScriptedReply, ScriptedReply, string]>([
      [
        'both refused with 400',
        { status: 400, body: '{"code":400,"message":"Email already registered"}' },
        { status: 400, body: 'second refusal' },
        'HTTP error! status: 400, response: {"code":400,"message":"Email already registered"}',
      ],
      [
        'refused, then the connection drops',
        { status: 401, body: 'Wrong password' },
        { drop: true },
        'HTTP error! status: 401, response: Wrong password',
      ],
      [
        'refused with an empty body, then a non-JSON 2xx',
        { status: 503, body: '' },
        { status: 200, body: 'maintenance' },
        'HTTP error! status: 503, response: ',
      ],
    ])('%s', async (_case, firstReply, secondReply, message) => {
      server.reply(firstReply, secondReply);

      const failure = texts.run(client());

      // Given an Error, toThrow compares the whole message; a plain string would also match a part
      // of it.
      await expect(failure).rejects.toThrow(new Error(message));
      expect(server.requests).toHaveLength(2);
      const firstError: unknown = await failure.catch((error: unknown) => error);
      expect(errorLog).toHaveBeenCalledWith(texts.failure, firstError);
      // One error line for each failed attempt.
      expect(errorLog).toHaveBeenCalledTimes(2);
      expect(debugLog).toHaveBeenCalledWith(
        texts.errorResponse,
        String((firstReply as { body: string }).body),
      );
    });

    it('the second refusal is written without its body in the error', async () => {
      server.reply({ status: 401, body: 'first' }, { status: 422, body: 'second body' });

      await texts.run(client()).catch(() => undefined);

      // Index 1 is the multipart attempt. Its message stops at the status, while the first
      // attempt's message also holds the response body.
      const [, secondError] = errorLog.mock.calls[1] as [string, Error];
      expect(secondError.message).toBe('HTTP error! status: 422');
    });
  });
});

describe('secrets stay out of the developer log', () => {
  const token = 'tok.SECRET-9f8e7d';

  // Joins the arguments of each call into one searchable line. With depth null, inspect opens
  // nested objects fully, so a token deep inside an error or a reply is found as well.
  function everyLogLine(): string[] {
    return [...debugLog.mock.calls, ...errorLog.mock.calls].map((args: unknown[]) =>
      args
        .map((value) => (typeof value === 'string' ? value : inspect(value, { depth: null })))
        .join(' '),
    );
  }

  it('across sign-ins that succeed and fail, a registration and private reads', async () => {
    const client = new ApiService(server.url);
    // The replies are used up in order: one for the first sign-in, then two each for the refused
    // sign-in, the sign-in answered with plain text and the registration, seven in all.
    server.reply(
      // Sign-in on the first attempt.
      { status: 200, body: { code: 200, data: { id: 1 }, message: token } },
      // Wrong password: both attempts refused.
      { status: 401, body: { code: 401, message: 'Invalid credentials' } },
      { status: 401, body: { code: 401, message: 'Invalid credentials' } },
      // A server that answers the JSON attempt with the bare token as text.
      { status: 200, body: token },
      { status: 200, body: { message: token } },
      // Registration on the second attempt.
      { status: 415, body: 'Unsupported' },
      { status: 200, body: { code: 200, message: token } },
    );

    await expect(client.login(credentials)).resolves.toEqual({ ok: true, token });
    await expect(client.login(credentials)).rejects.toThrow('status: 401');
    // A JSON parser may quote the text it could not read in its error message, which is how this
    // reply could bring the token into the log.
    await expect(client.login(credentials)).resolves.toEqual({ ok: true, token });
    await expect(client.register(credentials)).resolves.toEqual({ ok: true, token });

    // Saved first, so the private reads below run with the token in storage.
    await writeAuthToken(token);
    server.reply(
      { status: 500, body: 'down' },
      { status: 200, body: { data: { attendances: [] } } },
    );
    await expect(client.getMembers()).rejects.toThrow('status: 500');
    await client.getEventAttendances(12);

    // Seven requests from the sign-ins and the registration, plus one for each private read.
    expect(server.requests).toHaveLength(9);
    const lines = everyLogLine();
    // Guards the loop below, which would pass without checking anything if no lines had been
    // captured.
    expect(lines.length).toBeGreaterThan(20);
    for (const line of lines) {
      expect(line).not.toContain(token);
      expect(line).not.toContain(credentials.password);
    }
  });
});
