import { useMemo } from 'react';

import { apiService } from '../api/ApiService';
import type { Article } from '../model/records';
import { storeKeys } from './keys';
import { useStoreEntry, type StoreEntry, type StoreRead } from './storeEntry';

/** One article in full, by its slug; null when the club server has no more than its summary. */
export function articleRead(slug: string): StoreRead<Article | null> {
  return {
    queryKey: storeKeys.article(slug),
    queryFn: async () => {
      await apiService.initialize();
      return apiService.getArticle(slug);
    },
  };
}

export function useArticle(slug: string): StoreEntry<Article | null> {
  return useStoreEntry(useMemo(() => articleRead(slug), [slug]));
}
