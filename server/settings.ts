/** How long a sign-in lasts and how many one member may hold. */
export interface SessionPolicy {
  /** A session unused for this long is over; every use starts the time again. */
  idleMs: number;
  /** Beyond this many sessions of one member, the least recently used are dropped. */
  perMember: number;
}

/**
 * How sign-in guesses are held back. Guesses from one address are refused
 * (per account, and across accounts); an account guessed at from many
 * addresses is only slowed down, so its owner can still sign in.
 */
export interface SignInLimits {
  windowMs: number;
  /** Failed sign-ins of one account, from anywhere, before its answers are slowed down. */
  perAccount: number;
  /** Failed sign-ins of one account from one address before that address is refused. */
  perAccountAndAddress: number;
  /** Failed sign-ins from one address, whatever the accounts, before it is refused. */
  perAddress: number;
  /** How long each answer for an account past its count waits: well under the app's time limit. */
  slowDownMs: number;
  /** The same wrong password sent again this soon (the app's second try of one sign-in) counts once. */
  repeatMs: number;
}

/** New accounts per client address within a window. */
export interface RegistrationLimits {
  windowMs: number;
  perAddress: number;
}

/** How many connections the server holds, and how fast a body must arrive. */
export interface ConnectionLimits {
  /** Open connections from one client address. */
  perAddress: number;
  /** Open connections in all: kept below the process's open-file limit. */
  total: number;
  /** Of the total, connections never taken by bodies still arriving: room for sign-ins and reads. */
  keptForSignIn: number;
  /** A body that arrives slower than this, measured over the window, is dropped. */
  minBodyBytesPerSecond: number;
  bodyRateWindowMs: number;
}

/** What a stored picture may be. */
export interface PictureLimits {
  /** Decoded size of an uploaded picture, in pixels. */
  maxPixels: number;
  /** The longest side a stored picture is scaled down to, per use. */
  maxSide: Record<PictureUse, number>;
}

export type PictureUse = 'avatar' | 'vehicle' | 'ride';

/** How many records a member may hold or create. */
export interface RecordCaps {
  vehiclesPerMember: number;
  emergencyContactsPerMember: number;
  /** Group rides one member creates within 24 hours. */
  ridesPerMemberPerDay: number;
}

/** How long a client may take to send a request before its connection is dropped. */
export interface RequestTimeouts {
  /** From the connection to the end of the request headers. */
  headersMs: number;
  /** Silence on the connection while a request is being received or answered. */
  idleMs: number;
  /** From the connection to the end of the request body: a whole upload on a slow phone link. */
  requestMs: number;
}

/** How often one account and one address may have the club send it a link. */
export interface MailLimits {
  windowMs: number;
  /** Links asked for one e-mail address (or one signed-in member) within the window. */
  perAccount: number;
  /** Links asked for from one client address, whatever the accounts. */
  perAddress: number;
}

/** How long a mailed link works. */
export interface MailLinkLifetimes {
  passwordResetMs: number;
  emailConfirmationMs: number;
}

/** Where the club's mails go and where their links lead. */
export interface MailSettings {
  /** An SMTP server's address; without one, mails are written to the data folder's outbox. */
  smtpUrl?: string;
  from: string;
  /** Scheme, host and port the links in mails open the web app at, when not the club server's own. */
  appOrigin?: string;
}

/** Settings of the development club server, read from the environment. */
export interface ClubServerSettings {
  port: number;
  host: string;
  dataDir: string;
  demoPassword: string;
  webDir: string;
  /**
   * Whether to say at start that the web app in `webDir` calls another club server;
   * off under `npm run dev`, where the bundler serves the app.
   */
  checkWebBuild: boolean;
  uploadMaxBytes: number;
  /** Scheme, host and port the club is reached at from outside (a tunnel, a proxy), if any. */
  publicOrigin?: string;
  sessions: SessionPolicy;
  signInLimits: SignInLimits;
  registrationLimits: RegistrationLimits;
  connectionLimits: ConnectionLimits;
  pictureLimits: PictureLimits;
  caps: RecordCaps;
  /** The zone the club's calendar days are in: a new ride may not be dated before today there. */
  clubTimeZone: string;
  timeouts: RequestTimeouts;
  mail: MailSettings;
  mailLimits: MailLimits;
}

