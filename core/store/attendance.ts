import { apiService } from '../api/ApiService';
import type { AttendanceSummary, Identifier } from '../model/records';
import { storeKeys } from './keys';
import { usePrivateEntry } from './privateEntry';
import type { StoreEntry, StoreRead } from './storeEntry';

/** Who answered for one ride or event, and the rider's own answer; null when the server says none. */
export function attendanceRead(
  session: string,
  eventId: Identifier,
): StoreRead<AttendanceSummary | null> {
  return {
    queryKey: storeKeys.attendance(session, eventId),
    queryFn: () => apiService.getEventAttendances(eventId),
  };
}

export function useAttendanceSummary(eventId: Identifier): StoreEntry<AttendanceSummary | null> {
  return usePrivateEntry(attendanceRead, eventId);
}
