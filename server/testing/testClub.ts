/*
 * Starts a real club server for a test file and gives tests short ways to talk to its HTTP API. A
 * test file starts a club, signs in for a token, passes that token to further requests and
 * disposes of the club at the end. Requests go through one function that returns the reply
 * whatever its status; a stricter one on top of it throws unless the status is 2xx and hands back
 * just the payload. Tests of refusals therefore use the first, and tests that need a result use
 * the second.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ApiEnvelope } from '../../core/model/records';
import { startClubServer, type ClubServerOptions, type RunningClubServer } from '../app';

export const TEST_PASSWORD = 'test-demo-password';

export interface TestClub extends RunningClubServer {
  dataDir: string;
  /** Stops the server and deletes its data folder. */
  dispose(): Promise<void>;
}

/**
 * mkdtempSync adds random characters to the prefix and creates the folder, so clubs running side
 * by side do not share data.
 */
export function makeDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'gravelwolf-club-'));
}

/** A real club server on 127.0.0.1 with a free port and its own data folder. */
export async function startTestClub(options: Partial<ClubServerOptions> = {}): Promise<TestClub> {
  const dataDir = options.dataDir ?? makeDataDir();
  // Port 0 lets the system pick a free port. The caller's options are spread after the defaults
  // and so replace them, while dataDir comes last so that the server uses the same folder that
  // dispose deletes.
  const server = await startClubServer({
    port: 0,
    host: '127.0.0.1',
    demoPassword: TEST_PASSWORD,
    logger: false,
    ...options,
    dataDir,
  });
  return {
    ...server,
    dataDir,
    // The server closes before its folder goes, so it is not still using files that are being
    // deleted. A folder passed in by the caller is deleted too.
    dispose: async () => {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Reply<T = unknown> {
  status: number;
  body: ApiEnvelope<T>;
  headers: Headers;
}

export interface CallOptions {
  method?: string;
  token?: string;
  json?: unknown;
  /** A body sent as JSON exactly as written, valid or not. */
  rawJson?: string;
  form?: FormData;
  headers?: Record<string, string>;
}

/** One HTTP request to the club server's API, its reply parsed as JSON. */
export async function call<T = unknown>(
  baseUrl: string,
  apiPath: string,
  options: CallOptions = {},
): Promise<Reply<T>> {
  const headers: Record<string, string> = { ...options.headers };
  // Set after the copied headers, so a token replaces an Authorization header given in the same
  // call.
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  let body: string | FormData | undefined;
  // Compared with undefined, so a json value of null is still sent, as the text null. When several
  // bodies are given, rawJson wins over json, and either wins over form.
  if (options.json !== undefined || options.rawJson !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = options.rawJson ?? JSON.stringify(options.json);
  } else if (options.form) {
    // No Content-Type is set here: fetch writes it itself, with the boundary that separates the
    // form's parts.
    body = options.form;
  }
  const response = await fetch(`${baseUrl}/api/v1${apiPath}`, {
    method: options.method ?? 'GET',
    headers,
    body,
  });
  // Read as text first, so that a reply that is not JSON can be quoted in the error.
  const text = await response.text();
  let parsed: ApiEnvelope<T>;
  try {
    parsed = JSON.parse(text) as ApiEnvelope<T>;
  } catch {
    throw new Error(
      `${options.method ?? 'GET'} ${apiPath} answered ${response.status} with a body that is not JSON: ${text}`,
    );
  }
  return { status: response.status, body: parsed, headers: response.headers };
}

/** Calls and insists on a 2xx reply; gives its `data`. */
export async function data<T>(
  baseUrl: string,
  apiPath: string,
  options: CallOptions = {},
): Promise<T> {
  const reply = await call<T>(baseUrl, apiPath, options);
  if (reply.status < 200 || reply.status > 299) {
    throw new Error(
      `${options.method ?? 'GET'} ${apiPath} answered ${reply.status}: ${reply.body.message}`,
    );
  }
  return reply.body.data as T;
}

export async function signIn(
  baseUrl: string,
  email: string,
  password = TEST_PASSWORD,
): Promise<string> {
  // The login reply carries the token in its message field, not in data, so this goes through call
  // and checks the status itself.
  const reply = await call(baseUrl, '/public/login', { method: 'POST', json: { email, password } });
  if (reply.status !== 200 || typeof reply.body.message !== 'string') {
    throw new Error(`Sign-in of ${email} answered ${reply.status}: ${reply.body.message}`);
  }
  return reply.body.message;
}

export function formOf(
  fields: Record<string, string | number>,
  file?: { field: string; data: Uint8Array; name: string; type: string },
): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
  if (file)
    form.append(file.field, new Blob([Uint8Array.from(file.data)], { type: file.type }), file.name);
  return form;
}
