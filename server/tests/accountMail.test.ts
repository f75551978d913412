/*
 * Runs a club server once for the whole run and checks the links it mails for setting a password
 * and confirming an e-mail address: who gets one, when it stops working, and what each refusal
 * says. Tests act through the HTTP API and pick up the mails from the server's outbox in the order
 * they were written. The clock, the count of mails taken and the collected log carry over from
 * test to test, so a test has to take each mail it causes. The request limits are tried on a
 * second club of their own, and the closing log checks look back over everything the first club
 * sent.
 */
import Database from 'better-sqlite3';
import http from 'node:http';
import path from 'node:path';

import type { MemberProfile } from '../../core/model/records';
import { outboxMails, waitForOutbox, type ReceivedMail } from '../testing/mailbox';
import { rawRequest, type RawReply } from '../testing/rawHttp';
import { call, signIn, startTestClub, type TestClub } from '../testing/testClub';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
/**
 * In seconds this is 900, the retry-after value the limit tests expect, and the refusal text they
 * compare says "15 minutes". Changing the window means changing that text too.
 */
const WINDOW_MS = 15 * MINUTE;
const PASSWORD = 'first-secret';
const LINK_ON_ITS_WAY = 'If this address belongs to an account, a link is on its way.';
/**
 * The unknown text covers more than invented tokens: a link replaced by a newer one and a
 * confirmation token offered as a password token get it as well. Only a link that ran out or was
 * spent is told so.
 */
const SPENT = {
  unknown:
    'This link is not valid. Please use the newest link you were sent, or ask for a new one.',
  expired: 'This link has expired. Please ask for a new one.',
  used: 'This link has already been used. Please ask for a new one.',
};

/** A clock the tests move forward instead of waiting. */
const clock = { offset: 0, now: () => Date.now() + clock.offset };
/**
 * The offset is never set back, so time moved in one test stays moved for those after it. By the
 * end the club runs a little over seven days ahead, and a link mailed before a jump may have
 * expired after it.
 */
const travel = (ms: number) => {
  clock.offset += ms;
};

/**
 * Both lists fill from the start of the club and are never emptied, because the last group of
 * tests compares them with the whole outbox.
 */
const logLines: string[] = [];
const notices: string[] = [];
let club: TestClub;
/** How many of the outbox's mails the tests have taken so far. */
let mailsTaken = 0;

beforeAll(async () => {
  // All requests to this club come from one machine, hence the high limits per address. The limit
  // per account is just enough for the first test, which asks three times for the same rider.
  club = await startTestClub({
    clock: clock.now,
    // Every request logged, as CLUB_LOG_LEVEL=info does: no line may carry a link's token.
    logger: { level: 'info', stream: { write: (line: string) => void logLines.push(line) } },
    mail: { notice: (line) => void notices.push(line) },
    mailLimits: { windowMs: WINDOW_MS, perAccount: 3, perAddress: 1000 },
    registrationLimits: { windowMs: DAY, perAddress: 1000 },
  });
}, 30_000);

afterAll(() => club.dispose());

/**
 * The token here is a session for the private calls. A link's token is something else and travels
 * in the JSON body.
 */
const post = (apiPath: string, json: unknown, token?: string) =>
  call(club.url, apiPath, { method: 'POST', json, token });
const askForPasswordLink = (email: string) => post('/public/password-reset', { email });
/**
 * The default applies only when the confirmation is left out. An empty string counts as given and
 * is sent as it is, which the case of the empty confirmation relies on.
 */
const setPassword = (token: string, password: string, confirmation = password) =>
  post('/public/password-reset/confirm', { token, password, confirm_password: confirmation });
const confirmEmail = (token: string) => post('/public/confirm-email', { token });
const resendConfirmation = (session?: string) =>
  post('/private/resend-confirmation', undefined, session);

/** The next mail the club writes to its outbox. */
async function nextMail(): Promise<ReceivedMail> {
  // With four mails taken, this waits until the outbox holds five and returns the one at index 4.
  // Calls must follow one another: two running at once would wait for the same count, and the
  // second could read past the end.
  const mails = await waitForOutbox(club.dataDir, mailsTaken + 1);
  mailsTaken += 1;
  return mails[mailsTaken - 1];
}

