/**
 * How a request to the club server can fail. Each kind is its own class, so a
 * screen decides by the kind and the status, never by reading the message; the
 * messages are the texts the diagnostics and dialogs have always carried.
 */
export type ApiErrorKind =
  'http' | 'limit' | 'session' | 'network' | 'timeout' | 'badReply' | 'noToken';

export abstract class ApiError extends Error {
  abstract readonly kind: ApiErrorKind;

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    // Compiled classes that extend Error lose their prototype on some engines.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }
}

/** The server answered with a status outside 2xx. */
export class HttpError extends ApiError {
  readonly kind: 'http' | 'limit' | 'session' = 'http';

  /**
   * @param withBody whether the message quotes the reply body, as the sign-in
   * attempts, the attendance read and the ride creation have always done
   */
  constructor(
    readonly status: number,
    readonly body: string,
    withBody = false,
  ) {
    super(
      withBody
        ? `HTTP error! status: ${status}, response: ${body}`
        : `HTTP error! status: ${status}`,
    );
  }
}

/** The `message` member of an envelope body, when the body is one and carries a text. */
function envelopeMessageOf(body: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const message = (parsed as { message?: unknown }).message;
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The server refused with 429: a limit (too many sign-ins, writes or
 * registrations). Its own message says when to try again, and it is the one
 * refusal whose text riders are shown, so they wait instead of retrying.
 */
export class RateLimitError extends HttpError {
  override readonly kind = 'limit' as const;
  /** The server's own text, when its reply carried one. */
  readonly serverMessage: string | undefined;
  /** How long the server asked to be left alone (its `Retry-After`), in whole seconds. */
  readonly retryAfterSeconds: number | undefined;

  constructor(body: string, withBody = false, retryAfter?: string | null, now = Date.now()) {
    super(429, body, withBody);
    this.serverMessage = envelopeMessageOf(body);
    this.retryAfterSeconds = retryAfterSecondsOf(retryAfter, now);
  }
}

/** Longer waits than a day are no wait a rider can act on: such a header is not believed. */
const LONGEST_WAIT_SECONDS = 24 * 60 * 60;

/**
 * A `Retry-After` header in whole seconds: a number of seconds, or the date the
 * server is free again; anything else (or a wait past a day) is none. A date
 * already past is a wait of one second.
 */
export function retryAfterSecondsOf(
  header: string | null | undefined,
  now = Date.now(),
): number | undefined {
  const text = header?.trim() ?? '';
  let seconds: number;
  if (/^\d+$/.test(text)) seconds = Number(text);
  else if (/[a-z]/i.test(text) && Number.isFinite(Date.parse(text)))
    seconds = Math.ceil((Date.parse(text) - now) / 1000);
  else return undefined;
  if (seconds > LONGEST_WAIT_SECONDS) return undefined;
  return Math.max(1, seconds);
}

/**
 * The server refused the rider's token (401 to a request that carried one): the
 * session has ended on the server. The app signs out and says so once, so the
 * page's own failure text is not needed on top.
 */
export class SessionRefusedError extends HttpError {
  override readonly kind = 'session' as const;

  constructor(body: string, withBody = false) {
    super(SESSION_REFUSED, body, withBody);
  }
}

export const TOO_MANY_REQUESTS = 429;
export const SESSION_REFUSED = 401;

/**
 * The failure for a reply outside 2xx: a limit is its own kind, and so is a
 * refusal of the token the request carried.
 */
export function refusalOf(
  status: number,
  body: string,
  withBody = false,
  carriedToken = false,
  retryAfter?: string | null,
): HttpError {
  if (status === TOO_MANY_REQUESTS) return new RateLimitError(body, withBody, retryAfter);
  if (status === SESSION_REFUSED && carriedToken) return new SessionRefusedError(body, withBody);
  return new HttpError(status, body, withBody);
}

/** The text of an error from any realm (the HTTP layer's errors may come from another). */
export function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String(error.message);
  }
  return String(error);
}

/** No answer: the connection failed or was dropped. The message is the HTTP layer's own. */
export class NetworkError extends ApiError {
  readonly kind: 'network' | 'timeout' = 'network';

  constructor(cause: unknown, message = messageOf(cause)) {
    super(message, { cause });
  }
}

/** No answer within the time limit; the request was aborted. Screens treat it as a dropped connection. */
export class TimeoutError extends NetworkError {
  override readonly kind = 'timeout' as const;

  constructor(readonly limitMs: number) {
    super(undefined, `No reply from the club server within ${limitMs / 1000} s`);
  }
}

/** A 2xx reply the app cannot read: not JSON, or without the record it should carry. */
export class BadReplyError extends ApiError {
  readonly kind = 'badReply' as const;
}

export const NO_TOKEN_MESSAGE = 'No authentication token found';

/** A private request with no token stored; nothing was sent. */
export class MissingTokenError extends ApiError {
  readonly kind = 'noToken' as const;

  constructor() {
    super(NO_TOKEN_MESSAGE);
  }
}

/** The HTTP status of a refused request, or undefined for any other failure. */
export function httpStatusOf(error: unknown): number | undefined {
  return error instanceof HttpError ? error.status : undefined;
}

/**
 * What a rider is told when a request hit one of the server's limits: the
 * server's own message. Undefined for every other failure, which keeps the
 * screen's own fixed text.
 */
export function limitMessageOf(error: unknown): string | undefined {
  if (!(error instanceof RateLimitError)) return undefined;
  return error.serverMessage ?? 'Too many requests. Please wait a moment and try again.';
}

/**
 * What a page says when a read of it was refused by one of the server's limits:
 * the wait its `Retry-After` names, else the server's own message. Undefined for
 * every other failure, which keeps the page's own text.
 */
export function busyServerText(error: unknown): string | undefined {
  if (!(error instanceof RateLimitError)) return undefined;
  const seconds = error.retryAfterSeconds;
  if (seconds !== undefined) {
    return `The club server is busy. Try again in ${seconds === 1 ? '1 second' : `${seconds} seconds`}.`;
  }
  return error.serverMessage ?? 'The club server is busy. Try again in a moment.';
}

/**
 * The server's own message in a refusal (a spent link, a password it will not
 * take), for the few pages that show it; undefined for every other failure.
 */
export function refusalMessageOf(error: unknown): string | undefined {
  return error instanceof HttpError ? envelopeMessageOf(error.body) : undefined;
}

/** Whether the failure is the session ending, which the app tells the rider about itself. */
export function isSessionRefusal(error: unknown): boolean {
  return error instanceof SessionRefusedError;
}
