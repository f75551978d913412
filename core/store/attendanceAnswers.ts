import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { AttendanceSummary, Identifier } from '../model/records';
import { storeKeys } from './keys';
import { useSessionKey } from './session';

interface AttendanceAnswer {
  /** The sign-in the answer was sent under: its summary is filed there, and nowhere else. */
  session: string;
  send: () => Promise<AttendanceSummary | null>;
}

/**
 * Runs an attendance answer for one ride or event and puts the summary it
 * returns into that ride's entry, once. A club server that answers with the
 * attendance alone (no summary) leaves the entry as it was; a reply that lands
 * after the rider signed out or in again is filed under the ended sign-in,
 * which the store lets go.
 */
export function useAttendanceAnswer(
  eventId: Identifier,
): (send: () => Promise<AttendanceSummary | null>) => Promise<AttendanceSummary | null> {
  const client = useQueryClient();
  const session = useSessionKey();
  const { mutateAsync } = useMutation({
    mutationFn: ({ send }: AttendanceAnswer) => send(),
    onSuccess: (summary, { session: sentUnder }) => {
      if (summary) client.setQueryData(storeKeys.attendance(sentUnder, eventId), summary);
    },
  });
  return (send) => (session === null ? send() : mutateAsync({ session, send }));
}
