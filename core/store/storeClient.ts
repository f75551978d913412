import { QueryClient, type Query } from '@tanstack/react-query';

import { config } from '../config';
import { isPrivateKey, PRIVATE_SCOPE, sessionOfKey } from './keys';

/** Who the store holds private records for: a session key, null (nobody), or not known yet. */
const signedInSessions = new WeakMap<QueryClient, string | null>();

/** The session whose private records the store keeps; undefined until the sign-in is known. */
export function signedInSession(client: QueryClient): string | null | undefined {
  return signedInSessions.has(client) ? signedInSessions.get(client) : undefined;
}

/** Whether a private entry belongs to someone who is no longer signed in. */
export function isOtherSessions(client: QueryClient, key: readonly unknown[]): boolean {
  if (!isPrivateKey(key) || !signedInSessions.has(client)) return false;
  return sessionOfKey(key) !== signedInSessions.get(client);
}

/** Forgets who the store was kept for, as at the app's start (tests start each case afresh). */
export function forgetSignedInSession(client: QueryClient): void {
  signedInSessions.delete(client);
}

/**
 * Records who is signed in now, and drops every private record of anyone else:
 * their reads still on the way are cancelled, and whatever lands later under
 * their keys is dropped as it arrives (see below). Gives whether records of
 * an earlier sign-in were let go (the device's copy is rewritten then).
 */
export function settleSignedInSession(client: QueryClient, session: string | null): boolean {
  const known = signedInSessions.has(client);
  const before = signedInSessions.get(client);
  signedInSessions.set(client, session);
  const others = {
    queryKey: [PRIVATE_SCOPE],
    predicate: (query: Query) => isOtherSessions(client, query.queryKey),
  };
  void client.cancelQueries(others);
  client.removeQueries(others);
  return known && before !== session;
}

/**
 * The store of what the club server said. Screens read it with `useQuery` and
 * say when to load (opening, coming back, a sign-in change, a pull): nothing
 * reloads on its own behind the rider's back, a held copy is drawn at once and
 * is never "stale" to the library, and a failed read is not retried.
 * A reply that lands under another sign-in's key (a read or a write begun
 * before a sign-out) is dropped the moment it lands: never held, never saved.
 */
export function createStoreClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        staleTime: Infinity,
        gcTime: config.storeKeepMs,
      },
      mutations: { retry: false },
    },
  });
  const cache = client.getQueryCache();
  cache.subscribe((event) => {
    if (event.type !== 'added' && event.type !== 'updated') return;
    const { query } = event;
    if (query.state.data !== undefined && isOtherSessions(client, query.queryKey)) {
      cache.remove(query);
    }
  });
  return client;
}

/** The app's one store; tests build their own. */
export const appStore = createStoreClient();