/** The demo accounts' password when nothing else is set; documented in the server's start-up output. */
export const DEFAULT_DEMO_PASSWORD = 'gravelwolf-demo';
export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DATA_DIR = '.data/';
export const DEFAULT_WEB_DIR = 'dist/';
export const DEFAULT_UPLOAD_MAX_BYTES = 5 * 1024 * 1024;

const SECOND = 1000;
const DAY = 24 * 60 * 60 * SECOND;

// A rider who opens the app once a week is never signed out.
export const DEFAULT_SESSION_POLICY: SessionPolicy = { idleMs: 30 * DAY, perMember: 10 };

// The app waits 20 s for an answer: a slowed answer stays far inside that, so a slow
// first try never makes it send its second.
export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  windowMs: 60 * SECOND,
  perAccount: 10,
  perAccountAndAddress: 10,
  perAddress: 30,
  slowDownMs: 3 * SECOND,
  repeatMs: 10 * SECOND,
};

export const DEFAULT_REGISTRATION_LIMITS: RegistrationLimits = {
  windowMs: 60 * 60 * SECOND,
  perAddress: 5,
};

// A club night's riders behind one café router (a browser opens six connections a site)
// fit inside the per-address cap; the total stays under the usual open-file limit of 1024.
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  perAddress: 128,
  total: 900,
  keptForSignIn: 100,
  minBodyBytesPerSecond: 1024,
  bodyRateWindowMs: 30 * SECOND,
};

// The app scales photos to 2,048 px before sending them; 40 megapixels is ample for a phone photo.
export const DEFAULT_PICTURE_LIMITS: PictureLimits = {
  maxPixels: 40_000_000,
  maxSide: { avatar: 1024, vehicle: 2048, ride: 2048 },
};

export const DEFAULT_RECORD_CAPS: RecordCaps = {
  vehiclesPerMember: 20,
  emergencyContactsPerMember: 10,
  ridesPerMemberPerDay: 10,
};

export const DEFAULT_CLUB_TIME_ZONE = 'Asia/Jakarta';

export const DEFAULT_MAIL_FROM = 'Gravelwolf <no-reply@gravelwolf.test>';

// Like sign-ins, counted when asked for: a rider who asks again because the mail is
// slow is never refused, someone filling a stranger's inbox soon is.
export const DEFAULT_MAIL_LIMITS: MailLimits = {
  windowMs: 15 * 60 * SECOND,
  perAccount: 3,
  perAddress: 10,
};

export const DEFAULT_MAIL_LINK_LIFETIMES: MailLinkLifetimes = {
  passwordResetMs: 30 * 60 * SECOND,
  emailConfirmationMs: 7 * DAY,
};

/** The app gives an upload this long; the server never drops one sooner. */
export const APP_UPLOAD_TIME_LIMIT_MS = 90 * SECOND;

// A whole upload gets longer than the app waits for it; the minimum body rate drops
// the ones that only pretend to send.
export const DEFAULT_TIMEOUTS: RequestTimeouts = {
  headersMs: 20 * SECOND,
  idleMs: 30 * SECOND,
  requestMs: 120 * SECOND,
};

type Environment = Record<string, string | undefined>;

function wholeNumber(
  env: Environment,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be a whole number between ${min} and ${max}, got "${raw}"`);
  }
  return Number(raw);
}

function text(env: Environment, name: string, fallback: string): string {
  const raw = env[name];
  return raw !== undefined && raw.trim() !== '' ? raw : fallback;
}

/** An origin such as https://club.example.org or http://192.168.1.20:8080, without a path. */
export function parsePublicOrigin(raw: string, name = 'CLUB_PUBLIC_ORIGIN'): string {
  let url: URL | undefined;
  try {
    url = new URL(raw.trim());
  } catch {
    url = undefined;
  }
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username !== '' ||
    url.password !== '' ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    throw new Error(
      `${name} must be a scheme, host and optional port such as https://club.example.org, got "${raw}"`,
    );
  }
  return url.origin;
}

function seconds(env: Environment, name: string, fallbackMs: number, max: number): number {
  return wholeNumber(env, name, fallbackMs / SECOND, 1, max) * SECOND;
}

