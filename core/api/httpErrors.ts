/**
 * How a request to the club server can fail. Each kind is its own class, so a
 * screen decides by the kind and the status, never by reading the message; the
 * messages are the texts the diagnostics and dialogs have always carried.
 */
export type ApiErrorKind = 'http' | 'network' | 'timeout' | 'badReply' | 'noToken';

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
  readonly kind = 'http' as const;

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
