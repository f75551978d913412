/*
 * Sends sign-ins from several loopback addresses, so that one machine plays many clients, and
 * checks which get 401, which get 429 and how long they wait. The first group shares one club and
 * a clock that the tests move. Failed attempts stay counted for a window, so a test that leaves
 * some moves the clock on by a whole window before the next begins. The second group starts a club
 * for each case and times one good sign-in while 200 bad ones are being answered.
 */
import http from 'node:http';

import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from '../settings';
import { multipartBody, rawRequest, type RawReply } from '../testing/rawHttp';
import { startTestClub, TEST_PASSWORD, type TestClub } from '../testing/testClub';

const WRONG = 'not-the-password';

function signInFrom(
  club: TestClub,
  localAddress: string,
  email: string,
  password: string,
  agent?: http.Agent,
): Promise<RawReply> {
  return rawRequest({
    port: club.port,
    method: 'POST',
    path: '/api/v1/public/login',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
    localAddress,
    agent,
  });
}

/** The app's second try of a sign-in: the same fields as a multipart form. */
function signInAsFormFrom(
  club: TestClub,
  localAddress: string,
  email: string,
  password: string,
): Promise<RawReply> {
  // The content type names the boundary used in this body, so the two have to be taken from the
  // same call.
  const { body, contentType } = multipartBody({ email, password });
  return rawRequest({
    port: club.port,
    method: 'POST',
    path: '/api/v1/public/login',
    headers: { 'content-type': contentType },
    body,
    localAddress,
  });
}

const statuses = (replies: RawReply[]) => replies.map((reply) => reply.status);

