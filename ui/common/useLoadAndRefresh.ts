import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth, useSignInGuard } from '../../core/auth/AuthProvider';

interface LoadOptions<T> {
  /** Fetches what the screen shows. */
  load: () => Promise<T>;
  /** Puts a result on screen; only called while the screen is open and still current. */
  onLoaded: (result: T) => void;
  /** The screen's reaction to a failed load; what was shown stays. */
  onError: (error: unknown) => void;
  /**
   * Screens whose content depends on who is signed in reload when that changes,
   * and drop results asked for under the previous sign-in state.
   */
  reloadOnSignInChange?: boolean;
  /**
   * More work that a pull-to-refresh runs after the load has ended, before the
   * refresh indicator goes away (the ride list reloads the rider's profile).
   */
  afterRefresh?: () => Promise<void>;
}

export interface LoadState {
  /** True until the first load has ended, whether it succeeded or not. */
  loading: boolean;
  /** True while a refresh asked for by the rider runs. */
  refreshing: boolean;
  refresh: () => Promise<void>;
  reload: () => Promise<void>;
}

/** The load-on-show, keep-on-failure, pull-to-refresh shape of the app's list screens. */
export function useLoadAndRefresh<T>({
  load,
  onLoaded,
  onError,
  reloadOnSignInChange = false,
  afterRefresh,
}: LoadOptions<T>): LoadState {
  const { isAuthenticated } = useAuth();
  const startGuard = useSignInGuard();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  // The latest callbacks, so a load started earlier reports to the current screen code.
  const latest = useRef({ load, onLoaded, onError, afterRefresh });
  useEffect(() => {
    latest.current = { load, onLoaded, onError, afterRefresh };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    const stillSignedInAsBefore = startGuard();
    const isCurrent = () => mounted.current && (!reloadOnSignInChange || stillSignedInAsBefore());
    try {
      const result = await latest.current.load();
      if (isCurrent()) latest.current.onLoaded(result);
    } catch (error) {
      if (isCurrent()) latest.current.onError(error);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [startGuard, reloadOnSignInChange]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
      if (mounted.current) await latest.current.afterRefresh?.();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [reload]);

  const signInKey = reloadOnSignInChange ? isAuthenticated : null;
  useEffect(() => {
    void reload();
  }, [reload, signInKey]);

  return { loading, refreshing, refresh, reload };
}
