import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

interface ShowOptions {
  /** False: nothing loads (a private entry while signed out). */
  enabled?: boolean;
  /** True: every showing loads, coming back included; else only the first and after each change of `trigger`. */
  everyShow?: boolean;
  /** What the content depends on (who is signed in): a change of it loads again. */
  trigger?: unknown;
}

/**
 * A screen's one load trigger: a focus effect that loads when the screen is
 * shown, and again as the options say. A change of `trigger` (or of `enabled`)
 * while the screen is hidden loads when it shows again; `load` is then given
 * when the change came, so that what the store read on its own since (the
 * entries of a new sign-in) is taken as that load instead of asked for twice.
 */
export function useLoadOnShow(
  load: (since?: number) => void,
  { enabled = true, everyShow = false, trigger = null }: ShowOptions = {},
): void {
  const changes = useRef({ count: 0, at: 0 });
  const loadedAtChange = useRef<number | null>(null);
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      return;
    }
    changes.current = { count: changes.current.count + 1, at: Date.now() };
  }, [trigger, enabled]);

  useFocusEffect(
    useCallback(() => {
      if (!enabled) return;
      const changed =
        loadedAtChange.current !== null && loadedAtChange.current < changes.current.count;
      if (!everyShow && loadedAtChange.current !== null && !changed) return;
      loadedAtChange.current = changes.current.count;
      load(changed ? changes.current.at : undefined);
      // A new trigger makes a new callback, which the focus effect runs at once while shown.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [enabled, everyShow, trigger, load]),
  );
}