/** Nothing was written to the outbox beyond the mails taken. */
function expectNoOtherMail(): void {
  // The outbox is read at once, without waiting for a late mail. Callers therefore first ask for a
  // mail that must come and take it, so that an unwanted earlier one would show up in its place or
  // in the count.
  expect(outboxMails(club.dataDir).length).toBe(mailsTaken);
}

/**
 * Numbers the addresses, so no test meets an account, a password or a limit count left by another.
 */
let riders = 0;

/** A newly registered rider, signed in, with the confirmation mail registering sent. */
async function newRider(): Promise<{ email: string; session: string; confirmation: ReceivedMail }> {
  // The confirmation mail is taken here, so the next mail a test takes is one it asked for itself.
  // The session comes from the message field of the registration reply.
  riders += 1;
  const email = `rider.${riders}@example.com`;
  const reply = await post('/public/register', { email, password: PASSWORD });
  expect(reply.status).toBe(201);
  const confirmation = await nextMail();
  expect(confirmation.to).toBe(email);
  return { email, session: String(reply.body.message), confirmation };
}

/**
 * Reports a refusal instead of throwing. For an unconfirmed member confirmed_at is null, while a
 * reply without data leaves it undefined, so a check for null also proves that the session was
 * accepted.
 */
async function profileOf(session: string): Promise<{ status: number; confirmed_at?: unknown }> {
  const reply = await call<MemberProfile>(club.url, '/private/my-profile', { token: session });
  return { status: reply.status, confirmed_at: reply.body.data?.confirmed_at };
}

function markDeleted(email: string): void {
  // Goes straight to the database file of the running club. Without fileMustExist a wrong path
  // would quietly create an empty database. An address that matches no row changes nothing and
  // raises no error.
  const db = new Database(path.join(club.dataDir, 'club.sqlite'), { fileMustExist: true });
  try {
    db.prepare('UPDATE members SET is_deleted = 1 WHERE email = ?').run(email);
  } finally {
    db.close();
  }
}

describe('asking for a password link', () => {
  it('gets the same reply for a known, an unknown and a deleted account', async () => {
    const known = await newRider();
    const deleted = await newRider();
    markDeleted(deleted.email);
    const replies = [];
    for (const email of [
      known.email,
      known.email.toUpperCase(),
      'nobody.here@example.com',
      deleted.email,
    ]) {
      const reply = await askForPasswordLink(email);
      replies.push({ status: reply.status, body: reply.body });
    }
    // The whole body is compared along with the status, since any difference would tell the asker
    // which addresses have an account.
    expect(replies).toEqual(
      Array(4).fill({ status: 200, body: { code: 200, data: null, message: LINK_ON_ITS_WAY } }),
    );
    // Two mails, both to the known rider (typed in capitals the second time); none elsewhere.
    expect([(await nextMail()).to, (await nextMail()).to]).toEqual([known.email, known.email]);
    // The unknown address is asked first on purpose: a mail to it would come before the known
    // rider's, or make the final count too high.
    await askForPasswordLink('nobody.else@example.com');
    await askForPasswordLink(known.email);
    expect((await nextMail()).to).toBe(known.email);
    expectNoOtherMail();
  });

  it('mails a short plain text with the link on a line of its own', async () => {
    const { email } = await newRider();
    await askForPasswordLink(email);
    const mail = await nextMail();
    expect(mail).toMatchObject({
      to: email,
      from: 'Gravelwolf <no-reply@gravelwolf.test>',
      subject: 'Set a new Gravelwolf password',
    });
    // The dots of the club's URL are escaped so they match only dots. The anchors make the 43
    // characters exact, with nothing allowed after the token.
    expect(mail.link).toMatch(
      new RegExp(`^${club.url.replace(/\./g, '\\.')}/reset-password\\?token=[A-Za-z0-9_-]{43}$`),
    );
    expect(mail.text).toContain(`\n\n${mail.link}\n\n`);
    expect(mail.text).toContain('30 minutes');
  });

  it('refuses an empty address with a clear message', async () => {
    // Two spaces, not an empty string: an address of blanks alone has to be refused as missing.
    const reply = await askForPasswordLink('  ');
    expect([reply.status, reply.body.message]).toEqual([400, 'Please enter your e-mail address']);
  });
});