function readTimeouts(env: Environment): RequestTimeouts {
  const timeouts: RequestTimeouts = {
    headersMs: seconds(env, 'CLUB_HEADERS_TIMEOUT_SECONDS', DEFAULT_TIMEOUTS.headersMs, 3600),
    idleMs: seconds(env, 'CLUB_IDLE_TIMEOUT_SECONDS', DEFAULT_TIMEOUTS.idleMs, 3600),
    requestMs:
      wholeNumber(
        env,
        'CLUB_REQUEST_TIMEOUT_SECONDS',
        DEFAULT_TIMEOUTS.requestMs / SECOND,
        APP_UPLOAD_TIME_LIMIT_MS / SECOND,
        86400,
      ) * SECOND,
  };
  if (timeouts.headersMs > timeouts.requestMs)
    throw new Error(
      'CLUB_HEADERS_TIMEOUT_SECONDS must not be longer than CLUB_REQUEST_TIMEOUT_SECONDS',
    );
  return timeouts;
}

function timeZone(env: Environment, name: string, fallback: string): string {
  const zone = text(env, name, fallback).trim();
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new Error(`${name} must be a time zone such as Asia/Jakarta, got "${zone}"`);
  }
  return zone;
}

function readSignInLimits(env: Environment): SignInLimits {
  const d = DEFAULT_SIGN_IN_LIMITS;
  return {
    windowMs: seconds(env, 'CLUB_SIGN_IN_WINDOW_SECONDS', d.windowMs, 3600),
    perAccount: wholeNumber(env, 'CLUB_SIGN_IN_ATTEMPTS_PER_ACCOUNT', d.perAccount, 1, 100000),
    perAccountAndAddress: wholeNumber(
      env,
      'CLUB_SIGN_IN_ATTEMPTS_PER_ACCOUNT_AND_ADDRESS',
      d.perAccountAndAddress,
      1,
      100000,
    ),
    perAddress: wholeNumber(env, 'CLUB_SIGN_IN_ATTEMPTS_PER_ADDRESS', d.perAddress, 1, 100000),
    // Ten seconds at most: the app gives up on an answer after twenty.
    slowDownMs: wholeNumber(env, 'CLUB_SIGN_IN_SLOW_DOWN_MS', d.slowDownMs, 0, 10 * SECOND),
    repeatMs: seconds(env, 'CLUB_SIGN_IN_REPEAT_SECONDS', d.repeatMs, 60),
  };
}

function readConnectionLimits(env: Environment): ConnectionLimits {
  const d = DEFAULT_CONNECTION_LIMITS;
  const limits: ConnectionLimits = {
    perAddress: wholeNumber(env, 'CLUB_CONNECTIONS_PER_ADDRESS', d.perAddress, 1, 100000),
    total: wholeNumber(env, 'CLUB_MAX_CONNECTIONS', d.total, 2, 1000000),
    keptForSignIn: wholeNumber(
      env,
      'CLUB_CONNECTIONS_KEPT_FOR_SIGN_IN',
      d.keptForSignIn,
      1,
      1000000,
    ),
    minBodyBytesPerSecond: wholeNumber(
      env,
      'CLUB_MIN_BODY_BYTES_PER_SECOND',
      d.minBodyBytesPerSecond,
      0,
      1024 * 1024 * 1024,
    ),
    bodyRateWindowMs: seconds(env, 'CLUB_BODY_RATE_WINDOW_SECONDS', d.bodyRateWindowMs, 3600),
  };
  if (limits.keptForSignIn >= limits.total)
    throw new Error('CLUB_CONNECTIONS_KEPT_FOR_SIGN_IN must be smaller than CLUB_MAX_CONNECTIONS');
  return limits;
}

function readPictureLimits(env: Environment): PictureLimits {
  const d = DEFAULT_PICTURE_LIMITS;
  const side = (name: string, fallback: number) => wholeNumber(env, name, fallback, 16, 8192);
  return {
    maxPixels:
      wholeNumber(env, 'CLUB_PICTURE_MAX_MEGAPIXELS', d.maxPixels / 1_000_000, 1, 1000) * 1_000_000,
    maxSide: {
      avatar: side('CLUB_AVATAR_MAX_SIDE', d.maxSide.avatar),
      vehicle: side('CLUB_VEHICLE_PICTURE_MAX_SIDE', d.maxSide.vehicle),
      ride: side('CLUB_RIDE_PICTURE_MAX_SIDE', d.maxSide.ride),
    },
  };
}

