/*
 * Ties one store key to its server read and gives screens that entry, without starting a load.
 */
import { apiService } from '../api/ApiService';
import type { Member } from '../model/records';
import { storeKeys } from './keys';
import { useStoreEntry, type StoreEntry, type StoreRead } from './storeEntry';

/** A few members for the home, for signed-in riders. */
export const randomMembersRead: StoreRead<Member[]> = {
  queryKey: storeKeys.randomMembers(),
  queryFn: async () => {
    await apiService.initialize();
    return apiService.getRandomMembers();
  },
};

/**
 * The read is one constant, so load and peek stay the same between renders.
 */
export function useRandomMembers(): StoreEntry<Member[]> {
  return useStoreEntry(randomMembersRead);
}
