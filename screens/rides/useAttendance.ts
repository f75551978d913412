import { useCallback, useState } from 'react';

import { apiService } from '../../core/api/ApiService';
import { useAuth } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import { isPresent } from '../../core/model/presence';
import type { AttendanceSummary, Identifier, RsvpAnswer } from '../../core/model/records';
import { useAttendanceSummary } from '../../core/store/attendance';
import { useAttendanceAnswer } from '../../core/store/attendanceAnswers';
import { showDialog } from '../../ui/common/dialogs';
import { showFailure } from '../../ui/common/failureDialog';
import { useLoadOnShow } from '../../ui/common/useLoadOnShow';
import type { DetailPageTexts } from './detailPages';

function errorDetails(error: unknown): string {
  try {
    return JSON.stringify(error, null, 2) ?? String(error);
  } catch {
    return String(error);
  }
}

export interface AttendanceState {
  summary: AttendanceSummary | null;
  /** A plain fetch runs (page shown, returned to, or signed in), but for the first over a held copy. */
  loading: boolean;
  /** A pull-to-refresh or the reload after an answer runs. */
  refreshing: boolean;
  /** An answer is on its way; the buttons wait until the reload after it has ended. */
  sending: boolean;
  /** When the shown summary was loaded, while the last fetch found no network; else null. */
  offlineSince: number | null;
  onRefresh: () => void;
  /** Ends true once the answer was taken (and the reload after it has ended). */
  handleAttendanceAction: (answer: RsvpAnswer) => Promise<boolean>;
}

/**
 * The rider's answer and everybody else's for one ride or event, read only
 * while signed in: when the page shows or is returned to, and for every
 * sign-in. The summary lives in the store under the ride and the sign-in, so a
 * copy held from earlier is drawn at once.
 */
export function useAttendance(eventId: Identifier, texts: DetailPageTexts): AttendanceState {
  const { isAuthenticated } = useAuth();
  const entry = useAttendanceSummary(eventId);
  const { open, reload } = entry;
  const answer = useAttendanceAnswer(eventId);
  const { logTag, logNoun } = texts;
  // Only the rider's pull, and the reload after an answer, show the pull's spinner.
  const [pulling, setPulling] = useState(false);
  const [sending, setSending] = useState(false);
  // A copy held when the page opens is drawn without the spinner; once a read of
  // this page has landed, later reads (coming back, a sign-in) show it beside the summary.
  const [openedAt] = useState(() => Date.now());

  const fetchAttendanceData = useCallback(
    async (refresh = false) => {
      log.debug(`${logTag} Starting to fetch attendance for ${logNoun} ID: ${eventId}`);
      if (refresh) setPulling(true);
      try {
        const failure = await (refresh ? reload() : open());
        if (failure) {
          log.error(`${logTag} Error fetching attendance data:`, failure.error);
          log.error(`${logTag} Error details:`, errorDetails(failure.error));
        }
      } finally {
        if (refresh) setPulling(false);
      }
    },
    [eventId, open, reload, logTag, logNoun],
  );

  // Every showing, coming back included, and every sign-in while shown.
  useLoadOnShow(
    useCallback(() => void fetchAttendanceData(), [fetchAttendanceData]),
    { enabled: entry.on, everyShow: true },
  );

  const onRefresh = useCallback(() => {
    if (isAuthenticated) void fetchAttendanceData(true);
  }, [isAuthenticated, fetchAttendanceData]);

  const summary = entry.data ?? null;
  const handleAttendanceAction = useCallback(
    async (rsvp: RsvpAnswer) => {
      setSending(true);
      try {
        const own = summary?.attendance_status;
        // Some club servers answer with the attendance alone (no summary): the page
        // then keeps what it held until the reload after it.
        await answer(() =>
          isPresent(own) && isPresent(own.id)
            ? apiService.updateEventAttendance(own.id, { rsvp })
            : apiService.createEventAttendance(eventId, { rsvp }),
        );
        showDialog('Success', 'Your attendance has been updated successfully!');
        await fetchAttendanceData(true);
        return true;
      } catch (error) {
        log.error('Error updating attendance:', error);
        showFailure(error, 'Failed to update attendance. Please try again.');
        return false;
      } finally {
        setSending(false);
      }
    },
    [answer, summary, eventId, fetchAttendanceData],
  );

  const plainRead = entry.fetching && !pulling;
  return {
    summary: isAuthenticated ? summary : null,
    loading: plainRead && (summary === null || entry.loadedAt >= openedAt),
    refreshing: pulling,
    sending,
    offlineSince: isPresent(entry.data) ? entry.offlineSince : null,
    onRefresh,
    handleAttendanceAction,
  };
}