function readCaps(env: Environment): RecordCaps {
  const d = DEFAULT_RECORD_CAPS;
  return {
    vehiclesPerMember: wholeNumber(
      env,
      'CLUB_MAX_VEHICLES_PER_MEMBER',
      d.vehiclesPerMember,
      1,
      10000,
    ),
    emergencyContactsPerMember: wholeNumber(
      env,
      'CLUB_MAX_EMERGENCY_CONTACTS_PER_MEMBER',
      d.emergencyContactsPerMember,
      1,
      10000,
    ),
    ridesPerMemberPerDay: wholeNumber(
      env,
      'CLUB_MAX_RIDES_PER_MEMBER_PER_DAY',
      d.ridesPerMemberPerDay,
      1,
      10000,
    ),
  };
}

/** An SMTP server's address: smtp: or smtps:, with a host. */
export function parseSmtpUrl(raw: string): string {
  let url: URL | undefined;
  try {
    url = new URL(raw.trim());
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'smtp:' && url.protocol !== 'smtps:') || url.hostname === '') {
    // The address itself is not repeated: it may hold the SMTP password.
    throw new Error(
      'CLUB_SMTP_URL must be an SMTP address such as smtp://user:password@mail.example.org:587 or smtps://mail.example.org',
    );
  }
  return raw.trim();
}

function readMail(env: Environment): MailSettings {
  const smtpUrl = env.CLUB_SMTP_URL?.trim();
  const appOrigin = env.CLUB_APP_ORIGIN?.trim();
  return {
    smtpUrl: smtpUrl ? parseSmtpUrl(smtpUrl) : undefined,
    from: text(env, 'CLUB_MAIL_FROM', DEFAULT_MAIL_FROM).trim(),
    appOrigin: appOrigin ? parsePublicOrigin(appOrigin, 'CLUB_APP_ORIGIN') : undefined,
  };
}

function readMailLimits(env: Environment): MailLimits {
  const d = DEFAULT_MAIL_LIMITS;
  return {
    windowMs: seconds(env, 'CLUB_MAIL_WINDOW_SECONDS', d.windowMs, 86400),
    perAccount: wholeNumber(env, 'CLUB_MAILS_PER_ACCOUNT', d.perAccount, 1, 100000),
    perAddress: wholeNumber(env, 'CLUB_MAILS_PER_ADDRESS', d.perAddress, 1, 100000),
  };
}

export function readSettings(env: Environment): ClubServerSettings {
  const publicOrigin = env.CLUB_PUBLIC_ORIGIN?.trim();
  return {
    port: wholeNumber(env, 'PORT', DEFAULT_PORT, 0, 65535),
    host: text(env, 'HOST', DEFAULT_HOST),
    dataDir: text(env, 'CLUB_DATA_DIR', DEFAULT_DATA_DIR),
    demoPassword: text(env, 'CLUB_DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD),
    webDir: text(env, 'CLUB_WEB_DIR', DEFAULT_WEB_DIR),
    checkWebBuild: env.CLUB_WEB_BUILD_CHECK?.trim().toLowerCase() !== 'off',
    uploadMaxBytes: wholeNumber(
      env,
      'CLUB_UPLOAD_MAX_BYTES',
      DEFAULT_UPLOAD_MAX_BYTES,
      1,
      1024 * 1024 * 1024,
    ),
    publicOrigin: publicOrigin ? parsePublicOrigin(publicOrigin) : undefined,
    sessions: {
      idleMs:
        wholeNumber(env, 'CLUB_SESSION_IDLE_DAYS', DEFAULT_SESSION_POLICY.idleMs / DAY, 1, 3650) *
        DAY,
      perMember: wholeNumber(
        env,
        'CLUB_SESSIONS_PER_MEMBER',
        DEFAULT_SESSION_POLICY.perMember,
        1,
        1000,
      ),
    },
    signInLimits: readSignInLimits(env),
    registrationLimits: {
      windowMs: seconds(
        env,
        'CLUB_REGISTRATION_WINDOW_SECONDS',
        DEFAULT_REGISTRATION_LIMITS.windowMs,
        7 * 86400,
      ),
      perAddress: wholeNumber(
        env,
        'CLUB_REGISTRATIONS_PER_ADDRESS',
        DEFAULT_REGISTRATION_LIMITS.perAddress,
        1,
        100000,
      ),
    },
    connectionLimits: readConnectionLimits(env),
    pictureLimits: readPictureLimits(env),
    caps: readCaps(env),
    clubTimeZone: timeZone(env, 'CLUB_TIME_ZONE', DEFAULT_CLUB_TIME_ZONE),
    timeouts: readTimeouts(env),
    mail: readMail(env),
    mailLimits: readMailLimits(env),
  };
}
