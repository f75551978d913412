/*
 * Checks over HTTP how long a sign-in lasts and what ends it: idle time, the cap per member, a
 * reset, a suspension or a sign-out. The tests share one running club, except the reset test,
 * which starts its own. Tokens come from signing in, and a private request then shows whether the
 * session still lives (200) or has ended (401). Suspensions are written straight into the club's
 * SQLite file while the server runs. The clock offset and the member rows carry over from test to
 * test, so the tests sign in afresh instead of reusing earlier tokens.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import type { MemberProfile } from '../../core/model/records';
import {
  call,
  data,
  formOf,
  makeDataDir,
  signIn,
  startTestClub,
  TEST_PASSWORD,
  type TestClub,
} from '../testing/testClub';

const DAY = 24 * 60 * 60 * 1000;
const IDLE_DAYS = 30;
const PER_MEMBER = 3;

/** A clock the tests move forward instead of waiting. */
const clock = { offset: 0, now: () => Date.now() + clock.offset };
/**
 * Adds to the offset and never resets it, so a test counts its days from its own sign-in. A
 * negative number turns the clock back.
 */
const travel = (days: number) => {
  clock.offset += days * DAY;
};

let club: TestClub;

beforeAll(async () => {
  // The function can be passed bare because it reads the shared clock object itself, so later
  // calls to travel reach the server that is already running.
  club = await startTestClub({
    clock: clock.now,
    sessions: { idleMs: IDLE_DAYS * DAY, perMember: PER_MEMBER },
  });
}, 30_000);

afterAll(() => club.dispose());

/**
 * Asking is itself a use of the session: a 200 restarts the idle time and makes the session the
 * most recently used one.
 */
const statusOf = async (token: string) =>
  (await call(club.url, '/private/my-profile', { token })).status;

describe('sessions', () => {
  // The two cases sit one day on either side of the limit of 30: 29 days unused gives 200, 31 days
  // gives 401.
  it.each([
    ['one used again within the idle time goes on', IDLE_DAYS - 1, 200],
    ['one unused for longer than the idle time is over', IDLE_DAYS + 1, 401],
  ])('%s', async (_case, days, status) => {
    const token = await signIn(club.url, 'admin@gravelwolf.test');
    travel(days);
    expect(await statusOf(token)).toBe(status);
  });

  it('start the idle time again at every use: a rider who opens the app every few weeks stays signed in', async () => {
    const token = await signIn(club.url, 'rider@gravelwolf.test');
    // Four gaps of 25 days make 100 days in all, far beyond the 30 allowed, yet no single gap
    // reaches the limit. An idle time counted from the sign-in would fail at the second visit, on
    // day 50.
    for (let visit = 0; visit < 4; visit += 1) {
      travel(IDLE_DAYS - 5);
      expect(await statusOf(token)).toBe(200);
    }
  });

  it('do not come back once expired, even when the clock is turned back', async () => {
    const token = await signIn(club.url, 'rider@gravelwolf.test');
    travel(IDLE_DAYS + 1);
    expect(await statusOf(token)).toBe(401);
    // Back at the time of the sign-in the idle time has not run out, so a server that merely
    // compared times would accept the token again. The second 401 shows that the expiry was final.
    travel(-(IDLE_DAYS + 1));
    expect(await statusOf(token)).toBe(401);
  });

  it('are kept per member up to the cap: a further sign-in drops the least recently used', async () => {
    const tokens: string[] = [];
    for (let device = 0; device < PER_MEMBER; device += 1) {
      tokens.push(await signIn(club.url, 'newbie@gravelwolf.test'));
      // A day between sign-ins gives each session its own last use, so which one is the oldest is
      // never a tie.
      travel(1);
    }
    // The first device was signed in first but is used again: the second is now the one least recently used.
    expect(await statusOf(tokens[0])).toBe(200);
    travel(1);

    tokens.push(await signIn(club.url, 'newbie@gravelwolf.test'));

    // Sign-ins fell on days 0, 1 and 2, and the first token was used again on day 3. The fourth
    // sign-in on day 4 exceeds the cap of 3 and drops the second token, last used on day 1.
    // Promise.all keeps the order of the tokens, so the 401 is at index 1.
    expect(await Promise.all(tokens.map(statusOf))).toEqual([200, 401, 200, 200]);
  });

  it('are all gone after the club is reset', async () => {
    const dataDir = makeDataDir();
    const before = await startTestClub({ dataDir });
    const token = await signIn(before.url, 'rider@gravelwolf.test');
    // The first club is closed before the second opens the same data directory, so two servers
    // never work on it at once.
    await before.close();

    const after = await startTestClub({ dataDir, reset: true });
    try {
      // Calls the second club directly, since statusOf is tied to the shared one.
      expect((await call(after.url, '/private/my-profile', { token })).status).toBe(401);
    } finally {
      await after.dispose();
    }
  }, 30_000);
});

