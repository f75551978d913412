/*
 * Describes how the group ride list is keyed and fetched, with apiService initialized before the
 * request, and hands that one shared description to useStoreEntry for components.
 */
import { apiService } from '../api/ApiService';
import type { GroupRide } from '../model/records';
import { storeKeys } from './keys';
import { useStoreEntry, type StoreEntry, type StoreRead } from './storeEntry';

/** The group rides, which everyone sees. */
export const groupRidesRead: StoreRead<GroupRide[]> = {
  queryKey: storeKeys.groupRides(),
  queryFn: async () => {
    await apiService.initialize();
    return apiService.getGroupRides();
  },
};

export function useGroupRides(): StoreEntry<GroupRide[]> {
  return useStoreEntry(groupRidesRead);
}