describe('setting a new password by the link', () => {
  it('sets it, ends every session, and the old password no longer signs in', async () => {
    const { email, session } = await newRider();
    // A second session for the same rider, so the test can tell ending every session from ending
    // just one.
    const otherDevice = await signIn(club.url, email, PASSWORD);
    await askForPasswordLink(email);
    const { token } = await nextMail();

    const reply = await setPassword(token, 'second-secret');

    expect([reply.status, reply.body.message]).toEqual([
      200,
      'Your password is set. Please sign in.',
    ]);
    expect([(await profileOf(session)).status, (await profileOf(otherDevice)).status]).toEqual([
      401, 401,
    ]);
    // The helper rejects when the sign-in is refused, and its error text has to contain the
    // status.
    await expect(signIn(club.url, email, PASSWORD)).rejects.toThrow(/401/);
    expect((await profileOf(await signIn(club.url, email, 'second-secret'))).status).toBe(200);
  });

  it('works once only', async () => {
    const { email } = await newRider();
    await askForPasswordLink(email);
    const { token } = await nextMail();
    expect((await setPassword(token, 'second-secret')).status).toBe(200);

    const again = await setPassword(token, 'third-secret');

    expect([again.status, again.body.message]).toEqual([400, SPENT.used]);
    // The reply alone would not show whether the password changed after all, so the refused one is
    // tried as well.
    await expect(signIn(club.url, email, 'third-secret')).rejects.toThrow(/401/);
  });

  it.each([
    ['passwords that differ', 'second-secret', 'second-secreT', 'Passwords do not match'],
    ['a password too short', 'short', 'short', 'Password must be at least 6 characters long'],
    ['an empty confirmation', 'second-secret', '', 'Please fill in all fields'],
  ])('refuses %s and leaves the link usable', async (_case, password, confirmation, message) => {
    const { email } = await newRider();
    await askForPasswordLink(email);
    const { token } = await nextMail();

    const refused = await setPassword(token, password, confirmation);

    expect([refused.status, refused.body.message]).toEqual([400, message]);
    // A refused attempt must neither change the password nor spend the link: the old password
    // still signs in, and the same token then sets a new one.
    expect((await signIn(club.url, email, PASSWORD)).length).toBeGreaterThan(0);
    expect((await setPassword(token, 'second-secret')).status).toBe(200);
  });

  // The two cases sit on either side of the limit. At 1,799,000 ms the link still works, provided
  // the real time spent on the requests stays under the second left over. At 1,800,000 ms it has
  // expired, so the limit itself is already too late.
  it.each([
    [
      'a second before its 30 minutes are up',
      30 * MINUTE - 1000,
      200,
      'Your password is set. Please sign in.',
    ],
    ['when its 30 minutes are up', 30 * MINUTE, 400, SPENT.expired],
  ])('works %s, or not', async (_case, later, status, message) => {
    const { email } = await newRider();
    await askForPasswordLink(email);
    const { token } = await nextMail();
    // The jump comes after the mail is taken, so the link's age is counted from before it.
    travel(later);

    const reply = await setPassword(token, 'second-secret');

    expect([reply.status, reply.body.message]).toEqual([status, message]);
  });

  it('is ended by a newer link', async () => {
    const { email } = await newRider();
    await askForPasswordLink(email);
    const older = await nextMail();
    await askForPasswordLink(email);
    const newer = await nextMail();

    const withOlder = await setPassword(older.token, 'second-secret');

    // The replaced link is answered as unknown, not as used, because nobody ever followed it.
    expect([withOlder.status, withOlder.body.message]).toEqual([400, SPENT.unknown]);
    expect((await setPassword(newer.token, 'second-secret')).status).toBe(200);
  });

  // The first case has the form of a real token, 43 allowed characters, so it gets past a check of
  // the form alone. All three get the same answer, which does not tell the reasons apart.
  it.each([
    ['a token of the right form nobody was sent', 'A'.repeat(43)],
    ['a token of the wrong form', 'not-a-token'],
    ['no token', ''],
  ])('refuses %s', async (_case, token) => {
    const reply = await setPassword(token, 'second-secret');
    expect([reply.status, reply.body.message]).toEqual([400, SPENT.unknown]);
  });

  it('does not take a confirmation link as a password link', async () => {
    const { confirmation } = await newRider();
    // The token is real and unspent, but it was issued for another purpose. Accepting it would let
    // a confirmation mail change a password.
    const reply = await setPassword(confirmation.token, 'second-secret');
    expect([reply.status, reply.body.message]).toEqual([400, SPENT.unknown]);
  });
});

