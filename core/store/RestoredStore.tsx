import React, { useEffect, useState } from 'react';

import type { StorePersistence } from './persistence';

interface RestoredStoreProps {
  persistence: StorePersistence;
  /** Told once the kept records are in the store (the phone's splash may go then). */
  onRestored?: () => void;
  children: React.ReactNode;
}

/**
 * Draws nothing until the records kept from the last run are back in the
 * store, so the first screen draws them at once; then keeps the store saved.
 */
export function RestoredStore({ persistence, onRestored, children }: RestoredStoreProps) {
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    let stopSaving: (() => void) | null = null;
    let open = true;
    void persistence.restore().then(() => {
      if (!open) return;
      stopSaving = persistence.start();
      setRestored(true);
      onRestored?.();
    });
    return () => {
      open = false;
      stopSaving?.();
    };
  }, [persistence, onRestored]);
  return restored ? <>{children}</> : null;
}
