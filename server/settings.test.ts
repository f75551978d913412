import {
  DEFAULT_SESSION_POLICY,
  DEFAULT_SIGN_IN_LIMITS,
  DEFAULT_TIMEOUTS,
  readSettings,
} from './settings';

const DAY = 24 * 60 * 60 * 1000;

describe('readSettings', () => {
  it('uses the defaults when nothing is set', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      publicOrigin: undefined,
      sessions: DEFAULT_SESSION_POLICY,
      signInLimits: DEFAULT_SIGN_IN_LIMITS,
      timeouts: DEFAULT_TIMEOUTS,
    });
    expect(settings.sessions.idleMs).toBe(30 * DAY);
  });

  it('reads days, seconds and counts into the units the server uses', () => {
    const settings = readSettings({
      CLUB_PUBLIC_ORIGIN: 'https://Club.Example.org/',
      CLUB_SESSION_IDLE_DAYS: '7',
      CLUB_SESSIONS_PER_MEMBER: '4',
      CLUB_SIGN_IN_WINDOW_SECONDS: '120',
      CLUB_SIGN_IN_ATTEMPTS_PER_ACCOUNT: '5',
      CLUB_SIGN_IN_ATTEMPTS_PER_ADDRESS: '50',
      CLUB_HEADERS_TIMEOUT_SECONDS: '10',
      CLUB_IDLE_TIMEOUT_SECONDS: '15',
      CLUB_REQUEST_TIMEOUT_SECONDS: '900',
    });
    expect(settings).toMatchObject({
      publicOrigin: 'https://club.example.org',
      sessions: { idleMs: 7 * DAY, perMember: 4 },
      signInLimits: { windowMs: 120_000, perAccount: 5, perAddress: 50 },
      timeouts: { headersMs: 10_000, idleMs: 15_000, requestMs: 900_000 },
    });
  });

  it.each([
    ['an idle time of no days', { CLUB_SESSION_IDLE_DAYS: '0' }, /CLUB_SESSION_IDLE_DAYS/],
    ['a cap in words', { CLUB_SESSIONS_PER_MEMBER: 'ten' }, /CLUB_SESSIONS_PER_MEMBER/],
    [
      'a public origin with a path',
      { CLUB_PUBLIC_ORIGIN: 'https://club.example.org/app' },
      /CLUB_PUBLIC_ORIGIN/,
    ],
    [
      'a public origin of another scheme',
      { CLUB_PUBLIC_ORIGIN: 'ftp://club.example.org' },
      /CLUB_PUBLIC_ORIGIN/,
    ],
    [
      'a public origin that is no address',
      { CLUB_PUBLIC_ORIGIN: 'club.example.org' },
      /CLUB_PUBLIC_ORIGIN/,
    ],
    [
      'a header limit longer than the request limit',
      { CLUB_HEADERS_TIMEOUT_SECONDS: '200', CLUB_REQUEST_TIMEOUT_SECONDS: '100' },
      /CLUB_HEADERS_TIMEOUT_SECONDS/,
    ],
  ])('refuses %s, naming the setting', (_case, env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