describe('sign-in attempts', () => {
  // The limit per address is twice the one per account and address. Guessing at one account
  // therefore meets the limit of 3 first, and the limit of 6 takes guesses spread over several
  // accounts.
  const LIMITS: SignInLimits = {
    windowMs: 60_000,
    perAccount: 3,
    perAccountAndAddress: 3,
    perAddress: 6,
    slowDownMs: 400,
    repeatMs: 5_000,
  };
  const clock = { offset: 0, now: () => Date.now() + clock.offset };
  let club: TestClub;

  beforeAll(async () => {
    club = await startTestClub({ clock: clock.now, signInLimits: LIMITS });
  }, 30_000);

  afterAll(() => club.dispose());

  describe('while one address guesses at an account', () => {
    const email = 'admin@gravelwolf.test';
    const guesser = '127.0.0.2';
    const guesses: RawReply[] = [];
    let refused: RawReply;

    beforeAll(async () => {
      // The passwords differ because the same one sent again at once counts as a single guess.
      // Guesses 0, 1 and 2 use up the limit of 3, and the fourth is the one refused.
      for (let guess = 0; guess < LIMITS.perAccountAndAddress; guess += 1)
        guesses.push(await signInFrom(club, guesser, email, `${WRONG}-${guess}`));
      refused = await signInFrom(club, guesser, email, `${WRONG}-more`);
    });

    afterAll(() => {
      clock.offset += LIMITS.windowMs;
    });

    it('refuses the guessing address with 429, Retry-After and a message saying when to try again', () => {
      expect(statuses(guesses)).toEqual(Array(LIMITS.perAccountAndAddress).fill(401));
      expect(refused.status).toBe(429);
      // The header is in seconds: a window of 60,000 ms is expected as 60, the same number the
      // message gives.
      expect(Number(refused.headers['retry-after'])).toBe(LIMITS.windowMs / 1000);
      expect(JSON.parse(refused.body.toString())).toEqual({
        code: 429,
        data: null,
        message: `Too many sign-in attempts; try again in ${LIMITS.windowMs / 1000} seconds`,
      });
    });

    // The three guesses reach both the limit for the account and the one for account and address.
    // The account is then slowed down for everybody, but only the address that guessed is refused.
    it.each([
      ['the owner from another address, with the right password', '127.0.0.3', TEST_PASSWORD, 200],
      ['a typo from another address', '127.0.0.4', WRONG, 401],
      ['the guessing address, even with the right password', guesser, TEST_PASSWORD, 429],
    ])('answers %s with %s', async (_case, address, password, status) => {
      // Timed with the real clock, as the slow-down is a real wait that moving the test clock does
      // not shorten. The lower bound below leaves 20 ms for timer inaccuracy.
      const started = performance.now();
      const reply = await signInFrom(club, address, email, password);
      const elapsed = performance.now() - started;

      expect(reply.status).toBe(status);
      // The account is guessed at: its answers are slowed down, never refused, and stay
      // far inside the app's 20 s time limit. The refused address waits for nothing.
      if (status === 429) expect(elapsed).toBeLessThan(LIMITS.slowDownMs);
      else expect(elapsed).toBeGreaterThanOrEqual(LIMITS.slowDownMs - 20);
      // The wait of 400 ms plus 5 s for the sign-in itself, so 5,400 ms even on a slow machine.
      expect(elapsed).toBeLessThan(LIMITS.slowDownMs + 5_000);
    });

    it('lets the guessing address try again once the window has passed', async () => {
      // Tries at 55 s and again at 60 s. The refused try in between does not start the window
      // anew, or the second one would get 429 too.
      clock.offset += LIMITS.windowMs - 5000;
      const justBefore = await signInFrom(club, guesser, email, TEST_PASSWORD);
      clock.offset += 5000;
      const after = await signInFrom(club, guesser, email, TEST_PASSWORD);
      expect(statuses([justBefore, after])).toEqual([429, 200]);
    });
  });

  it('count the same wrong password sent again at once (as JSON, then as a form) as one guess', async () => {
    const email = 'wulan.sari@gravelwolf.test';
    const address = '127.0.0.8';
    const replies: RawReply[] = [];
    // Six requests with three different passwords. Were each request counted, the limit of 3 would
    // refuse from the fourth on; instead all six get 401 and only the fourth password gets 429.
    for (let typo = 0; typo < LIMITS.perAccountAndAddress; typo += 1) {
      replies.push(await signInFrom(club, address, email, `typo-${typo}`));
      replies.push(await signInAsFormFrom(club, address, email, `typo-${typo}`));
    }
    const nextTypo = await signInFrom(club, address, email, 'typo-next');

    expect(statuses(replies)).toEqual(Array(2 * LIMITS.perAccountAndAddress).fill(401));
    expect(nextTypo.status).toBe(429);
    clock.offset += LIMITS.windowMs;
  });

  it('stop for an address after its limit across accounts, and leave other addresses alone', async () => {
    // One guess for each account stays well under the limit of 3, so only the total for the
    // address can be reached. The list has to be as long as perAddress, here 6.
    const accounts = [
      'rider@gravelwolf.test',
      'newbie@gravelwolf.test',
      'unconfirmed@gravelwolf.test',
      'kevin.tan@gravelwolf.test',
      'agus.setiawan@gravelwolf.test',
      'nobody@gravelwolf.test',
    ];
    const wrong = [];
    for (const email of accounts) wrong.push(await signInFrom(club, '127.0.0.4', email, WRONG));

    // The right password for an account not guessed at in this test: the 429 can come only from
    // the address. The same sign-in from another address then succeeds.
    const sameAddress = await signInFrom(
      club,
      '127.0.0.4',
      'yusuf.hakim@gravelwolf.test',
      TEST_PASSWORD,
    );
    const otherAddress = await signInFrom(
      club,
      '127.0.0.5',
      'yusuf.hakim@gravelwolf.test',
      TEST_PASSWORD,
    );

    expect(statuses(wrong)).toEqual(Array(LIMITS.perAddress).fill(401));
    expect(sameAddress.status).toBe(429);
    expect(otherAddress.status).toBe(200);
    clock.offset += LIMITS.windowMs;
  });

  it('are counted as they start, so a burst sent all at once is cut off at the limit', async () => {
    // More sockets than the 30 requests need, so the agent holds none of them back and they really
    // overlap.
    const agent = new http.Agent({ keepAlive: false, maxSockets: 50 });
    try {
      const burst = await Promise.all(
        Array.from({ length: 30 }, () =>
          signInFrom(club, '127.0.0.6', 'siti.rahma@gravelwolf.test', WRONG, agent),
        ),
      );
      const count = (status: number) => statuses(burst).filter((value) => value === status).length;
      // Were a guess counted only once its password had been checked, many of the 30 would get
      // past the limit before the first count. Counted at the start, 3 are checked and 27 are
      // held.
      expect({ refused: count(401), held: count(429) }).toEqual({
        refused: LIMITS.perAccount,
        held: 30 - LIMITS.perAccount,
      });
    } finally {
      agent.destroy();
      // In the finally block, so that a failure here does not leave a used-up account to the tests
      // that follow.
      clock.offset += LIMITS.windowMs;
    }
  });

  it('do not count when they succeed: a rider who signs in often is never held up', async () => {
    const replies = [];
    // Twelve sign-ins, twice the limit for an address and four times the one for an account, all
    // within one window.
    for (let attempt = 0; attempt < 2 * LIMITS.perAddress; attempt += 1)
      replies.push(
        await signInFrom(club, '127.0.0.7', 'nina.marlina@gravelwolf.test', TEST_PASSWORD),
      );
    expect(statuses(replies)).toEqual(Array(2 * LIMITS.perAddress).fill(200));
  });
});

