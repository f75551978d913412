import {
  DEFAULT_SESSION_POLICY,
  DEFAULT_SIGN_IN_LIMITS,
  DEFAULT_TIMEOUTS,
  readSettings,
} from './settings';

/**
 * One day in milliseconds, the unit of idleMs.
 */
const DAY = 24 * 60 * 60 * 1000;

describe('readSettings', () => {
  it('uses the defaults when nothing is set', () => {
    const settings = readSettings({});
    // Compares only the listed parts, so settings added later do not break this test. The checks
    // after it pin actual values, because comparing with the exported defaults alone would still
    // pass if a default were changed to something unsuitable.
    expect(settings).toMatchObject({
      publicOrigin: undefined,
      sessions: DEFAULT_SESSION_POLICY,
      signInLimits: DEFAULT_SIGN_IN_LIMITS,
      timeouts: DEFAULT_TIMEOUTS,
    });
    expect(settings.sessions.idleMs).toBe(30 * DAY);
    // A whole upload may take longer than the app's own 90 s limit for it.
    expect(settings.timeouts.requestMs).toBeGreaterThanOrEqual(90_000);
    // The slowed sign-in answer stays far inside the app's 20 s request limit.
    expect(settings.signInLimits.slowDownMs).toBeLessThanOrEqual(10_000);
  });

  it.each([
    [undefined, true],
    ['on', true],
    ['off', false],
    [' OFF ', false],
  ])(
    'checks what the web app was bundled for unless CLUB_WEB_BUILD_CHECK is off (%p)',
    (value, on) => {
      expect(readSettings({ CLUB_WEB_BUILD_CHECK: value }).checkWebBuild).toBe(on);
    },
  );

  it('reads the limits against abuse into the units the server uses', () => {
    // Uses values that differ from each other within each group, so that two variables read into
    // the wrong fields would show up.
    const settings = readSettings({
      CLUB_SIGN_IN_ATTEMPTS_PER_ACCOUNT_AND_ADDRESS: '4',
      CLUB_SIGN_IN_SLOW_DOWN_MS: '1500',
      CLUB_SIGN_IN_REPEAT_SECONDS: '3',
      CLUB_REGISTRATIONS_PER_ADDRESS: '2',
      CLUB_REGISTRATION_WINDOW_SECONDS: '600',
      CLUB_CONNECTIONS_PER_ADDRESS: '10',
      CLUB_MAX_CONNECTIONS: '200',
      CLUB_CONNECTIONS_KEPT_FOR_SIGN_IN: '20',
      CLUB_MIN_BODY_BYTES_PER_SECOND: '512',
      CLUB_BODY_RATE_WINDOW_SECONDS: '10',
      CLUB_PICTURE_MAX_MEGAPIXELS: '24',
      CLUB_AVATAR_MAX_SIDE: '512',
      CLUB_VEHICLE_PICTURE_MAX_SIDE: '1600',
      CLUB_RIDE_PICTURE_MAX_SIDE: '1800',
      CLUB_MAX_VEHICLES_PER_MEMBER: '5',
      CLUB_MAX_EMERGENCY_CONTACTS_PER_MEMBER: '4',
      CLUB_MAX_RIDES_PER_MEMBER_PER_DAY: '3',
      CLUB_TIME_ZONE: 'Asia/Makassar',
    });
    // Names ending in SECONDS are multiplied by 1000, so a repeat of 3 becomes 3000, while the
    // slow-down is already in milliseconds and stays 1500. Megapixels become pixels, 24 to
    // 24,000,000, and plain counts and side lengths pass through as numbers.
    expect(settings).toMatchObject({
      signInLimits: { perAccountAndAddress: 4, slowDownMs: 1500, repeatMs: 3000 },
      registrationLimits: { perAddress: 2, windowMs: 600_000 },
      connectionLimits: {
        perAddress: 10,
        total: 200,
        keptForSignIn: 20,
        minBodyBytesPerSecond: 512,
        bodyRateWindowMs: 10_000,
      },
      pictureLimits: {
        maxPixels: 24_000_000,
        maxSide: { avatar: 512, vehicle: 1600, ride: 1800 },
      },
      caps: { vehiclesPerMember: 5, emergencyContactsPerMember: 4, ridesPerMemberPerDay: 3 },
      clubTimeZone: 'Asia/Makassar',
    });
  });

  it('reads days, seconds and counts into the units the server uses', () => {
    // The origin is given with capitals and a closing slash on purpose: the expected result is in
    // lower case and has no slash.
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

  it('reads where mail goes and how often it may be asked for', () => {
    expect(readSettings({}).mail).toEqual({
      smtpUrl: undefined,
      from: 'Gravelwolf <no-reply@gravelwolf.test>',
      appOrigin: undefined,
    });
    const settings = readSettings({
      CLUB_SMTP_URL: ' smtp://club:secret@mail.example.org:587 ',
      CLUB_MAIL_FROM: 'Gravelwolf Club <club@example.org>',
      CLUB_APP_ORIGIN: 'http://localhost:8081/',
      CLUB_MAIL_WINDOW_SECONDS: '600',
      CLUB_MAILS_PER_ACCOUNT: '2',
      CLUB_MAILS_PER_ADDRESS: '5',
    });
    expect(settings.mail).toEqual({
      smtpUrl: 'smtp://club:secret@mail.example.org:587',
      from: 'Gravelwolf Club <club@example.org>',
      appOrigin: 'http://localhost:8081',
    });
    expect(settings.mailLimits).toEqual({ windowMs: 600_000, perAccount: 2, perAddress: 5 });
  });

  it('never repeats a refused mail server address, which may hold its password', () => {
    expect(() => readSettings({ CLUB_SMTP_URL: 'http://club:hunter22@mail' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('hunter22') }),
    );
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
    [
      'a whole-request limit shorter than the app gives an upload',
      { CLUB_REQUEST_TIMEOUT_SECONDS: '60' },
      /CLUB_REQUEST_TIMEOUT_SECONDS/,
    ],
    [
      'a sign-in slow-down the app would give up on',
      { CLUB_SIGN_IN_SLOW_DOWN_MS: '20000' },
      /CLUB_SIGN_IN_SLOW_DOWN_MS/,
    ],
    [
      'keeping every connection for sign-ins',
      { CLUB_MAX_CONNECTIONS: '50', CLUB_CONNECTIONS_KEPT_FOR_SIGN_IN: '50' },
      /CLUB_CONNECTIONS_KEPT_FOR_SIGN_IN/,
    ],
    ['a time zone that does not exist', { CLUB_TIME_ZONE: 'Asia/Atlantis' }, /CLUB_TIME_ZONE/],
    [
      'a mail server that is a web address',
      { CLUB_SMTP_URL: 'https://mail.example.org' },
      /CLUB_SMTP_URL/,
    ],
    ['a mail server without a host', { CLUB_SMTP_URL: 'smtp://' }, /CLUB_SMTP_URL/],
    [
      'an app origin with a path',
      { CLUB_APP_ORIGIN: 'http://localhost:8081/app' },
      /CLUB_APP_ORIGIN/,
    ],
  ])('refuses %s, naming the setting', (_case, env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
