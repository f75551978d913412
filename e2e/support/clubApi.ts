// Talks to the development club server directly, for what a flow needs to know
// or arrange that the screens under test do not offer yet.
import { baseUrl } from './browser';

interface Envelope<T> {
  code?: number;
  data: T;
  message?: string;
}

async function call<T>(path: string, init: RequestInit = {}): Promise<Envelope<T>> {
  const reply = await fetch(`${baseUrl}/api/v1${path}`, init);
  if (!reply.ok) throw new Error(`${init.method ?? 'GET'} ${path}: status ${reply.status}`);
  return (await reply.json()) as Envelope<T>;
}

export async function titlesOf(path: '/public/events' | '/public/group-ride'): Promise<string[]> {
  const { data } = await call<{ title: string }[]>(path);
  return data.map((record) => record.title);
}

export async function signIn(email: string, password: string): Promise<string> {
  const { message } = await call<unknown>('/public/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!message) throw new Error('no token in the sign-in reply');
  return message;
}

/** A new account; the club mails it a confirmation link. Gives the session token. */
export async function register(email: string, password: string): Promise<string> {
  const { message } = await call<unknown>('/public/register', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!message) throw new Error('no token in the registration reply');
  return message;
}

export async function setDisplayName(token: string, name: string): Promise<void> {
  const form = new FormData();
  form.append('display_name', name);
  await call('/private/my-profile', {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
}
