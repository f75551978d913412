import { useMemo } from 'react';

import { apiService } from '../api/ApiService';
import type { AttendanceSummary, Identifier } from '../model/records';
import { storeKeys } from './keys';
import { useStoreEntry, type StoreEntry, type StoreRead } from './storeEntry';

/** Who answered for one ride or event, and the rider's own answer; null when the server says none. */
export function attendanceRead(eventId: Identifier): StoreRead<AttendanceSummary | null> {
  return {
    queryKey: storeKeys.attendance(eventId),
    queryFn: () => apiService.getEventAttendances(eventId),
  };
}

export function useAttendanceSummary(eventId: Identifier): StoreEntry<AttendanceSummary | null> {
  return useStoreEntry(useMemo(() => attendanceRead(eventId), [eventId]));
}
