import { QueryClient } from '@tanstack/react-query';

import { config } from '../config';
import { PRIVATE_SCOPE } from './keys';

/**
 * The store of what the club server said. It never loads on its own: screens
 * load exactly when riders expect them to (opening, coming back, a sign-in
 * change, a pull), and the store only lets them draw what they last saw at
 * once. So every automatic refetch is off, a held copy is never "stale" to the
 * library, and a failed read is not retried behind the rider's back.
 */
export function createStoreClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        enabled: false,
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
}

/** The app's one store; tests build their own. */
export const appStore = createStoreClient();

/** Counts the times the private records were dropped, per store. */
const privateDrops = new WeakMap<QueryClient, number>();

/**
 * Drops every private record at once: reads still on their way are cancelled,
 * so a reply asked for under the earlier sign-in never lands in the store.
 */
export function dropPrivateRecords(client: QueryClient): void {
  privateDrops.set(client, privateDropsOf(client) + 1);
  void client.cancelQueries({ queryKey: [PRIVATE_SCOPE] });
  client.removeQueries({ queryKey: [PRIVATE_SCOPE] });
}

function privateDropsOf(client: QueryClient): number {
  return privateDrops.get(client) ?? 0;
}

/**
 * For a write that puts its reply into the private records: call it when the
 * write starts; the check answers false once the records were dropped since,
 * and the reply then belongs to a sign-in that is over.
 */
export function privateRecordsCheck(client: QueryClient): () => boolean {
  const startedAt = privateDropsOf(client);
  return () => privateDropsOf(client) === startedAt;
}
