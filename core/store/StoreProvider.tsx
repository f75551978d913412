import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import React, { useEffect } from 'react';

import { useAuth } from '../auth/AuthProvider';
import { sessionKeyOf } from './session';
import { settleSignedInSession } from './storeClient';

interface StoreProviderProps {
  client: QueryClient;
  /** Told after an earlier sign-in's private records were dropped (the device's copy is wiped then). */
  onPrivateDropped?: () => void;
  children: React.ReactNode;
}

/**
 * Hands the store to every screen, and keeps riders apart. Private records are
 * filed under the session they were read for, so a new sign-in (or nobody)
 * simply finds none of the earlier rider's; once the sign-in is known, and at
 * every change of it, the store lets the others' records go. The session found
 * at start is the one the store was restored for, so taking it up drops nothing.
 */
export function StoreProvider({ client, onPrivateDropped, children }: StoreProviderProps) {
  const { token, loading } = useAuth();
  useEffect(() => {
    if (loading) return;
    if (settleSignedInSession(client, sessionKeyOf(token))) onPrivateDropped?.();
  }, [client, token, loading, onPrivateDropped]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