/** Sets a member's suspension straight in the database, as the club's administration would. */
function setSuspended(email: string, suspended: boolean): void {
  // With fileMustExist a wrong path throws; otherwise SQLite would create an empty database there.
  const db = new Database(path.join(club.dataDir, 'club.sqlite'), { fileMustExist: true });
  try {
    // better-sqlite3 does not bind booleans, hence the 1 or 0.
    db.prepare('UPDATE members SET is_suspended = ? WHERE email = ?').run(suspended ? 1 : 0, email);
  } finally {
    db.close();
  }
}

describe('a suspended member', () => {
  // The member is not suspended here, so the test data must already hold him as suspended. Only
  // the right password earns the 403; a wrong one gets the plain 401, so a stranger does not learn
  // of the suspension.
  it.each([
    ['the right password', TEST_PASSWORD, 403],
    ['a wrong password', 'not-the-password', 401],
  ])('is not signed in with %s', async (_case, password, status) => {
    const reply = await call(club.url, '/public/login', {
      method: 'POST',
      json: { email: 'budi.hartono@gravelwolf.test', password },
    });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ code: status, data: null, message: expect.any(String) });
    // The shape check above accepts any string, so this also rules out a message that is nothing
    // but 43 URL-safe characters.
    expect(reply.body.message).not.toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  describe('suspended while signed in', () => {
    const email = 'yusuf.hakim@gravelwolf.test';
    let token: string;
    let before: MemberProfile;

    beforeAll(async () => {
      token = await signIn(club.url, email);
      // The profile must be read before the suspension, while the token still works; the last test
      // compares against it.
      before = await data<MemberProfile>(club.url, '/private/my-profile', { token });
      setSuspended(email, true);
    });

    it.each([
      ['reading the own profile', 'GET', '/private/my-profile', undefined],
      ['reading the member list', 'GET', '/private/members', undefined],
      ['changing the profile', 'PATCH', '/private/my-profile', { bio: 'Still here' }],
      [
        'creating a group ride',
        'POST',
        '/private/event',
        {
          title: 'Ride anyway',
          description: 'No',
          date: '2099-01-01',
          time: '06:00',
          meeting_points: 'Monas',
          type: 'group_ride',
        },
      ],
    ])('is refused %s with 401', async (_case, method, apiPath, fields) => {
      const reply = await call(club.url, apiPath, {
        method,
        token,
        ...(fields ? { form: formOf(fields) } : {}),
      });
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ code: 401, data: null, message: expect.any(String) });
    });

    // Relies on the refused requests above having run first. A bio of "Still here" or a ride
    // called "Ride anyway" would show that one of them was carried out despite its 401.
    it('changed nothing, and needs a new sign-in once the suspension is lifted', async () => {
      setSuspended(email, false);
      expect(await statusOf(token)).toBe(401);
      const again = await signIn(club.url, email);
      const profile = await data<MemberProfile>(club.url, '/private/my-profile', { token: again });
      expect(profile).toEqual(before);
      const rides = await data<{ title: string }[]>(club.url, '/public/group-ride');
      expect(rides.map((ride) => ride.title)).not.toContain('Ride anyway');
    });
  });
});

/** Changes a member's row straight in the database; gives what the club then holds for them. */
function changeMember(email: string, columns: Record<string, string | number>) {
  const db = new Database(path.join(club.dataDir, 'club.sqlite'), { fileMustExist: true });
  try {
    const set = Object.keys(columns)
      .map((column) => `${column} = @${column}`)
      .join(', ');
    db.prepare(`UPDATE members SET ${set} WHERE email = @email`).run({ ...columns, email });
    // Read on the same connection right after the update, before the server handles another
    // request. A session count of 0 therefore comes from the database itself, not from a later
    // check of the token.
    return db
      .prepare<[string], { suspended_at: string | null; sessions: number }>(
        'SELECT suspended_at, (SELECT COUNT(*) FROM sessions s WHERE s.member_id = m.id) AS sessions FROM members m WHERE email = ?',
      )
      .get(email);
  } finally {
    db.close();
  }
}

