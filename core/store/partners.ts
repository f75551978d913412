/*
 * Couples the public partners key with a fetch that first awaits apiService.initialize(); the hook
 * passes this module-level read to useStoreEntry, so no memo is involved.
 */
import { apiService } from '../api/ApiService';
import type { Partner } from '../model/records';
import { storeKeys } from './keys';
import { useStoreEntry, type StoreEntry, type StoreRead } from './storeEntry';

/** The sponsors and partners, which everyone sees. */
export const partnersRead: StoreRead<Partner[]> = {
  queryKey: storeKeys.partners(),
  queryFn: async () => {
    await apiService.initialize();
    return apiService.getPartners();
  },
};

export function usePartners(): StoreEntry<Partner[]> {
  return useStoreEntry(partnersRead);
}
