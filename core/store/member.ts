/*
 * Pairs the request for one member with a store key made from the session and the member's id, so
 * copies read under different sign-ins stay separate.
 */
import { apiService } from '../api/ApiService';
import type { Member } from '../model/records';
import { storeKeys } from './keys';
import { usePrivateEntry } from './privateEntry';
import type { StoreEntry, StoreRead } from './storeEntry';

/** One member's page record, for signed-in riders. */
export function memberRead(session: string, memberId: number): StoreRead<Member> {
  return {
    queryKey: storeKeys.member(session, memberId),
    queryFn: () => apiService.getMemberDetail(memberId),
  };
}

export function useMember(memberId: number): StoreEntry<Member> {
  return usePrivateEntry(memberRead, memberId);
}
