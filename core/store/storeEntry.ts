import { hashKey, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { config } from '../config';

/** How one entry of the store is read from the club server. */
export interface StoreRead<T> {
  queryKey: readonly unknown[];
  queryFn: () => Promise<T>;
}

/**
 * How a load asks: a screen's opening load may take what was read ahead of it a
 * moment ago; a rider's refresh, or a reload after a write, always asks the server.
 */
export type LoadKind = 'opening' | 'refresh';

export interface StoreEntry<T> {
  /** The held copy, if the store has one. */
  data: T | undefined;
  /** When the held copy arrived (ms since the epoch); 0 without one. */
  loadedAt: number;
  /**
   * Reads the entry into the store and gives what arrived. A read of the same
   * entry already on its way is joined, not sent again.
   */
  load: (kind?: LoadKind) => Promise<T>;
  /** The copy the store holds right now, for decisions made after a load has ended. */
  peek: () => T | undefined;
}

/** When each entry read ahead of the home landed, by the entry's hash. */
const landedAhead = new Map<string, number>();

function isFreshlyReadAhead(queryHash: string): boolean {
  const landedAt = landedAhead.get(queryHash);
  if (landedAt === undefined) return false;
  if (Date.now() - landedAt <= config.readAheadKeepMs) return true;
  landedAhead.delete(queryHash);
  return false;
}

/** Reads an entry into the store now, before a screen asks; never fails. */
export async function readAhead<T>(client: QueryClient, read: StoreRead<T>): Promise<void> {
  try {
    await loadAhead(client, read, 'refresh');
  } catch {
    // The screen's own read asks again and reports the failure.
  }
}

/**
 * Loads an entry for a page about to open with it (a page opened from its address
 * finds its record so), and lets that page's own opening load take what arrived
 * instead of asking the club server a second time. A `refresh` load asks the server even
 * when a read of it landed a moment ago.
 */
export async function loadAhead<T>(
  client: QueryClient,
  read: StoreRead<T>,
  kind: LoadKind = 'opening',
): Promise<T> {
  const data = await loadEntry(client, read, kind);
  landedAhead.set(hashKey(read.queryKey), Date.now());
  return data;
}

/**
 * A screen's load of an entry. It joins a read of it on its way; an opening
 * load also takes what was read ahead of the home a moment ago, which is that
 * same read started early. Anything else goes to the club server.
 */
export function loadEntry<T>(
  client: QueryClient,
  read: StoreRead<T>,
  kind: LoadKind = 'opening',
): Promise<T> {
  return client.fetchQuery({
    queryKey: read.queryKey,
    queryFn: read.queryFn,
    staleTime: (query) =>
      kind === 'opening' && isFreshlyReadAhead(query.queryHash) ? Infinity : 0,
  });
}

/** Forgets what was read ahead (tests start each case afresh). */
export function forgetReadsAhead(): void {
  landedAhead.clear();
}

/**
 * One entry of the store as a screen sees it: the held copy, drawn at once and
 * replaced when a load brings another, and the load itself. Nothing loads on
 * its own; the screen decides when. Give a read that stays the same between
 * renders (a memoised one for entries with a parameter).
 */
export function useStoreEntry<T>(read: StoreRead<T>): StoreEntry<T> {
  const client = useQueryClient();
  const { data, dataUpdatedAt } = useQuery<T, Error, T, readonly unknown[]>({
    queryKey: read.queryKey,
    queryFn: read.queryFn,
    enabled: false,
  });
  const load = useCallback((kind?: LoadKind) => loadEntry(client, read, kind), [client, read]);
  const peek = useCallback(() => client.getQueryData<T>(read.queryKey), [client, read]);
  return { data, loadedAt: data === undefined ? 0 : dataUpdatedAt, load, peek };
}
