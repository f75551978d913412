/*
 * Reads a handful of members through the API service and files them in the store under the rider's
 * session key.
 */
import { apiService } from '../api/ApiService';
import type { Member } from '../model/records';
import { storeKeys } from './keys';
import { usePrivateEntry } from './privateEntry';
import type { StoreEntry, StoreRead } from './storeEntry';

/** A few members for the home, for signed-in riders. */
export function randomMembersRead(session: string): StoreRead<Member[]> {
  return {
    queryKey: storeKeys.randomMembers(session),
    queryFn: async () => {
      // The request waits for this, so a failed initialize fails the read.
      await apiService.initialize();
      return apiService.getRandomMembers();
    },
  };
}

export function useRandomMembers(): StoreEntry<Member[]> {
  return usePrivateEntry(randomMembersRead, null);
}