describe('a session created before a suspension', () => {
  it.each([
    [
      'the suspension flag',
      'fajar.nugroho@gravelwolf.test',
      { is_suspended: 1 },
      { is_suspended: 0 },
    ],
    [
      'the membership status',
      'ayu.lestari@gravelwolf.test',
      { membership_status: 'Suspended Member' },
      { membership_status: 'Member' },
    ],
  ])(
    'never works again when the member is suspended by %s, even unused until the suspension is lifted',
    async (_case, email, suspend, lift) => {
      const token = await signIn(club.url, email);
      expect(await statusOf(token)).toBe(200);

      // The old token is not tried between suspending and lifting, so its end cannot be the result
      // of a refused request in that time.
      const suspended = changeMember(email, suspend);
      const whileSuspended = await call(club.url, '/public/login', {
        method: 'POST',
        json: { email, password: TEST_PASSWORD },
      });
      const lifted = changeMember(email, lift);

      // The checks wait until the suspension is lifted, so one that fails does not leave the
      // member suspended.
      expect(suspended?.suspended_at).toEqual(expect.any(String));
      expect(suspended?.sessions).toBe(0);
      expect(whileSuspended.status).toBe(403);
      // Lifting keeps the time of the suspension instead of clearing it.
      expect(lifted?.suspended_at).toBe(suspended?.suspended_at);
      expect(await statusOf(token)).toBe(401);
      expect(await statusOf(await signIn(club.url, email))).toBe(200);
    },
  );

  it('is refused and deleted even when it was left in place by the suspension', async () => {
    const email = 'rizky.ramadhan@gravelwolf.test';
    const token = await signIn(club.url, email);
    const db = new Database(path.join(club.dataDir, 'club.sqlite'), { fileMustExist: true });
    let sessionsAfter: number | undefined;
    try {
      // A session copied back from before the suspension, as a restored backup would hold it.
      const saved = db
        .prepare<[string], Record<string, unknown>>(
          'SELECT s.* FROM sessions s JOIN members m ON m.id = s.member_id WHERE m.email = ?',
        )
        .get(email);
      // Suspended and lifted again, so the flag is back at 0 when the token is tried. The refusal
      // must then rest on something other than the member's present state.
      db.prepare('UPDATE members SET is_suspended = 1 WHERE email = ?').run(email);
      db.prepare('UPDATE members SET is_suspended = 0 WHERE email = ?').run(email);
      if (!saved) throw new Error('The sign-in left no session');
      // The columns are taken from the saved row, so the copy stays complete when the sessions
      // table gains a column.
      const columns = Object.keys(saved);
      db.prepare(
        `INSERT INTO sessions (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
      ).run(saved);

      expect(await statusOf(token)).toBe(401);
      // Counted after the request, because it is the refusal that should delete the row.
      sessionsAfter = db
        .prepare<[string], { n: number }>(
          'SELECT COUNT(*) AS n FROM sessions s JOIN members m ON m.id = s.member_id WHERE m.email = ?',
        )
        .get(email)?.n;
    } finally {
      db.close();
    }
    expect(sessionsAfter).toBe(0);
  });
});

describe('signing out', () => {
  it('ends that session only: a copy of its token is refused, the same member on another device stays signed in', async () => {
    // Two sessions of one member fit within the cap of 3, so the second sign-in does not itself
    // end the first.
    const sharedComputer = await signIn(club.url, 'rider@gravelwolf.test');
    const phone = await signIn(club.url, 'rider@gravelwolf.test');

    const reply = await call(club.url, '/private/logout', {
      method: 'POST',
      token: sharedComputer,
    });

    expect(reply.status).toBe(200);
    expect(await statusOf(sharedComputer)).toBe(401);
    expect(await statusOf(phone)).toBe(200);
    // Signing out again with the ended token is refused like any other private request.
    const again = await call(club.url, '/private/logout', {
      method: 'POST',
      token: sharedComputer,
    });
    expect(again.status).toBe(401);
  });
});
