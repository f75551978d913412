/*
 * Describes how the directory is read and files it under the session's key.
 */
import { apiService } from '../api/ApiService';
import type { Member } from '../model/records';
import { storeKeys } from './keys';
import { usePrivateEntry } from './privateEntry';
import type { StoreEntry, StoreRead } from './storeEntry';

/** The member directory, for signed-in riders. */
export function membersRead(session: string): StoreRead<Member[]> {
  return {
    queryKey: storeKeys.members(session),
    queryFn: async () => {
      // The list is requested only after this resolves; if it rejects, the read fails with that
      // error.
      await apiService.initialize();
      return apiService.getMembers();
    },
  };
}

export function useMembers(): StoreEntry<Member[]> {
  return usePrivateEntry(membersRead, null);
}
