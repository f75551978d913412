import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { noteAnsweredRide } from '../../core/attendance/answeredRides';
import { useAuth } from '../../core/auth/AuthProvider';
import { config } from '../../core/config';
import { log } from '../../core/log/log';
import type { Event } from '../../core/model/records';
import { useRideReminders } from '../../core/reminders/RideRemindersProvider';
import { ridesAhead, type ListedRide } from '../../core/rides/ridesAhead';
import { clubRideClock } from '../../core/rides/rideWindow';
import { attendanceRead } from '../../core/store/attendance';
import { isDroppedRead } from '../../core/store/loadFailures';
import { loadEntry } from '../../core/store/storeEntry';

interface HomeLists {
  groupRides: readonly Event[];
  events: readonly Event[];
}

/** What the lists say about their rides' days and statuses: a change of it is worth a read. */
function signatureOf(records: readonly Event[]): string {
  return records
    .map((record) => `${String(record.id)}|${record.date}|${record.time}|${record.status}`)
    .join(',');
}

/**
 * Reads the rider's answers to the home's upcoming rides and events of the
 * coming days into the store, side by side, once each load of the home has
 * ended: the strips are never held back for them. A failed read leaves that
 * ride out, quietly. The lists are drawn afresh on every render, so the reads
 * follow what they say, not the lists' identity.
 */
export function useAnswersAhead({ groupRides, events }: HomeLists, homeLoading: boolean): void {
  const client = useQueryClient();
  const { token } = useAuth();
  const { ridesListed } = useRideReminders();
  const listed = useRef<ListedRide[]>([]);
  useEffect(() => {
    listed.current = [
      ...groupRides.map((record) => ({ record, kind: 'ride' as const })),
      ...events.map((record) => ({ record, kind: 'event' as const })),
    ];
  });
  const signature = `${signatureOf(groupRides)};${signatureOf(events)}`;

  useEffect(() => {
    if (homeLoading) return;
    const shown = listed.current;
    // The lists' current dates and statuses move or clear reminders already held.
    ridesListed(shown.map(({ record }) => record));
    if (token === null) return;
    const ahead = ridesAhead(shown, new Date(), config.answersAheadDays, clubRideClock());
    // Cleared when the lists or the session change: a late reply is then someone else's, or old.
    let current = true;
    for (const { record, kind } of ahead) {
      loadEntry(client, attendanceRead(record.id), 'refresh').then(
        (summary) => {
          if (current && summary) noteAnsweredRide({ record, kind, summary, signedInAs: token });
        },
        (error: unknown) => {
          if (!isDroppedRead(error)) log.error('Error loading answers of rides ahead:', error);
        },
      );
    }
    return () => {
      current = false;
    };
  }, [signature, homeLoading, token, ridesListed, client]);
}
