/*
 * Ties the public articles key to a fetch that waits for apiService.initialize() before asking for
 * the list, and gives components that read through useStoreEntry.
 */
import { apiService } from '../api/ApiService';
import type { Article } from '../model/records';
import { storeKeys } from './keys';
import { useStoreEntry, type StoreEntry, type StoreRead } from './storeEntry';

/** The club news, which everyone sees. */
export const articlesRead: StoreRead<Article[]> = {
  queryKey: storeKeys.articles(),
  queryFn: async () => {
    await apiService.initialize();
    return apiService.getArticles();
  },
};

export function useArticles(): StoreEntry<Article[]> {
  return useStoreEntry(articlesRead);
}
