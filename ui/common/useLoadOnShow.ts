import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

interface ShowOptions {
  /** False: nothing loads (a private entry while signed out). */
  enabled?: boolean;
  /** True: every showing loads, coming back included; else only the first and each change of `trigger`. */
  everyShow?: boolean;
  /** What the content depends on (who is signed in): a change of it loads again. */
  trigger?: unknown;
}

const NOT_YET = Symbol('not loaded yet');

/**
 * A screen's one load trigger: a focus effect that loads when the screen is
 * shown, and again as the options say. The read the store would start on its
 * own for an entry it does not hold yet is the same read, joined.
 */
export function useLoadOnShow(
  load: () => void,
  { enabled = true, everyShow = false, trigger = null }: ShowOptions = {},
): void {
  const loadedFor = useRef<unknown>(NOT_YET);
  useFocusEffect(
    useCallback(() => {
      if (!enabled) {
        loadedFor.current = NOT_YET;
        return;
      }
      if (!everyShow && loadedFor.current === trigger) return;
      loadedFor.current = trigger;
      load();
    }, [enabled, everyShow, trigger, load]),
  );
}
