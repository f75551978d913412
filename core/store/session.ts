import { useMemo } from 'react';

import { useAuth } from '../auth/AuthProvider';
import { shortHash } from './shortHash';

/**
 * The name the store files a sign-in's private records under: a hash of the
 * session token, so the token itself is never part of a key kept in memory or
 * written to the device. Null while nobody is signed in.
 */
export function sessionKeyOf(token: string | null): string | null {
  if (token === null) return null;
  // Two passes with different seeds: 64 bits, so two sign-ins practically never share a name.
  return `s${shortHash(token)}${shortHash(token, 0x01000193)}`;
}

/** The signed-in rider's session key; null while signed out or while the sign-in is read. */
export function useSessionKey(): string | null {
  const { token, loading } = useAuth();
  return useMemo(() => (loading ? null : sessionKeyOf(token)), [token, loading]);
}
