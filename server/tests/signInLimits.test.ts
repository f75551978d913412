import http from 'node:http';

import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from '../settings';
import { rawRequest, type RawReply } from '../testing/rawHttp';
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

const statuses = (replies: RawReply[]) => replies.map((reply) => reply.status);

describe('sign-in attempts', () => {
  const LIMITS: SignInLimits = { windowMs: 60_000, perAccount: 3, perAddress: 6 };
  const clock = { offset: 0, now: () => Date.now() + clock.offset };
  let club: TestClub;

  beforeAll(async () => {
    club = await startTestClub({ clock: clock.now, signInLimits: LIMITS });
  }, 30_000);

  afterAll(() => club.dispose());

  it('stop for an account after its limit of wrong passwords, from any address, until the window has passed', async () => {
    const email = 'admin@gravelwolf.test';
    const wrong = [];
    for (let attempt = 0; attempt < LIMITS.perAccount; attempt += 1)
      wrong.push(await signInFrom(club, '127.0.0.2', email, WRONG));

    const fromSameAddress = await signInFrom(club, '127.0.0.2', email, TEST_PASSWORD);
    const fromElsewhere = await signInFrom(club, '127.0.0.3', email, TEST_PASSWORD);
    clock.offset += LIMITS.windowMs - 1000;
    const justBefore = await signInFrom(club, '127.0.0.3', email, TEST_PASSWORD);
    clock.offset += 1000;
    const after = await signInFrom(club, '127.0.0.3', email, TEST_PASSWORD);

    expect(statuses(wrong)).toEqual([401, 401, 401]);
    expect(statuses([fromSameAddress, fromElsewhere, justBefore])).toEqual([429, 429, 429]);
    expect(JSON.parse(fromSameAddress.body.toString())).toEqual({
      code: 429,
      data: null,
      message: expect.stringMatching(/try again/i),
    });
    expect(Number(fromSameAddress.headers['retry-after'])).toBe(LIMITS.windowMs / 1000);
    expect(after.status).toBe(200);
  });

  it('stop for an address after its limit across accounts, and leave other addresses alone', async () => {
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
    const agent = new http.Agent({ keepAlive: false, maxSockets: 50 });
    try {
      const burst = await Promise.all(
        Array.from({ length: 30 }, () =>
          signInFrom(club, '127.0.0.6', 'siti.rahma@gravelwolf.test', WRONG, agent),
        ),
      );
      const count = (status: number) => statuses(burst).filter((value) => value === status).length;
      expect({ refused: count(401), held: count(429) }).toEqual({
        refused: LIMITS.perAccount,
        held: 30 - LIMITS.perAccount,
      });
    } finally {
      agent.destroy();
      clock.offset += LIMITS.windowMs;
    }
  });

  it('do not count when they succeed: a rider who signs in often is never held up', async () => {
    const replies = [];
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
  return times.sort((a, b) => a - b)[1];
}

describe('a sign-in from another address during a burst of 200 wrong passwords', () => {
  it.each([
    ['with the usual limits', DEFAULT_SIGN_IN_LIMITS],
    // Every one of the 200 is hashed: the answer then rests on hashing taking turns by address.
    ['with no limits at all', { windowMs: 60_000, perAccount: 1_000, perAddress: 1_000 }],
  ])(
    'answers within 300 ms %s (on a machine busy with other work: four unhurried sign-ins)',
    async (_case, signInLimits) => {
      const club = await startTestClub({ signInLimits });
      // On a machine busy with other work every hash is slower; waiting behind the burst
      // (about two seconds before the limits and the turn-taking) stays far beyond this.
      const allowedMs = Math.max(300, 4 * (await unhurriedSignIn(club)));
      const agent = new http.Agent({ keepAlive: false, maxSockets: 200 });
      try {
        let lastBurstReply = 0;
        const burst = Promise.all(
          Array.from({ length: 200 }, () =>
            signInFrom(club, '127.0.0.2', 'rider@gravelwolf.test', WRONG, agent).then((reply) => {
              lastBurstReply = performance.now();
              return reply;
            }),
          ),
        );
        await new Promise((resolve) => setTimeout(resolve, 50));

        const started = performance.now();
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
