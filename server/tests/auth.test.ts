/*
 * Checks sign-in, registration and session tokens over HTTP, and then looks into the database file
 * to see what is stored. Both login and registration hand back the token in the reply's message
 * field, and tests prove a token by reading the profile with it. One club serves the whole file,
 * so accounts registered by one test remain for the next, and new ones need addresses not yet
 * used.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import type { MemberProfile } from '../../core/model/records';
import {
  call,
  data,
  formOf,
  signIn,
  startTestClub,
  TEST_PASSWORD,
  type TestClub,
} from '../testing/testClub';

let club: TestClub;

beforeAll(async () => {
  club = await startTestClub();
}, 30_000);

afterAll(() => club.dispose());

type BodyKind = 'JSON' | 'multipart';

/**
 * Returns a piece of call options holding either json or form, so a test can spread it in and run
 * unchanged for both encodings.
 */
function credentials(kind: BodyKind, email: string, password: string) {
  return kind === 'JSON' ? { json: { email, password } } : { form: formOf({ email, password }) };
}

describe('sign-in', () => {
  it.each<BodyKind>(['JSON', 'multipart'])(
    'accepts a %s body and answers code 200 with a working token',
    async (kind) => {
      const reply = await call(club.url, '/public/login', {
        method: 'POST',
        ...credentials(kind, 'rider@gravelwolf.test', TEST_PASSWORD),
      });

      expect(reply.status).toBe(200);
      expect(reply.body.code).toBe(200);
      const token = reply.body.message ?? '';
      // A token is 43 characters of the URL-safe base64 alphabet, the length that 32 bytes take
      // without padding: 256 bits at 6 bits a character round up to 43.
      expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      // The right shape does not prove a session, so the token is used on a private path and must
      // lead to the account that signed in.
      const profile = await data<MemberProfile>(club.url, '/private/my-profile', { token });
      expect(profile.email).toBe('rider@gravelwolf.test');
    },
  );

  it('gives every sign-in its own token', async () => {
    const first = await signIn(club.url, 'rider@gravelwolf.test');
    const second = await signIn(club.url, 'rider@gravelwolf.test');
    expect(first).not.toBe(second);
  });

  it('matches the e-mail address whatever its letter case', async () => {
    const token = await signIn(club.url, 'Rider@GravelWolf.test');
    expect((await data<MemberProfile>(club.url, '/private/my-profile', { token })).email).toBe(
      'rider@gravelwolf.test',
    );
  });

  // The as const at the end of the table keeps 'JSON' and 'multipart' as literal types; as plain
  // strings they would not fit the BodyKind parameter of credentials.
  it.each([
    ['a wrong password (JSON)', 'JSON', 'rider@gravelwolf.test', 'not-the-password'],
    ['a wrong password (multipart)', 'multipart', 'rider@gravelwolf.test', 'not-the-password'],
    ['an unknown address', 'JSON', 'nobody@gravelwolf.test', TEST_PASSWORD],
    [
      'the password in another letter case',
      'JSON',
      'rider@gravelwolf.test',
      TEST_PASSWORD.toUpperCase(),
    ],
  ] as const)('refuses %s with 401 and no token', async (_case, kind, email, password) => {
    const reply = await call(club.url, '/public/login', {
      method: 'POST',
      ...credentials(kind, email, password),
    });
    expect(reply.status).toBe(401);
    // A wrong password and an unknown address are held to the same status and envelope; the
    // wording of the message is left open.
    expect(reply.body).toEqual({ code: 401, data: null, message: expect.any(String) });
    // Since a successful login puts the token in message, a refusal must not have anything of that
    // shape there.
    expect(reply.body.message).not.toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  // These bodies cannot be a valid sign-in at all and get 400, unlike well-formed but wrong
  // credentials, which get 401. The password in the NUL case is the right one, so the address
  // alone causes the refusal.
  it.each([
    ['no password', { email: 'rider@gravelwolf.test' }],
    ['no e-mail address', { password: TEST_PASSWORD }],
    ['an empty body', {}],
    [
      'a NUL character in the e-mail address',
      { email: 'rider@gravelwolf.test\u0000', password: TEST_PASSWORD },
    ],
  ])('refuses a sign-in with %s with 400', async (_case, json) => {
    const reply = await call(club.url, '/public/login', { method: 'POST', json });
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe(400);
    expect(reply.body.message).toBeTruthy();
  });
});

describe('registration', () => {
  it.each<BodyKind>(['JSON', 'multipart'])(
    'creates an unapproved, unconfirmed account from a %s body and signs it in',
    async (kind) => {
      const email = `new.${kind.toLowerCase()}@example.com`;
      const reply = await call(club.url, '/public/register', {
        method: 'POST',
        ...credentials(kind, email, 'secret1'),
      });

      // Any 2xx status will do for a new account, but the code inside the envelope must be exactly
      // 200.
      expect(reply.status).toBeGreaterThanOrEqual(200);
      expect(reply.status).toBeLessThan(300);
      expect(reply.body.code).toBe(200);
      const profile = await data<MemberProfile>(club.url, '/private/my-profile', {
        token: reply.body.message,
      });
      expect(profile).toMatchObject({
        email,
        is_approved: false,
        confirmed_at: null,
        role: 'member',
        vehicles: [],
        emergency_contacts: [],
      });
      expect(profile.nanoid).toBeTruthy();
      // Signs in afresh with the password, which shows that it was stored in usable form and that
      // the account does not depend on the token from registration.
      await expect(signIn(club.url, email, 'secret1')).resolves.toMatch(/^[A-Za-z0-9_-]{43}$/);
    },
  );

  // Each row breaks one rule: "secret1" has seven characters and passes the minimum of six, while
  // "five5" has five and fails it with an otherwise fine address.
  it.each([
    ['an address that already has an account', 'admin@gravelwolf.test', 'secret1'],
    ['the same address in capitals', 'ADMIN@gravelwolf.test', 'secret1'],
    ['a password under six characters', 'short@example.com', 'five5'],
    ['an address without an at sign', 'not-an-address', 'secret1'],
    ['an address with a NUL character', 'nul\u0000@example.com', 'secret1'],
    ['an address with an escape character', 'esc\u001b@example.com', 'secret1'],
  ])('refuses %s with 400', async (_case, email, password) => {
    const reply = await call(club.url, '/public/register', {
      method: 'POST',
      json: { email, password },
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ code: 400, data: null, message: expect.any(String) });
  });

  it('still signs the existing account in with its own password after a refused registration', async () => {
    await call(club.url, '/public/register', {
      method: 'POST',
      json: { email: 'admin@gravelwolf.test', password: 'hijack1' },
    });
    // signIn puts the reply's status into its error text, so matching 401 tells a refused password
    // from some other failure. The refused registration must not have replaced the password.
    await expect(signIn(club.url, 'admin@gravelwolf.test', 'hijack1')).rejects.toThrow(/401/);
    await expect(signIn(club.url, 'admin@gravelwolf.test')).resolves.toBeTruthy();
  });
});

describe('session tokens', () => {
  // The rows go from no header at all to 43 letters A, which have the shape of a real token but
  // belong to no session, so that last case has to fail on the lookup.
  it.each([
    ['no Authorization header', undefined],
    ['a bare "Bearer"', 'Bearer'],
    ['another scheme', `Basic ${Buffer.from('rider@gravelwolf.test:x').toString('base64')}`],
    ['the text null in place of a token', 'Bearer null'],
    ['a malformed token', 'Bearer not a token!'],
    ['a well-formed but unknown token', `Bearer ${'A'.repeat(43)}`],
  ])('refuses %s with 401', async (_case, authorization) => {
    // Leaves the key out altogether when there is no value, so that case sends no Authorization
    // header instead of one with the text "undefined".
    const headers: Record<string, string> =
      authorization === undefined ? {} : { Authorization: authorization };
    for (const apiPath of [
      '/private/my-profile',
      '/private/members',
      '/private/event/1/attendances',
    ]) {
      const reply = await call(club.url, apiPath, { headers });
      // The path is part of the compared object so that a failure in the loop names the path that
      // answered wrongly.
      expect({
        apiPath,
        status: reply.status,
        code: reply.body.code,
        data: reply.body.data,
      }).toEqual({ apiPath, status: 401, code: 401, data: null });
    }
    // Repeats the check for a write, as the loop above sends GET requests alone.
    const write = await call(club.url, '/private/event/1/attendances', {
      method: 'POST',
      headers,
      json: { rsvp: 'going' },
    });
    expect(write.status).toBe(401);
  });

  it('keeps only hashes of tokens and salted hashes of passwords', async () => {
    const token = await signIn(club.url, 'newbie@gravelwolf.test');
    // Opens the server's own database file while the server is running; readonly keeps the test
    // from changing it, and fileMustExist turns a wrong path into an error.
    const db = new Database(path.join(club.dataDir, 'club.sqlite'), {
      readonly: true,
      fileMustExist: true,
    });
    try {
      const sessions = db
        .prepare<[], { token_hash: string }>('SELECT token_hash FROM sessions')
        .all();
      // The sign-in above must have left at least one row, otherwise the search below would pass
      // on an empty table.
      expect(sessions.length).toBeGreaterThan(0);
      expect(sessions.some((row) => row.token_hash.includes(token))).toBe(false);
      const hashes = db
        .prepare<[], { password_hash: string }>(
          "SELECT password_hash FROM members WHERE email LIKE '%@gravelwolf.test'",
        )
        .all();
      // Limited to the demo accounts, which share the known password; accounts registered by
      // earlier tests use another domain and other passwords.
      expect(hashes.every((row) => !row.password_hash.includes(TEST_PASSWORD))).toBe(true);
      // Every demo account has the same password; per-user salts make every stored hash differ.
      expect(new Set(hashes.map((row) => row.password_hash)).size).toBe(hashes.length);
    } finally {
      // Runs even when an expectation fails, so the file is not left open when afterAll deletes
      // the data folder.
      db.close();
    }
  });
});
