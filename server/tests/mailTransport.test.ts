/*
 * Follows mails from the request that causes them, through an SMTP server, to the link they carry.
 * The tests share one club and one mailbox: the first expects its mail at index 0, so it has to
 * run first, and the others count from the number received so far. As mails leave after the reply,
 * each test waits for the mailbox before it reads or finishes.
 */
import { outboxMails, startTestSmtpServer, type TestSmtpServer } from '../testing/mailbox';
import { call, startTestClub, type TestClub } from '../testing/testClub';

const SMTP_DELAY_MS = 150;

let smtp: TestSmtpServer;
let club: TestClub;

beforeAll(async () => {
  // A mail server that takes its time, as real ones do: a reply that waited for it would show.
  smtp = await startTestSmtpServer('club', 'mail-secret', SMTP_DELAY_MS);
  // The mail server starts first because its address goes into the club's settings. The limits are
  // raised far above the nine resets requested here for the same account.
  club = await startTestClub({
    mail: { smtpUrl: smtp.url, from: 'Gravelwolf Club <club@example.org>' },
    mailLimits: { perAccount: 1000, perAddress: 1000 },
  });
}, 30_000);

afterAll(async () => {
  await club.dispose();
  await smtp.close();
});

const post = (apiPath: string, json: unknown) => call(club.url, apiPath, { method: 'POST', json });

/**
 * Sorts a copy, by number rather than as text. Of eight values it takes index 4, the upper of the
 * two in the middle.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('mail through an SMTP server', () => {
  it('sends the password link, signed in with the user and password of its address', async () => {
    await post('/public/password-reset', { email: 'rider@gravelwolf.test' });
    await smtp.waitFor(1);
    expect(smtp.received[0]).toMatchObject({
      user: 'club',
      from: 'Gravelwolf Club <club@example.org>',
      to: 'rider@gravelwolf.test',
      subject: 'Set a new Gravelwolf password',
    });
    expect(smtp.received[0].link).toMatch(/\/reset-password\?token=[A-Za-z0-9_-]{43}$/);
    // The link works: the mail carried the token the club keeps the hash of.
    const reply = await post('/public/password-reset/confirm', {
      token: smtp.received[0].token,
      password: 'second-secret',
      confirm_password: 'second-secret',
    });
    expect(reply.status).toBe(200);
  });

  it('sends the confirmation link of a registration', async () => {
    const before = smtp.received.length;
    await post('/public/register', { email: 'new.rider@example.com', password: 'first-secret' });
    await smtp.waitFor(before + 1);
    expect(smtp.received[before]).toMatchObject({
      to: 'new.rider@example.com',
      subject: 'Confirm your Gravelwolf e-mail address',
    });
    const reply = await post('/public/confirm-email', { token: smtp.received[before].token });
    expect(reply.status).toBe(200);
    // With SMTP set up, no mail may end up in the data folder's outbox instead.
    expect(outboxMails(club.dataDir)).toEqual([]);
  });

  it('answers a known address as soon as an unknown one: the mail goes after the reply', async () => {
    const times: Record<'known' | 'unknown', number[]> = { known: [], unknown: [] };
    const before = smtp.received.length;
    // Known and unknown addresses alternate within each round, so a slow spell of the machine
    // affects both.
    for (let round = 0; round < 8; round += 1) {
      for (const [kind, email] of [
        ['known', 'rider@gravelwolf.test'],
        ['unknown', `nobody.${round}@example.com`],
      ] as const) {
        const started = performance.now();
        const reply = await post('/public/password-reset', { email });
        times[kind].push(performance.now() - started);
        expect(reply.status).toBe(200);
      }
    }
    // The limit is 150 / 3 = 50 ms. A reply that waited for the mail would take about 150 ms
    // longer and fail, while medians keep single slow replies from deciding.
    expect(Math.abs(median(times.known) - median(times.unknown))).toBeLessThan(SMTP_DELAY_MS / 3);
    // Shows that the quick replies did lead to eight mails, and leaves none under way when the
    // servers close.
    await smtp.waitFor(before + 8);
  });
});
