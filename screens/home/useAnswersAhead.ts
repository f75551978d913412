import { useEffect } from 'react';

import { noteAnsweredRide } from '../../core/attendance/answeredRides';
import { apiService } from '../../core/api/ApiService';
import { useAuth } from '../../core/auth/AuthProvider';
import { config } from '../../core/config';
import { log } from '../../core/log/log';
import type { Event } from '../../core/model/records';
import { useRideReminders } from '../../core/reminders/RideRemindersProvider';
import { ridesAhead, type ListedRide } from '../../core/rides/ridesAhead';
import { clubRideClock } from '../../core/rides/rideWindow';

interface HomeLists {
  groupRides: readonly Event[];
  events: readonly Event[];
}

/**
 * Reads the rider's answers to the home's upcoming rides and events of the
 * coming days, side by side, once each load of the home has ended: the strips
 * are never held back for them. A failed read leaves that ride out, quietly.
 */
export function useAnswersAhead({ groupRides, events }: HomeLists, homeLoading: boolean): void {
  const { token } = useAuth();
  const { ridesListed } = useRideReminders();

  useEffect(() => {
    if (homeLoading) return;
    // The lists' current dates and statuses move or clear reminders already held.
    ridesListed([...groupRides, ...events]);
    if (token === null) return;
    const listed: ListedRide[] = [
      ...groupRides.map((record) => ({ record, kind: 'ride' as const })),
      ...events.map((record) => ({ record, kind: 'event' as const })),
    ];
    const ahead = ridesAhead(listed, new Date(), config.answersAheadDays, clubRideClock());
    // Cleared when the lists or the session change: a late reply is then someone else's, or old.
    let current = true;
    for (const { record, kind } of ahead) {
      void apiService.getEventAttendances(record.id).then(
        (summary) => {
          if (current && summary) {
            noteAnsweredRide({ record, kind, summary, signedInAs: token });
          }
        },
        (error: unknown) => log.error('Error loading answers of rides ahead:', error),
      );
    }
    return () => {
      current = false;
    };
  }, [groupRides, events, homeLoading, token, ridesListed]);
}
