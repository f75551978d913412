import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiService } from '../../core/api/ApiService';
import { useAuth } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import { isPresent } from '../../core/model/presence';
import type { AttendanceSummary, Identifier, RsvpAnswer } from '../../core/model/records';
import { useAttendanceSummary } from '../../core/store/attendance';
import { useAttendanceAnswer } from '../../core/store/attendanceAnswers';
import { isDroppedRead, isOfflineFailure } from '../../core/store/loadFailures';
import { showDialog } from '../../ui/common/dialogs';
import { showFailure } from '../../ui/common/failureDialog';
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
  handleAttendanceAction: (answer: RsvpAnswer) => Promise<void>;
}

/**
 * The rider's answer and everybody else's for one ride or event, fetched only
 * while signed in: when the page shows or is returned to, when the rider signs
 * in or out, and when the page is given another record. The summary lives in
 * the store under the ride, so a copy held from earlier is drawn at once.
 */
export function useAttendance(eventId: Identifier, texts: DetailPageTexts): AttendanceState {
  const { isAuthenticated } = useAuth();
  const entry = useAttendanceSummary(eventId);
  const { load, peek } = entry;
  const answer = useAttendanceAnswer(eventId);
  const { logTag, logNoun } = texts;
  const [fetching, setFetching] = useState<'plain' | 'refresh' | null>(null);
  const [sending, setSending] = useState(false);
  const [offline, setOffline] = useState(false);
  // A copy held when the page opens is drawn without the spinner; later fetches
  // (coming back, a sign-in) show it beside the summary, as they always have.
  const [fetchedOnce, setFetchedOnce] = useState(false);

  const fetchAttendanceData = useCallback(
    async (refresh = false) => {
      log.debug(`${logTag} Starting to fetch attendance for ${logNoun} ID: ${eventId}`);
      setFetching(refresh ? 'refresh' : 'plain');
      try {
        const loaded = await load(refresh ? 'refresh' : 'opening');
        log.debug(`${logTag} Successfully fetched attendance data:`, loaded);
        setOffline(false);
      } catch (error) {
        if (isDroppedRead(error)) return;
        log.error(`${logTag} Error fetching attendance data:`, error);
        log.error(`${logTag} Error details:`, errorDetails(error));
        setOffline(isOfflineFailure(error) && isPresent(peek()));
      } finally {
        setFetching(null);
        setFetchedOnce(true);
      }
    },
    [eventId, load, peek, logTag, logNoun],
  );

  // The first showing, another record, a sign-in or a sign-out: start afresh.
  useEffect(() => {
    // The fetch raises its loading flag as it starts, so the spinner shows at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isAuthenticated) void fetchAttendanceData();
  }, [isAuthenticated, fetchAttendanceData]);

  // Coming back to the page fetches again, keeping the summary in view meanwhile.
  const shownBefore = useRef(false);
  const refetchOnReturn = useCallback(() => {
    if (!shownBefore.current) {
      // The first focus is the first showing, which the effect above serves.
      shownBefore.current = true;
      return;
    }
    if (isAuthenticated) void fetchAttendanceData();
  }, [isAuthenticated, fetchAttendanceData]);
  useFocusEffect(refetchOnReturn);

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
      } catch (error) {
        log.error('Error updating attendance:', error);
        showFailure(error, 'Failed to update attendance. Please try again.');
      } finally {
        setSending(false);
      }
    },
    [answer, summary, eventId, fetchAttendanceData],
  );

  return {
    summary: isAuthenticated ? summary : null,
    loading: fetching === 'plain' && (summary === null || fetchedOnce),
    refreshing: fetching === 'refresh',
    sending,
    offlineSince: offline && summary !== null ? entry.loadedAt : null,
    onRefresh,
    handleAttendanceAction,
  };
}
