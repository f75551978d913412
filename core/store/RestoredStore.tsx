import React, { useEffect, useState } from 'react';

import type { StorePersistence } from './persistence';
import type { RestoreAhead } from './restoreAhead';

interface RestoredStoreProps {
  persistence: StorePersistence;
  /** A restore started before the first render, taken instead of starting one. */
  ahead?: RestoreAhead;
  /** Told once the kept records are in the store (the phone's splash may go then). */
  onRestored?: () => void;
  children: React.ReactNode;
}

/**
 * Draws nothing until the records kept from the last run are back in the
 * store, so the first screen draws them at once; then keeps the store saved.
 * With a restore that has ended before the first render it draws at once.
 */
export function RestoredStore({ persistence, ahead, onRestored, children }: RestoredStoreProps) {
  const [restored, setRestored] = useState(() => ahead?.done ?? false);
  useEffect(() => {
    let stopSaving: (() => void) | null = null;
    let open = true;
    void (ahead?.finished ?? persistence.restore()).then(() => {
      if (!open) return;
      stopSaving = persistence.start();
      setRestored(true);
      onRestored?.();
    });
    return () => {
      open = false;
      stopSaving?.();
    };
  }, [persistence, ahead, onRestored]);
  return restored ? <>{children}</> : null;
}
