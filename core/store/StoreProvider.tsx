import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';

import { useAuth } from '../auth/AuthProvider';
import { dropPrivateRecords } from './storeClient';

interface StoreProviderProps {
  client: QueryClient;
  /** Told after the private records were dropped (the device's copy is wiped then). */
  onPrivateDropped?: () => void;
  children: React.ReactNode;
}

/**
 * Hands the store to every screen, and keeps riders apart: whenever who is
 * signed in changes (a sign-in, a sign-out of any kind, a sign-in as someone
 * else), the private records go before anything under the new state is drawn.
 * The session found at start is the one the store was restored for, so taking
 * it up changes nothing.
 */
export function StoreProvider({ client, onPrivateDropped, children }: StoreProviderProps) {
  const { token, loading } = useAuth();
  const [shown, setShown] = useState({ token, loading, client });
  if (shown.token !== token || shown.loading !== loading || shown.client !== client) {
    const startingUp = shown.loading || loading;
    if (shown.client === client && shown.token !== token && !startingUp) {
      // Dropped while rendering, so the screens below render from the emptied store.
      dropPrivateRecords(client);
      onPrivateDropped?.();
    }
    setShown({ token, loading, client });
  }
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
