/*
 * Checks who may register: how many tries one network address gets, and which e-mail addresses are
 * accepted, refused or folded into a plainer form. The tests share one club, so tries add up
 * across them; they stay apart by calling from different loopback addresses or by moving the
 * club's clock on by an hour. The clock is never set back.
 */
import http from 'node:http';

import type { MemberProfile } from '../../core/model/records';
import { rawRequest, type RawReply } from '../testing/rawHttp';
import { data, signIn, startTestClub, type TestClub } from '../testing/testClub';

const LIMITS = { windowMs: 60 * 60 * 1000, perAddress: 3 };
const PASSWORD = 'secret-enough';

/**
 * Real time plus an offset, so raising the offset lets an hour pass at once. The function refers
 * to clock by name and not through this, so it still works when passed on its own.
 */
const clock = { offset: 0, now: () => Date.now() + clock.offset };
let club: TestClub;
const agent = new http.Agent({ keepAlive: false });

beforeAll(async () => {
  club = await startTestClub({ clock: clock.now, registrationLimits: LIMITS });
}, 30_000);

afterAll(async () => {
  agent.destroy();
  await club.dispose();
});

/**
 * The source address of the connection is what the limit counts by. Linux accepts any 127.x.x.x
 * address here without setup.
 */
function registerFrom(localAddress: string, email: string, password = PASSWORD): Promise<RawReply> {
  return rawRequest({
    port: club.port,
    method: 'POST',
    path: '/api/v1/public/register',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
    localAddress,
    agent,
  });
}

const bodyOf = (reply: RawReply) =>
  JSON.parse(reply.body.toString()) as { code: number; data: null; message: string };

describe('registration from one address', () => {
  it('is limited: beyond the limit it gets 429 with Retry-After, while another address registers', async () => {
    const accepted = [];
    for (let index = 0; index < LIMITS.perAddress; index += 1)
      accepted.push(await registerFrom('127.0.0.2', `batch.${index}@example.com`));
    const refused = await registerFrom('127.0.0.2', 'batch.more@example.com');
    const elsewhere = await registerFrom('127.0.0.3', 'elsewhere@example.com');

    expect(accepted.map((reply) => reply.status)).toEqual(Array(LIMITS.perAddress).fill(201));
    expect(refused.status).toBe(429);
    // The wait is given in seconds: 3,600,000 ms / 1000 = 3600, the same hour the message calls 60
    // minutes.
    expect(Number(refused.headers['retry-after'])).toBe(LIMITS.windowMs / 1000);
    expect(bodyOf(refused)).toEqual({
      code: 429,
      data: null,
      message: 'Too many new accounts from this address; try again in 60 minutes',
    });
    expect(elsewhere.status).toBe(201);
    // The refused try must not have left an account behind, so signing in with it fails.
    await expect(signIn(club.url, 'batch.more@example.com', PASSWORD)).rejects.toThrow(/401/);

    clock.offset += LIMITS.windowMs;
    expect((await registerFrom('127.0.0.2', 'next.hour@example.com')).status).toBe(201);
  });

  it('counts tries with taken addresses too, so probing for members is limited alike', async () => {
    const probes = [];
    for (let index = 0; index < LIMITS.perAddress; index += 1)
      probes.push((await registerFrom('127.0.0.4', 'admin@gravelwolf.test')).status);
    // Each try is refused with 400 yet uses up the allowance, so the fourth gets 429 although its
    // address is free.
    expect(probes).toEqual(Array(LIMITS.perAddress).fill(400));
    expect((await registerFrom('127.0.0.4', 'genuine@example.com')).status).toBe(429);
  });
});

describe('the reply to an e-mail address that cannot be registered', () => {
  const cases: [string, string][] = [
    ['an address that already has an account', 'rider@gravelwolf.test'],
    ['the same in capitals', 'RIDER@Gravelwolf.test'],
    ['an address without an at sign', 'rider.gravelwolf.test'],
    ['an address with nothing after the at sign', 'rider@'],
  ];

  it('is the same whether the address is taken or malformed', async () => {
    const replies = [];
    for (const [, email] of cases) {
      replies.push(await registerFrom('127.0.0.5', email));
      // Each try counts; a new hour keeps the limit out of this comparison.
      clock.offset += LIMITS.windowMs;
    }
    const shown = replies.map((reply) => ({ status: reply.status, body: bodyOf(reply) }));

    expect(shown[0]).toEqual({
      status: 400,
      body: {
        code: 400,
        data: null,
        message: expect.stringMatching(/cannot be used for a new account/),
      },
    });
    // Each reply is compared whole with the first. A different status or wording for a malformed
    // address would reveal which addresses have accounts.
    expect(shown).toEqual(cases.map(() => shown[0]));
  });
});