describe('confirming an e-mail address', () => {
  it('confirms the address of the registration link once', async () => {
    const { session, confirmation } = await newRider();
    expect(confirmation).toMatchObject({ subject: 'Confirm your Gravelwolf e-mail address' });
    expect(confirmation.link.startsWith(`${club.url}/confirm-email?token=`)).toBe(true);
    expect(confirmation.text).toContain('7 days');
    expect((await profileOf(session)).confirmed_at).toBeNull();

    const reply = await confirmEmail(confirmation.token);

    expect([reply.status, reply.body.message]).toEqual([200, 'Your e-mail address is confirmed.']);
    expect(typeof (await profileOf(session)).confirmed_at).toBe('string');
    const again = await confirmEmail(confirmation.token);
    expect([again.status, again.body.message]).toEqual([400, SPENT.used]);
  });

  it('refuses the link once its 7 days are up', async () => {
    const { session, confirmation } = await newRider();
    travel(7 * DAY);
    const reply = await confirmEmail(confirmation.token);
    expect([reply.status, reply.body.message]).toEqual([400, SPENT.expired]);
    // A refused session would give undefined here and fail the check, so this also needs the rider
    // to be still signed in after the jump.
    expect((await profileOf(session)).confirmed_at).toBeNull();
  });

  it('sends a new link on request, which ends the older one', async () => {
    const { session, confirmation } = await newRider();

    const reply = await resendConfirmation(session);

    expect([reply.status, reply.body.message]).toEqual([200, 'A new link is on its way.']);
    const fresh = await nextMail();
    expect(fresh.subject).toBe('Confirm your Gravelwolf e-mail address');
    // The older link is tried first, while the address is still unconfirmed, so its refusal comes
    // from the newer link and not from a confirmation already made.
    expect((await confirmEmail(confirmation.token)).body.message).toBe(SPENT.unknown);
    expect((await confirmEmail(fresh.token)).status).toBe(200);
  });

  it('sends nothing to a member already confirmed', async () => {
    const confirmed = await newRider();
    await confirmEmail(confirmed.confirmation.token);

    // Being confirmed already is no error: the reply is 200 with its own message, and only the
    // missing mail sets it apart from a real resend.
    const reply = await resendConfirmation(confirmed.session);

    expect([reply.status, reply.body.message]).toEqual([
      200,
      'Your e-mail address is already confirmed.',
    ]);
    // A mail asked for afterwards is the next one: none was sent before it.
    const { email } = await newRider();
    expect(outboxMails(club.dataDir).at(-1)?.to).toBe(email);
    expectNoOtherMail();
  });

  it('asks for a sign-in before sending a new link', async () => {
    expect((await resendConfirmation()).status).toBe(401);
  });
});

