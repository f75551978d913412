import { useCallback, useEffect, useState } from 'react';

import { useAuth } from '../../core/auth/AuthProvider';
import { isDroppedRead, isOfflineFailure } from '../../core/store/loadFailures';
import type { LoadKind, StoreEntry } from '../../core/store/storeEntry';

interface LoadOptions<T> {
  /** The store entry the screen shows. */
  entry: StoreEntry<T>;
  /**
   * The screen's reaction to a failed load; what was shown stays. Not called
   * when the load failed for want of a network while a copy is shown: the
   * offline bar says so instead. Give a function that stays the same.
   */
  onError: (error: unknown) => void;
  /** Screens whose content depends on who is signed in reload when that changes. */
  reloadOnSignInChange?: boolean;
  /**
   * More work that a pull-to-refresh runs after the load has ended, before the
   * refresh indicator goes away (the ride list reloads the rider's profile).
   * Give a function that stays the same.
   */
  afterRefresh?: () => Promise<void>;
  /** False: nothing loads (a private entry while signed out). */
  enabled?: boolean;
}

export interface LoadState<T> {
  /** What the screen shows: the held copy, then what the loads bring. */
  data: T | undefined;
  /** True while nothing is held and the first load has not ended. */
  loading: boolean;
  /** True while a refresh asked for by the rider runs. */
  refreshing: boolean;
  refresh: () => Promise<void>;
  reload: () => Promise<void>;
  /** When the shown copy was loaded, while the last load found no network; else null. */
  offlineSince: number | null;
  /** Whether the last load failed (a page with nothing to show says so). */
  failed: boolean;
}

/**
 * The load-on-show, keep-on-failure, pull-to-refresh shape of the app's
 * screens, over the store: a held copy is drawn at once, and the load the
 * screen makes on opening (and on a sign-in change, where it asks for that)
 * replaces it.
 */
export function useLoadAndRefresh<T>({
  entry,
  onError,
  reloadOnSignInChange = false,
  afterRefresh,
  enabled = true,
}: LoadOptions<T>): LoadState<T> {
  const { isAuthenticated } = useAuth();
  const { data, loadedAt, load, peek } = entry;
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [offline, setOffline] = useState(false);
  const [failed, setFailed] = useState(false);

  const run = useCallback(
    async (kind: LoadKind) => {
      try {
        await load(kind);
        setOffline(false);
        setFailed(false);
      } catch (error) {
        if (isDroppedRead(error)) return;
        setFailed(true);
        const showsCopy = peek() !== undefined;
        setOffline(showsCopy && isOfflineFailure(error));
        if (!(showsCopy && isOfflineFailure(error))) onError(error);
      } finally {
        setFirstLoadEnded(true);
      }
    },
    [load, peek, onError],
  );

  const open = useCallback(() => run('opening'), [run]);
  // Asked for by the screen (a ride created, Retry): always a fresh read of the server.
  const reload = useCallback(() => run('refresh'), [run]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await run('refresh');
      await afterRefresh?.();
    } finally {
      setRefreshing(false);
    }
  }, [run, afterRefresh]);

  const signInKey = reloadOnSignInChange ? isAuthenticated : null;
  useEffect(() => {
    // The load sets its state only once the store has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (enabled) void open();
  }, [open, signInKey, enabled]);

  return {
    data,
    loading: enabled && data === undefined && !firstLoadEnded,
    refreshing,
    refresh,
    reload,
    offlineSince: offline && data !== undefined ? loadedAt : null,
    failed,
  };
}
