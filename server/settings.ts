/** How long a sign-in lasts and how many one member may hold. */
export interface SessionPolicy {
  /** A session unused for this long is over; every use starts the time again. */
  idleMs: number;
  /** Beyond this many sessions of one member, the least recently used are dropped. */
  perMember: number;
}

/** How many sign-in attempts may start within a short window. */
export interface SignInLimits {
  windowMs: number;
  perAccount: number;
  perAddress: number;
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

/** Settings of the development club server, read from the environment. */
export interface ClubServerSettings {
  port: number;
  host: string;
  dataDir: string;
  demoPassword: string;
  webDir: string;
  uploadMaxBytes: number;
  /** Scheme, host and port the club is reached at from outside (a tunnel, a proxy), if any. */
  publicOrigin?: string;
  sessions: SessionPolicy;
  signInLimits: SignInLimits;
  timeouts: RequestTimeouts;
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

// Short enough that the owner's right password works again soon after a guessing burst.
export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  windowMs: 60 * SECOND,
  perAccount: 10,
  perAddress: 30,
};

// Five megabytes at 16 kB/s (a poor mobile link) take about five minutes.
export const DEFAULT_TIMEOUTS: RequestTimeouts = {
  headersMs: 20 * SECOND,
  idleMs: 30 * SECOND,
  requestMs: 600 * SECOND,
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
    requestMs: seconds(env, 'CLUB_REQUEST_TIMEOUT_SECONDS', DEFAULT_TIMEOUTS.requestMs, 86400),
  };
  if (timeouts.headersMs > timeouts.requestMs)
    throw new Error(
      'CLUB_HEADERS_TIMEOUT_SECONDS must not be longer than CLUB_REQUEST_TIMEOUT_SECONDS',
    );
  return timeouts;
}

export function readSettings(env: Environment): ClubServerSettings {
  const publicOrigin = env.CLUB_PUBLIC_ORIGIN?.trim();
  return {
    port: wholeNumber(env, 'PORT', DEFAULT_PORT, 0, 65535),
    host: text(env, 'HOST', DEFAULT_HOST),
    dataDir: text(env, 'CLUB_DATA_DIR', DEFAULT_DATA_DIR),
    demoPassword: text(env, 'CLUB_DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD),
    webDir: text(env, 'CLUB_WEB_DIR', DEFAULT_WEB_DIR),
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
    signInLimits: {
      windowMs: seconds(env, 'CLUB_SIGN_IN_WINDOW_SECONDS', DEFAULT_SIGN_IN_LIMITS.windowMs, 3600),
      perAccount: wholeNumber(
        env,
        'CLUB_SIGN_IN_ATTEMPTS_PER_ACCOUNT',
        DEFAULT_SIGN_IN_LIMITS.perAccount,
        1,
        100000,
      ),
      perAddress: wholeNumber(
        env,
        'CLUB_SIGN_IN_ATTEMPTS_PER_ADDRESS',
        DEFAULT_SIGN_IN_LIMITS.perAddress,
        1,
        100000,
      ),
    },
    timeouts: readTimeouts(env),
  };
}
