import type { AuthResult, Credentials } from '../model';
import { isPresent } from '../model';
import { log } from '../log/log';
import { httpError, httpErrorWithBody } from './httpErrors';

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
    throw new SyntaxError('The server reply is not valid JSON');
  }
  // A bare JSON value has no members at all.
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as ReplyMembers)
    : {};
}

function textOrEmpty(value: unknown): string {
  return isPresent(value) ? String(value) : '';
}

/** The server either wraps its answer in an envelope or sends a bare `token`. */
function resultOfJsonAttempt(reply: ReplyMembers): AuthResult {
  if ('code' in reply) {
    return { code: reply.code, data: reply.data ?? null, message: textOrEmpty(reply.message) };
  }
  return {
    code: 200,
    data: null,
    message: isPresent(reply.token) ? String(reply.token) : textOrEmpty(reply.message),
  };
}

function resultOfMultipartAttempt(reply: ReplyMembers): AuthResult {
  const { code, data } = reply;
  return {
    code: code === undefined || code === null || code === 0 ? 200 : code,
    data: isPresent(data) ? data : null,
    message: textOrEmpty(reply.message),
  };
}

async function jsonAttempt(
  url: string,
  credentials: Credentials,
  texts: AuthAttemptTexts,
): Promise<AuthResult> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: credentials.email, password: credentials.password }),
  });
  log.debug(texts.status, response.status);
  log.debug(texts.ok, response.ok);
  const body = await response.text();
  if (!response.ok) {
    log.debug(texts.errorResponse, body);
    throw httpErrorWithBody(response.status, body);
  }
  return resultOfJsonAttempt(parseSuccessBody(body));
}

async function multipartAttempt(
  url: string,
  credentials: Credentials,
  texts: AuthAttemptTexts,
): Promise<AuthResult> {
  const form = new FormData();
  form.append('email', credentials.email);
  form.append('password', credentials.password);
  // No headers: the form's content type and boundary come from the HTTP layer.
  const response = await fetch(url, { method: 'POST', body: form });
  log.debug(texts.multipartStatus, response.status);
  const body = await response.text();
  if (!response.ok) {
    log.debug(texts.multipartErrorResponse, body);
    throw httpError(response.status);
  }
  return resultOfMultipartAttempt(parseSuccessBody(body));
}

/**
 * Signs in or registers. Some club servers accept only form posts, so any
 * failure of the JSON attempt, a refusal included, is followed by one multipart
 * attempt; when that fails too, the caller gets the first attempt's error, which
 * carries the server's reply body.
 */
export async function authenticate(
  credentials: Credentials,
  resolveUrl: () => Promise<string>,
  texts: AuthAttemptTexts,
): Promise<AuthResult> {
  let firstError: unknown;
  try {
    log.debug(texts.starting, { email: credentials.email });
    const url = await resolveUrl();
    log.debug(texts.url, url);
    return await jsonAttempt(url, credentials, texts);
  } catch (error) {
    log.error(texts.failure, error);
    firstError = error;
  }

  try {
    log.debug(texts.multipartStarting);
    return await multipartAttempt(await resolveUrl(), credentials, texts);
  } catch (error) {
    log.error(texts.multipartFailure, error);
    throw firstError;
  }
}
