import type { Event } from '../model/records';
import type { RideKind } from './nextRide';
import { rideWindow, type RideClock } from './rideWindow';

export interface ListedRide {
  record: Event;
  kind: RideKind;
}

const DAY_MS = 86_400_000;

/**
 * The upcoming rides and events of the lists that are on now or start within
 * the coming days: the ones whose answers the home reads. A record listed as a
 * ride and as an event (they share one numbering) counts once.
 */
export function ridesAhead(
  listed: readonly ListedRide[],
  now: Date,
  days: number,
  clock: RideClock,
): ListedRide[] {
  const horizon = now.getTime() + days * DAY_MS;
  const seen = new Set<string>();
  return listed.filter(({ record }) => {
    const id = String(record.id);
    if (record.status !== 'upcoming' || seen.has(id)) return false;
    const window = rideWindow(record, clock);
    if (!window || window.endsAt.getTime() <= now.getTime()) return false;
    if (window.startsAt.getTime() > horizon) return false;
    seen.add(id);
    return true;
  });
}
