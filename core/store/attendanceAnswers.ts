import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { AttendanceSummary, Identifier } from '../model/records';
import { storeKeys } from './keys';
import { privateRecordsCheck } from './storeClient';

/**
 * Runs an attendance answer for one ride or event and puts the summary it
 * returns into that ride's entry. A club server that answers with the
 * attendance alone (no summary) leaves the entry as it was; so does a reply
 * that lands after the rider signed out or in again.
 */
export function useAttendanceAnswer(
  eventId: Identifier,
): (send: () => Promise<AttendanceSummary | null>) => Promise<AttendanceSummary | null> {
  const client = useQueryClient();
  return useCallback(
    async (send) => {
      const stillSameSignIn = privateRecordsCheck(client);
      const summary = await send();
      if (summary && stillSameSignIn()) client.setQueryData(storeKeys.attendance(eventId), summary);
      return summary;
    },
    [client, eventId],
  );
}
