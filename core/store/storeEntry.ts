import { hashKey, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { createAheadShelf } from '../readAhead/readAhead';
import { isDroppedRead, isOfflineFailure } from './loadFailures';

/** How one entry of the store is read from the club server. */
export interface StoreRead<T> {
  queryKey: readonly unknown[];
  queryFn: () => Promise<T>;
}

/** How a read ended badly. */
export interface ReadFailure {
  error: unknown;
  /** For want of a network while a copy is held: the offline bar says so, not a dialog. */
  offlineWithCopy: boolean;
}

export interface StoreEntry<T> {
  /** The held copy, if the store has one. */
  data: T | undefined;
  /** When the held copy arrived (ms since the epoch); 0 without one. */
  loadedAt: number;
  /** False: the entry reads nothing (a private entry while nobody is signed in). */
  on: boolean;
  /** Nothing held yet and the first read has not ended (never while the entry is off). */
  pending: boolean;
  /** A read of the entry is on its way. */
  fetching: boolean;
  /** Why the last read failed, while no read has succeeded since; else null. */
  error: unknown;
  /** When the shown copy was loaded, while the last read found no network; else null. */
  offlineSince: number | null;
  /**
   * The opening read: takes what was read ahead of the page a moment ago, or
   * what landed since `since` (ms since the epoch; the store reads an entry
   * of a new sign-in on its own), else reads (joining a read already on its
   * way). Gives the failure, or null.
   */
  open: (since?: number) => Promise<ReadFailure | null>;
  /** Reads the entry again (joining a read already on its way). Gives the failure, or null. */
  reload: () => Promise<ReadFailure | null>;
}

/** The entries read ahead of the page that shows them, by the entry's hash. */
const landedAhead = createAheadShelf<true>();

/** Reads an entry into the store now, before a screen asks; never fails. */
export async function readAhead<T>(client: QueryClient, read: StoreRead<T>): Promise<void> {
  try {
    await loadAhead(client, read, 'refresh');
  } catch {
    // The screen's own read asks again and reports the failure.
  }
}

/**
 * Loads an entry for a page about to open with it (a page opened from its
 * address finds its record so), and lets that page's opening read take what
 * arrived instead of asking the club server a second time. A `refresh` load
 * asks the server even when a read of it landed a moment ago.
 */
export async function loadAhead<T>(
  client: QueryClient,
  read: StoreRead<T>,
  kind: 'opening' | 'refresh' = 'opening',
): Promise<T> {
  const data = await client.fetchQuery({
    queryKey: read.queryKey,
    queryFn: read.queryFn,
    staleTime: (query) => (kind === 'opening' && landedAhead.peek(query.queryHash) ? Infinity : 0),
  });
  landedAhead.put(hashKey(read.queryKey), true);
  return data;
}

/** Forgets what was read ahead (tests start each case afresh). */
export function forgetReadsAhead(): void {
  landedAhead.clear();
}

/**
 * One entry of the store as a screen sees it: the held copy, drawn at once and
 * replaced when a read brings another, with the state of its reads. An entry
 * with nothing held reads itself once it is on (a private entry is off while
 * nobody is signed in); anything more the screen asks for with `open` and
 * `reload`. Give a read that stays the same between renders.
 */
export function useStoreEntry<T>(read: StoreRead<T>, enabled = true): StoreEntry<T> {
  const query = useQuery<T, Error, T, readonly unknown[]>({
    queryKey: read.queryKey,
    queryFn: read.queryFn,
    enabled,
  });
  const { refetch } = query;
  const reload = useCallback(async (): Promise<ReadFailure | null> => {
    const { error, data } = await refetch({ cancelRefetch: false });
    // A read dropped with the records of a sign-in that ended: nobody waits for it.
    if (error === null || isDroppedRead(error)) return null;
    return { error, offlineWithCopy: data !== undefined && isOfflineFailure(error) };
  }, [refetch]);
  const client = useQueryClient();
  const { queryKey } = read;
  const open = useCallback(
    (since?: number) => {
      const state = client.getQueryState(queryKey);
      const landedSince =
        since !== undefined && state?.fetchStatus === 'idle' && (state.dataUpdatedAt ?? 0) >= since;
      return landedAhead.peek(hashKey(queryKey)) || landedSince ? Promise.resolve(null) : reload();
    },
    [client, queryKey, reload],
  );
  const { data, dataUpdatedAt, error } = query;
  return {
    data,
    loadedAt: data === undefined ? 0 : dataUpdatedAt,
    on: enabled,
    pending: enabled && query.isPending,
    fetching: query.isFetching,
    error,
    offlineSince: data !== undefined && isOfflineFailure(error) ? dataUpdatedAt : null,
    open,
    reload,
  };
}