describe('e-mail addresses that could pass for another', () => {
  // The characters are written as escapes because they are invisible or look like Latin letters.
  // All five rows come from one address without moving the clock, so these refusals must not use
  // up tries: with a limit of 3, the fourth would otherwise get 429.
  it.each([
    ['a zero-width space', 'admin\u200B@gravelwolf.test', /invisible or text-direction/],
    ['a right-to-left override', 'rider\u202E@gravelwolf.test', /invisible or text-direction/],
    ['a zero-width no-break space', 'new\uFEFFbie@gravelwolf.test', /invisible or text-direction/],
    ['a Cyrillic "а" in place of a Latin "a"', '\u0430dmin@gravelwolf.test', /different alphabets/],
    ['a Greek "ο" among Latin letters', 'r\u03BFdi@gravelwolf.test', /different alphabets/],
  ])('are refused with 400 when they hold %s', async (_case, email, message) => {
    const reply = await registerFrom('127.0.0.6', email);
    expect(reply.status).toBe(400);
    expect(bodyOf(reply).message).toMatch(message);
  });

  // Kanji with kana must not count as different alphabets, nor Cyrillic letters before the @ with
  // a Latin domain after it.
  it.each([
    ['accented Latin letters', 'müller.señor@example.com'],
    ['Cyrillic letters only', 'иван@example.com'],
    ['Japanese in kanji and kana', '山田たろう@example.jp'],
  ])('leave an address of %s alone: it registers', async (_case, email) => {
    const reply = await registerFrom('127.0.0.7', email);
    // Moved on before the expectation, so a failing row does not use up the allowance of the next.
    clock.offset += LIMITS.windowMs;
    expect(reply.status).toBe(201);
  });

  it.each([
    ['a fullwidth letter', '\uFF41dmin@gravelwolf.test', /cannot be used for a new account/],
    ['a fullwidth @', 'admin\uFF20gravelwolf.test', /cannot be used for a new account/],
    ['a trailing dot', 'admin@gravelwolf.test.', /^The e-mail address must not end with a dot$/],
    [
      'a fullwidth trailing dot',
      'admin@gravelwolf.test\uFF0E',
      /^The e-mail address must not end with a dot$/,
    ],
  ])(
    'fold %s into the address it looks like: one taken is refused',
    async (_case, email, message) => {
      const reply = await registerFrom('127.0.0.9', email);
      clock.offset += LIMITS.windowMs;
      expect(reply.status).toBe(400);
      expect(bodyOf(reply).message).toMatch(message);
    },
  );

  it('are stored folded, and sign in folded whichever form is typed', async () => {
    // The escapes spell "new" in fullwidth letters.
    const reply = await registerFrom('127.0.0.10', '\uFF4E\uFF45\uFF57.rider@example.com');
    clock.offset += LIMITS.windowMs;
    expect(reply.status).toBe(201);
    // A successful registration returns its token in message, and it works for private calls right
    // away.
    const profile = await data<MemberProfile>(club.url, '/private/my-profile', {
      token: bodyOf(reply).message,
    });
    expect(profile.email).toBe('new.rider@example.com');
    await expect(signIn(club.url, 'new.rider@example.com', PASSWORD)).resolves.toBeTruthy();
    // These are fullwidth capitals, so signing in has to fold both width and case to reach the
    // account.
    await expect(
      signIn(club.url, '\uFF2E\uFF25\uFF37.rider@example.com', PASSWORD),
    ).resolves.toBeTruthy();
  });

  it('are stored in one Unicode form, so a decomposed "é" signs in as the composed one', async () => {
    const reply = await registerFrom('127.0.0.8', 'jose\u0301@example.com');
    expect(reply.status).toBe(201);
    const profile = await data<MemberProfile>(club.url, '/private/my-profile', {
      token: bodyOf(reply).message,
    });
    expect(profile.email).toBe('jos\u00e9@example.com');
    await expect(signIn(club.url, 'jos\u00e9@example.com', PASSWORD)).resolves.toBeTruthy();
  });
});
