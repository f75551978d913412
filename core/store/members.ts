/*
 * Fetches the directory after apiService.initialize() and holds it under a private key, so it is
 * dropped together with the other private entries when the sign-in changes.
 */
import { apiService } from '../api/ApiService';
import type { Member } from '../model/records';
import { storeKeys } from './keys';
import { useStoreEntry, type StoreEntry, type StoreRead } from './storeEntry';

/** The member directory, for signed-in riders. */
export const membersRead: StoreRead<Member[]> = {
  queryKey: storeKeys.members(),
  queryFn: async () => {
    await apiService.initialize();
    return apiService.getMembers();
  },
};

export function useMembers(): StoreEntry<Member[]> {
  return useStoreEntry(membersRead);
}
