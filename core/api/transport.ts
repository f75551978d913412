import { config } from '../config';
import { takeEarlyReply } from './earlyReplies';
import { NetworkError, refusalOf, SESSION_REFUSED, TimeoutError } from './httpErrors';
import { parseBody } from './replies';
import { reportSessionRefused } from './sessionRefusals';

/** How long a request may take before it is given up, in milliseconds. */
export interface TimeLimits {
  requestMs: number;
  /** Writes that carry a picture, which may take long on a slow phone connection. */
  uploadMs: number;
}

/** What one transfer brought back: the status and the body as text. */
export interface Reply {
  status: number;
  ok: boolean;
  body: string;
  /** Set when the server refused the rider's token the request carried. */
  sessionRefused?: boolean;
  /** A refusal's `Retry-After` header, when it carried one. */
  retryAfter?: string | null;
}

export interface Transfer {
  url: string;
  init: RequestInit;
  /** Which time limit applies. */
  upload?: boolean;
  /** The rider's token the request carries; a 401 to it means the session has ended. */
  token?: string | null;
}

/**
 * The wire under every request of the app: sent, given up and aborted at its
 * time limit, its body read as text, and its failures typed. A request that
 * never ends would leave the rider on a spinner with no way out; one given up
 * fails like a dropped connection, which every screen already answers.
 */
export class Transport {
  constructor(
    private readonly timeLimits: Partial<TimeLimits> = {},
    private readonly onSessionRefused: (token: string) => void = reportSessionRefused,
  ) {}

  /** Read at every request, so a changed setting is seen by the next one. */
  limitFor(upload: boolean): number {
    return upload
      ? (this.timeLimits.uploadMs ?? config.uploadTimeoutMs)
      : (this.timeLimits.requestMs ?? config.requestTimeoutMs);
  }

  async send({ url, init, upload = false, token }: Transfer): Promise<Reply> {
    const limitMs = this.limitFor(upload);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limitMs);
    let reply: Reply;
    try {
      // A read the page itself began for its address is joined instead of sent again;
      // its time limit runs as for any other.
      const early = takeEarlyReply(url, init);
      const response = await (early
        ? untilAborted(early, controller.signal)
        : fetch(url, { ...init, signal: controller.signal }));
      const body = await untilAborted(response.text(), controller.signal);
      reply = { status: response.status, ok: response.ok, body };
      if (!response.ok) reply.retryAfter = response.headers.get('Retry-After');
    } catch (error) {
      throw timedOut ? new TimeoutError(limitMs) : new NetworkError(error);
    } finally {
      clearTimeout(timer);
    }
    if (reply.status === SESSION_REFUSED && token) {
      this.onSessionRefused(token);
      return { ...reply, sessionRefused: true };
    }
    return reply;
  }
}

/** A step of a transfer, ended by the request's signal whether or not it was started with it. */
function untilAborted<T>(step: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(new Error('The request was given up'));
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    step.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * The reply gate's first step: a reply outside 2xx fails with its status (a
 * limit as its own kind), a 2xx one gives its body parsed.
 * @param withBody whether the failure's message quotes the reply body
 */
export function parsedReply(reply: Reply, withBody = false): unknown {
  if (!reply.ok) {
    throw refusalOf(reply.status, reply.body, withBody, reply.sessionRefused, reply.retryAfter);
  }
  return parseBody(reply.body);
}
