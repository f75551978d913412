import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { config } from '../../core/config';
import { log } from '../../core/log/log';
import type { Event } from '../../core/model/records';
import { useRideReminders } from '../../core/reminders/RideRemindersProvider';
import { ridesAhead, type ListedRide } from '../../core/rides/ridesAhead';
import { clubRideClock } from '../../core/rides/rideWindow';
import { attendanceRead } from '../../core/store/attendance';
import { isDroppedRead } from '../../core/store/loadFailures';
import { useSessionKey } from '../../core/store/session';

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
  const session = useSessionKey();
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
    if (session === null) return;
    const ahead = ridesAhead(shown, new Date(), config.answersAheadDays, clubRideClock());
    // Each reply lands under this sign-in's key: the card and the reminders follow the store.
    for (const { record } of ahead) {
      client
        .fetchQuery({ ...attendanceRead(session, record.id), staleTime: 0 })
        .catch((error: unknown) => {
          if (!isDroppedRead(error)) log.error('Error loading answers of rides ahead:', error);
        });
    }
  }, [signature, homeLoading, session, ridesListed, client]);
}
