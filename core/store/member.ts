/*
 * Builds a read for each member id, so every id has a private entry of its own; useMemo keeps the
 * read object unchanged between renders until the id changes.
 */
import { useMemo } from 'react';

import { apiService } from '../api/ApiService';
import type { Member } from '../model/records';
import { storeKeys } from './keys';
import { useStoreEntry, type StoreEntry, type StoreRead } from './storeEntry';

/** One member's page record, for signed-in riders. */
export function memberRead(memberId: number): StoreRead<Member> {
  return {
    queryKey: storeKeys.member(memberId),
    queryFn: () => apiService.getMemberDetail(memberId),
  };
}

export function useMember(memberId: number): StoreEntry<Member> {
  return useStoreEntry(useMemo(() => memberRead(memberId), [memberId]));
}
