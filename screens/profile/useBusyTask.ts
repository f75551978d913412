import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One write at a time: while a save or delete runs, `busy` disables its
 * controls, and a second tap that arrives before they redraw starts nothing.
 */
export function useBusyTask(): {
  busy: boolean;
  run: (task: () => Promise<void>) => Promise<void>;
} {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
