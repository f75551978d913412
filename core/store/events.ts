/*
 * Reads the event list through useStoreEntry under its public key; the fetch awaits initialize()
 * first, and the constant read stays the same object between renders.
 */
import { apiService } from '../api/ApiService';
import type { Event } from '../model/records';
import { storeKeys } from './keys';
import { useStoreEntry, type StoreEntry, type StoreRead } from './storeEntry';

/** The club's events, which everyone sees. */
export const eventsRead: StoreRead<Event[]> = {
  queryKey: storeKeys.events(),
  queryFn: async () => {
    await apiService.initialize();
    return apiService.getEvents();
  },
};

export function useEvents(): StoreEntry<Event[]> {
  return useStoreEntry(eventsRead);
}
