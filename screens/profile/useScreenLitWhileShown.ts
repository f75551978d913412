import { useFocusEffect } from '@react-navigation/native';
import { useKeepAwake } from 'expo-keep-awake';
import { useCallback } from 'react';

import { log } from '../../core/log/log';
import { brightenScreen } from './brightScreen';

/** While the page is shown: the screen stays on and at full brightness, then goes back. */
export function useScreenLitWhileShown(): void {
  useKeepAwake();
  useFocusEffect(
    useCallback(() => {
      let shown = true;
      let restore: (() => Promise<void>) | undefined;
      const restoreQuietly = (step: () => Promise<void>) =>
        step().catch((error: unknown) => log.error('Error restoring brightness:', error));
      brightenScreen().then(
        (step) => {
          if (shown) restore = step;
          else void restoreQuietly(step);
        },
        // Some phones do not let an app change brightness; the card still shows.
        (error: unknown) => log.error('Error brightening the screen:', error),
      );
      return () => {
        shown = false;
        if (restore) void restoreQuietly(restore);
      };
    }, []),
  );
}
