import { useCallback, useState } from 'react';

import { useAuth } from '../../core/auth/AuthProvider';
import type { ReadFailure, StoreEntry } from '../../core/store/storeEntry';
import { useLoadOnShow } from './useLoadOnShow';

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
 * The load-on-show, keep-on-failure, pull-to-refresh shape of the app's list
 * screens, over one store entry: the entry's own state says what is loading
 * and what failed; this adds when to load (on showing, and on a sign-in change
 * where asked), the failure dialog, and the pull.
 */
export function useLoadAndRefresh<T>({
  entry,
  onError,
  reloadOnSignInChange = false,
  afterRefresh,
  enabled = true,
}: LoadOptions<T>): LoadState<T> {
  const { isAuthenticated } = useAuth();
  const { data, open, reload: read, offlineSince } = entry;
  // Only the rider's own pull shows the pull's spinner.
  const [pulling, setPulling] = useState(false);

  const report = useCallback(
    (failure: ReadFailure | null) => {
      if (failure !== null && !failure.offlineWithCopy) onError(failure.error);
    },
    [onError],
  );

  const reload = useCallback(async () => report(await read()), [read, report]);
  const opening = useCallback((since?: number) => void open(since).then(report), [open, report]);
  useLoadOnShow(opening, {
    enabled: enabled && entry.on,
    trigger: reloadOnSignInChange ? isAuthenticated : null,
  });

  const refresh = useCallback(async () => {
    setPulling(true);
    try {
      await reload();
      await afterRefresh?.();
    } finally {
      setPulling(false);
    }
  }, [reload, afterRefresh]);

  return {
    data,
    loading: entry.pending,
    refreshing: pulling,
    refresh,
    reload,
    offlineSince,
    failed: entry.error !== null,
  };
}
