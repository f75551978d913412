import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { isOfflineFailure } from './loadFailures';
import type { StoreRead } from './storeEntry';

export interface HeldRecord<T> {
  record: T;
  /** When the held list was loaded, while its last load found no network; else null. */
  offlineSince: number | null;
}

/**
 * The latest copy of one record the store holds in its list, by id, with the
 * record a page was opened with as the first value: an open page shows what a
 * reload of its list brought. The page sends no read of its own for it.
 */
export function useHeldRecord<T extends { id: string | number }>(
  listRead: StoreRead<T[]>,
  opened: T,
): HeldRecord<T> {
  const id = String(opened.id);
  const select = useCallback((list: T[]) => list.find((record) => String(record.id) === id), [id]);
  const { data, error, dataUpdatedAt } = useQuery({
    queryKey: listRead.queryKey,
    queryFn: listRead.queryFn,
    // Read only: the list's own screens (and the address loader) load it.
    enabled: false,
    select,
  });
  return {
    record: data ?? opened,
    offlineSince: data !== undefined && isOfflineFailure(error) ? dataUpdatedAt : null,
  };
}