describe('the limits on asking for links', () => {
  let limited: TestClub;
  // Each request gets a connection of its own that ends with the reply, so none stays open when
  // the club is disposed of.
  const agent = new http.Agent({ keepAlive: false });
  // Small enough to reach within a few requests. The club that uses them is separate, so the other
  // tests neither run into them nor use them up.
  const LIMITS = { windowMs: WINDOW_MS, perAccount: 2, perAddress: 4 };

  beforeAll(async () => {
    limited = await startTestClub({ mailLimits: LIMITS });
  }, 30_000);

  afterAll(async () => {
    agent.destroy();
    await limited.dispose();
  });

  function askFrom(localAddress: string, email: string): Promise<RawReply> {
    return rawRequest({
      port: limited.port,
      method: 'POST',
      path: '/api/v1/public/password-reset',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email }),
      localAddress,
      agent,
    });
  }

  // Keeps only the parts that must agree between replies. Other headers, such as the date, may
  // differ from one reply to the next.
  const answer = (reply: RawReply) => ({
    status: reply.status,
    retryAfter: reply.headers['retry-after'],
    body: JSON.parse(reply.body.toString()) as unknown,
  });

  it('holds back one account, known or not, from every address alike', async () => {
    const refusals = [];
    for (const email of ['rider@gravelwolf.test', 'nobody@gravelwolf.test']) {
      const allowed = [];
      for (let index = 0; index < LIMITS.perAccount; index += 1)
        allowed.push((await askFrom('127.0.0.2', email)).status);
      expect(allowed).toEqual([200, 200]);
      refusals.push(answer(await askFrom('127.0.0.2', email)));
      refusals.push(answer(await askFrom('127.0.0.3', email)));
    }
    expect(refusals).toEqual(
      Array(4).fill({
        status: 429,
        retryAfter: String(WINDOW_MS / 1000),
        body: {
          code: 429,
          data: null,
          message: 'Too many password links asked for; try again in 15 minutes',
        },
      }),
    );
  });

  it('holds back one address asking for many accounts', async () => {
    const statuses = [];
    // The loop runs one past the limit: indexes 0 to 4 make five asks, each for a new account, so
    // only the address can be the cause of the last refusal.
    for (let index = 0; index <= LIMITS.perAddress; index += 1)
      statuses.push((await askFrom('127.0.0.4', `someone.${index}@example.com`)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 429]);
    // The account was asked for once before and may be asked for twice, so from a fresh address it
    // goes through.
    expect((await askFrom('127.0.0.5', 'someone.0@example.com')).status).toBe(200);
  });

  it('holds back new confirmation links for one member', async () => {
    const session = await signIn(limited.url, 'unconfirmed@gravelwolf.test');
    const statuses = [];
    // Three asks against a limit of two, so the last one has to be refused.
    for (let index = 0; index <= LIMITS.perAccount; index += 1)
      statuses.push(
        (
          await call(limited.url, '/private/resend-confirmation', {
            method: 'POST',
            token: session,
          })
        ).status,
      );
    expect(statuses).toEqual([200, 200, 429]);
  });
});

describe('the club server log', () => {
  it('never holds a link token, though a link is followed and tokens are sent', async () => {
    const { email, confirmation } = await newRider();
    await askForPasswordLink(email);
    const reset = await nextMail();
    // Opening the two pages puts the tokens into request URLs, where a request log would normally
    // show them. The calls after that send them in the body.
    await rawRequest({ port: club.port, path: `/reset-password?token=${reset.token}` });
    await rawRequest({ port: club.port, path: `/confirm-email?token=${confirmation.token}` });
    await setPassword(reset.token, 'second-secret');
    await confirmEmail(confirmation.token);

    const tokens = outboxMails(club.dataDir).map((mail) => mail.token);
    // Joined without a separator, so a token split over two writes would still be found.
    const log = logLines.join('');
    // Guards against passing on an empty or tiny list. It also ties this test to the earlier ones:
    // run alone, it would find only its own two mails and fail here.
    expect(tokens.length).toBeGreaterThan(10);
    expect(tokens.filter((token) => log.includes(token))).toEqual([]);
    // The request lines are there, with the token cut out.
    expect(log).toContain('/confirm-email?token=[hidden]');
  });

  it('prints one line per outbox mail, naming its recipient, subject and link', () => {
    const mails = outboxMails(club.dataDir);
    // The comparison is of whole lists, so a missing, doubled or reordered notice fails as well as
    // a wrong text.
    expect(notices).toEqual(
      mails.map((mail) => `Mail to ${mail.to}: "${mail.subject}" ${mail.link}`),
    );
  });
});