/** How long one sign-in takes on this machine right now: the middle of three. */
async function unhurriedSignIn(club: TestClub): Promise<number> {
  const times: number[] = [];
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const started = performance.now();
    await signInFrom(club, '127.0.0.3', 'admin@gravelwolf.test', TEST_PASSWORD);
    times.push(performance.now() - started);
  }
  // The compare function is needed because sort otherwise orders numbers as text, with 100 before
  // 20. The middle of three leaves out a single slow or fast run.
  return times.sort((a, b) => a - b)[1];
}

describe('a sign-in from another address during a burst of 200 wrong passwords', () => {
  it.each([
    ['with the usual limits', DEFAULT_SIGN_IN_LIMITS],
    // Every one of the 200 is hashed: the answer then rests on hashing taking turns by address.
    [
      'with no limits at all',
      { windowMs: 60_000, perAccount: 1_000, perAccountAndAddress: 1_000, perAddress: 1_000 },
    ],
  ])(
    'answers within 300 ms %s (on a machine busy with other work: four unhurried sign-ins)',
    async (_case, signInLimits) => {
      const club = await startTestClub({ signInLimits });
      // On a machine busy with other work every hash is slower; waiting behind the burst
      // (about two seconds before the limits and the turn-taking) stays far beyond this.
      const allowedMs = Math.max(300, 4 * (await unhurriedSignIn(club)));
      // One socket for each request of the burst; with fewer, the agent would queue some on the
      // client's side and the server would feel less of it.
      const agent = new http.Agent({ keepAlive: false, maxSockets: 200 });
      try {
        let lastBurstReply = 0;
        const burst = Promise.all(
          Array.from({ length: 200 }, () =>
            signInFrom(club, '127.0.0.2', 'rider@gravelwolf.test', WRONG, agent).then((reply) => {
              // Each reply overwrites the time, so after the burst it holds that of the last one.
              lastBurstReply = performance.now();
              return reply;
            }),
          ),
        );
        // Gives the burst time to reach the server first; otherwise the good sign-in could be
        // answered ahead of it.
        await new Promise((resolve) => setTimeout(resolve, 50));

        const started = performance.now();
        // Another address and another account, so the burst's counts do not apply here and only
        // the server's load can delay the answer.
        const reply = await signInFrom(club, '127.0.0.3', 'admin@gravelwolf.test', TEST_PASSWORD);
        const elapsed = performance.now() - started;
        const burstReplies = await burst;

        expect(reply.status).toBe(200);
        expect(elapsed).toBeLessThan(allowedMs);
        expect(statuses(burstReplies).every((status) => status === 401 || status === 429)).toBe(
          true,
        );
        // The sign-in was measured while the burst was still being answered.
        expect(lastBurstReply).toBeGreaterThan(started);
      } finally {
        agent.destroy();
        await club.dispose();
      }
    },
    30_000,
  );
});
