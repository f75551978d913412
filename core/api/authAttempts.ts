import type { AuthResult, Credentials } from '../model';
import { textOf } from '../model';
import { log } from '../log/log';
import { BadReplyError, RateLimitError, refusalOf } from './httpErrors';

/** What an attempt needs of the client's one request routine. */
export type Send = (
  url: string,
  init: RequestInit,
) => Promise<{ status: number; ok: boolean; body: string }>;

/** The diagnostics of one of the two sign-in style calls (login, registration). */
export interface AuthAttemptTexts {
  starting: string;
  url: string;
  status: string;
  ok: string;
  errorResponse: string;
  failure: string;
  multipartStarting: string;
  multipartStatus: string;
  multipartErrorResponse: string;
  multipartFailure: string;
}

export const LOGIN_TEXTS: AuthAttemptTexts = {
  starting: '[DEBUG] Starting login with credentials:',
  url: '[DEBUG] Login URL:',
  status: '[DEBUG] Login response status:',
  ok: '[DEBUG] Login response ok:',
  errorResponse: '[DEBUG] Login error response:',
  failure: '[ERROR] Error during login:',
  multipartStarting: '[DEBUG] Retrying login with a multipart form',
  multipartStatus: '[DEBUG] Multipart login response status:',
  multipartErrorResponse: '[DEBUG] Multipart login error response:',
  multipartFailure: '[ERROR] Multipart login also failed:',
};

export const REGISTRATION_TEXTS: AuthAttemptTexts = {
  starting: '[DEBUG] Starting registration with credentials:',
  url: '[DEBUG] Registration URL:',
  status: '[DEBUG] Registration response status:',
  ok: '[DEBUG] Registration response ok:',
  errorResponse: '[DEBUG] Registration error response:',
  failure: '[ERROR] Error during registration:',
  multipartStarting: '[DEBUG] Retrying registration with a multipart form',
  multipartStatus: '[DEBUG] Multipart registration response status:',
  multipartErrorResponse: '[DEBUG] Multipart registration error response:',
  multipartFailure: '[ERROR] Multipart registration also failed:',
};

type ReplyMembers = Record<string, unknown>;

/** A sign-in reply as read: its code, and the text that holds the token or the refusal. */
interface AuthReply {
  code: unknown;
  message: string;
}

/** Control characters (a CR or LF among them) cannot travel in a request header. */
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/**
 * The session token a reply gives, or null when it gives none the app can use:
 * an empty one, or one that could never be sent back in the `Authorization`
 * header, which would leave every private page failing until sign-out.
 */
function usableToken(text: string): string | null {
  return text !== '' && !CONTROL_CHARACTER.test(text) ? text : null;
}

/** Only the code 200, as a number, accepts; any other is a refusal with its message. */
function resultOf({ code, message }: AuthReply): AuthResult {
  return code === 200 ? { ok: true, token: usableToken(message) } : { ok: false, message };
}

/**
 * Reads a successful reply. The body may hold the session token, and the
 * JSON reader's own error quotes the text it choked on, so a body that does not
 * parse fails with an error that quotes nothing.
 */
function parseSuccessBody(text: string): ReplyMembers {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadReplyError('The server reply is not valid JSON');
  }
  // A bare JSON value has no members at all.
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as ReplyMembers)
    : {};
}

/** A text member as sent (a number as its text); anything else, or nothing, is the empty text. */
function textOrEmpty(value: unknown): string {
  return textOf(value) ?? '';
}

/** The server either wraps its answer in an envelope or sends a bare `token`. */
function resultOfJsonAttempt(reply: ReplyMembers): AuthReply {
  if ('code' in reply) return { code: reply.code, message: textOrEmpty(reply.message) };
  return { code: 200, message: textOrEmpty(reply.token) || textOrEmpty(reply.message) };
}

function resultOfMultipartAttempt(reply: ReplyMembers): AuthReply {
  const { code } = reply;
  return {
    code: code === undefined || code === null || code === 0 ? 200 : code,
    message: textOrEmpty(reply.message),
  };
}

async function jsonAttempt(
  send: Send,
  url: string,
  credentials: Credentials,
  texts: AuthAttemptTexts,
): Promise<AuthReply> {
  const reply = await send(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: credentials.email, password: credentials.password }),
  });
  log.debug(texts.status, reply.status);
  log.debug(texts.ok, reply.ok);
  if (!reply.ok) {
    log.debug(texts.errorResponse, reply.body);
    throw refusalOf(reply.status, reply.body, true);
  }
  return resultOfJsonAttempt(parseSuccessBody(reply.body));
}

async function multipartAttempt(
  send: Send,
  url: string,
  credentials: Credentials,
  texts: AuthAttemptTexts,
): Promise<AuthReply> {
  const form = new FormData();
  form.append('email', credentials.email);
  form.append('password', credentials.password);
  // No headers: the form's content type and boundary come from the HTTP layer.
  const reply = await send(url, { method: 'POST', body: form });
  log.debug(texts.multipartStatus, reply.status);
  if (!reply.ok) {
    log.debug(texts.multipartErrorResponse, reply.body);
    throw refusalOf(reply.status, reply.body);
  }
  return resultOfMultipartAttempt(parseSuccessBody(reply.body));
}

/**
 * Signs in or registers. Some club servers accept only form posts, so any
 * failure of the JSON attempt, a refusal included, is followed by one multipart
 * attempt; when that fails too, the caller gets the first attempt's error, which
 * carries the server's reply body. A limit (429) is the exception: a second
 * attempt would only count against the rider once more, so it ends the call.
 */
export async function authenticate(
  credentials: Credentials,
  resolveUrl: () => Promise<string>,
  texts: AuthAttemptTexts,
  send: Send,
): Promise<AuthResult> {
  let firstError: unknown;
  try {
    log.debug(texts.starting, { email: credentials.email });
    const url = await resolveUrl();
    log.debug(texts.url, url);
    return resultOf(await jsonAttempt(send, url, credentials, texts));
  } catch (error) {
    log.error(texts.failure, error);
    if (error instanceof RateLimitError) throw error;
    firstError = error;
  }

  try {
    log.debug(texts.multipartStarting);
    return resultOf(await multipartAttempt(send, await resolveUrl(), credentials, texts));
  } catch (error) {
    log.error(texts.multipartFailure, error);
    throw firstError;
  }
}
