import { useEffect, useSyncExternalStore } from 'react';

import { useAuth } from '../auth/AuthProvider';
import type { AttendanceSummary, Event } from '../model/records';
import type { AnsweredRide, RideKind } from '../rides/nextRide';

/**
 * The rider's attendance summaries as last read, each with the ride or event
 * it belongs to: from the ride and event pages, and from the home's reads of
 * the rides ahead. The home's next-ride card and the ride reminders read them.
 * Each belongs to the session it was read under and is not shown under another.
 */
export interface NotedRide extends AnsweredRide {
  /** The session token the summary was read with; held in memory only. */
  signedInAs: string;
}

type Listener = (changed: NotedRide) => void;

let noted: ReadonlyMap<string, NotedRide> = new Map();
const listeners = new Set<Listener>();

export function noteAnsweredRide(ride: NotedRide): void {
  const next = new Map(noted);
  next.set(String(ride.record.id), ride);
  noted = next;
  listeners.forEach((listener) => listener(ride));
}

/** Every noted ride; callers keep those of the current session. */
export function notedRides(): ReadonlyMap<string, NotedRide> {
  return noted;
}

/** Told of every summary noted from now on. */
export function subscribeToAnsweredRides(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Test helper: forget every noted summary. */
export function forgetAnsweredRides(): void {
  noted = new Map();
}

const subscribeForRender = (onChange: () => void) => subscribeToAnsweredRides(() => onChange());

/** The summaries read under the current session. */
export function useAnsweredRides(): NotedRide[] {
  const { token } = useAuth();
  const all = useSyncExternalStore(subscribeForRender, notedRides, notedRides);
  return [...all.values()].filter((ride) => ride.signedInAs === token);
}

/** Notes a page's summary of its ride or event each time it changes. */
export function useNoteAnsweredRide(
  record: Event,
  kind: RideKind,
  summary: AttendanceSummary | null,
): void {
  const { token } = useAuth();
  useEffect(() => {
    if (summary && token !== null) noteAnsweredRide({ record, kind, summary, signedInAs: token });
  }, [record, kind, summary, token]);
}
