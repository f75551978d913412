import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiService } from '../../core/api/ApiService';
import { useAuth, useSignInGeneration, useSignInGuard } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import { isPresent } from '../../core/model/presence';
import type { AttendanceSummary, Identifier, RsvpAnswer } from '../../core/model/records';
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
  /** A plain fetch runs (page shown, returned to, or signed in). */
  loading: boolean;
  /** A pull-to-refresh or the reload after an answer runs. */
  refreshing: boolean;
  /** An answer is on its way; the buttons wait until the reload after it has ended. */
  sending: boolean;
  onRefresh: () => void;
  handleAttendanceAction: (answer: RsvpAnswer) => Promise<void>;
}

/**
 * The rider's answer and everybody else's for one ride or event, fetched only
 * while signed in: when the page shows or is returned to, when the rider signs
 * in or out, and when the page is given another record.
 */
export function useAttendance(eventId: Identifier, texts: DetailPageTexts): AttendanceState {
  const { isAuthenticated } = useAuth();
  const startGuard = useSignInGuard();
  const generation = useSignInGeneration();
  // A summary belongs to one record and one sign-in; under any other it is not shown,
  // so another record, a sign-in and a sign-out all start from none.
  const showingFor = `${String(eventId)}|${generation}`;
  const [held, setHeld] = useState<{ for: string; summary: AttendanceSummary } | null>(null);
  const summary = held?.for === showingFor ? held.summary : null;
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [sending, setSending] = useState(false);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // What the latest render knows, for fetches and answers that end later.
  const current = useRef({ eventId, isAuthenticated, summary, texts, showingFor });
  useEffect(() => {
    current.current = { eventId, isAuthenticated, summary, texts, showingFor };
  });

  const fetchAttendanceData = useCallback(
    async (refresh = false) => {
      const { logTag, logNoun } = current.current.texts;
      const { eventId: askedFor, showingFor: shownFor } = current.current;
      const stillSignedInAsBefore = startGuard();
      const stillCurrent = () =>
        mounted.current && stillSignedInAsBefore() && current.current.eventId === askedFor;
      const setFlag = refresh ? setRefreshing : setLoading;
      log.debug(`${logTag} Starting to fetch attendance for ${logNoun} ID: ${askedFor}`);
      setFlag(true);
      try {
        const loaded = await apiService.getEventAttendances(askedFor);
        log.debug(`${logTag} Successfully fetched attendance data:`, loaded);
        if (stillCurrent() && loaded) setHeld({ for: shownFor, summary: loaded });
      } catch (error) {
        log.error(`${logTag} Error fetching attendance data:`, error);
        log.error(`${logTag} Error details:`, errorDetails(error));
      } finally {
        if (mounted.current) setFlag(false);
      }
    },
    [startGuard],
  );

  // The first showing, another record, a sign-in or a sign-out: start afresh.
  useEffect(() => {
    // The fetch raises its loading flag as it starts, so the spinner shows at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isAuthenticated) void fetchAttendanceData();
  }, [eventId, isAuthenticated, fetchAttendanceData]);

  // Coming back to the page fetches again, keeping the summary in view meanwhile.
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!shownBefore.current) {
        // The first focus is the first showing, which the effect above serves.
        shownBefore.current = true;
        return;
      }
      if (current.current.isAuthenticated) void fetchAttendanceData();
    }, [fetchAttendanceData]),
  );

  const onRefresh = useCallback(() => {
    if (current.current.isAuthenticated) void fetchAttendanceData(true);
  }, [fetchAttendanceData]);

  const handleAttendanceAction = useCallback(
    async (answer: RsvpAnswer) => {
      const { eventId: forEvent, summary: heldSummary, showingFor: shownFor } = current.current;
      const stillSignedInAsBefore = startGuard();
      setSending(true);
      try {
        const own = heldSummary?.attendance_status;
        const reply =
          isPresent(own) && isPresent(own.id)
            ? await apiService.updateEventAttendance(own.id, { rsvp: answer })
            : await apiService.createEventAttendance(forEvent, { rsvp: answer });
        const stillCurrent =
          mounted.current && stillSignedInAsBefore() && current.current.eventId === forEvent;
        // Some club servers answer with the attendance alone (no summary): the page
        // then keeps what it held until the reload after it.
        if (stillCurrent && reply) setHeld({ for: shownFor, summary: reply });
        showDialog('Success', 'Your attendance has been updated successfully!');
        await fetchAttendanceData(true);
      } catch (error) {
        log.error('Error updating attendance:', error);
        showFailure(error, 'Failed to update attendance. Please try again.');
      } finally {
        if (mounted.current) setSending(false);
      }
    },
    [fetchAttendanceData, startGuard],
  );

  return { summary, loading, refreshing, sending, onRefresh, handleAttendanceAction };
}
