import {
  useQueryClient,
  type QueryCacheNotifyEvent,
  type QueryClient,
} from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { AttendanceSummary, Event } from '../model/records';
import type { AnsweredRide, RideKind } from '../rides/nextRide';
import { entryKindOf, privateKindPrefix, sessionOfKey, storeKeys } from './keys';
import { useSessionKey } from './session';

type Listed = { record: Event; kind: RideKind };

/** The rides and events the store holds, by id: a ride of both lists counts as a ride. */
function listedRecords(client: QueryClient): Map<string, Listed> {
  const listed = new Map<string, Listed>();
  for (const record of client.getQueryData<Event[]>(storeKeys.events()) ?? []) {
    listed.set(String(record.id), { record, kind: 'event' });
  }
  for (const record of client.getQueryData<Event[]>(storeKeys.groupRides()) ?? []) {
    listed.set(String(record.id), { record, kind: 'ride' });
  }
  return listed;
}

/**
 * The rider's answers the store holds for this sign-in, each with the ride or
 * event it belongs to from the store's lists. An answer whose ride neither
 * list holds is left out until a list holding it is read.
 */
export function answeredRidesIn(client: QueryClient, session: string | null): AnsweredRide[] {
  if (session === null) return [];
  const listed = listedRecords(client);
  return client
    .getQueriesData<AttendanceSummary | null>({ queryKey: privateKindPrefix('attendance') })
    .flatMap(([key, summary]): AnsweredRide[] => {
      if (!summary || sessionOfKey(key) !== session) return [];
      const known = listed.get(String(key[3]));
      return known ? [{ ...known, summary }] : [];
    });
}

/** A change of the store that may change the answered rides: an answer or a list. */
function touchesAnswers(event: QueryCacheNotifyEvent): boolean {
  const kind = entryKindOf(event.query.queryKey);
  if (kind !== 'attendance' && kind !== 'events' && kind !== 'groupRides') return false;
  return event.type === 'removed' || (event.type === 'updated' && event.action.type === 'success');
}

/**
 * Tells `onAnswer` of each answer the store receives for this sign-in from now
 * on (a ride page's read, the home's reads ahead, an answer's reply), once per
 * summary: a reload that brings the same summary tells nothing.
 */
export function followAnswers(
  client: QueryClient,
  session: string,
  onAnswer: (ride: AnsweredRide) => void,
): () => void {
  const told = new WeakSet<AttendanceSummary>();
  return client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    const { queryKey, state } = event.query;
    if (entryKindOf(queryKey) !== 'attendance' || sessionOfKey(queryKey) !== session) return;
    const summary = state.data as AttendanceSummary | null | undefined;
    if (!summary || told.has(summary)) return;
    told.add(summary);
    const known = listedRecords(client).get(String(queryKey[3]));
    if (known) onAnswer({ ...known, summary });
  });
}

/** The signed-in rider's answered rides, redrawn as the store's answers and lists change. */
export function useAnsweredRides(): AnsweredRide[] {
  const client = useQueryClient();
  const session = useSessionKey();
  const [rides, setRides] = useState(() => answeredRidesIn(client, session));
  useEffect(() => {
    // The store may have changed between the first render and this subscription.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRides(answeredRidesIn(client, session));
    return client.getQueryCache().subscribe((event) => {
      if (touchesAnswers(event)) setRides(answeredRidesIn(client, session));
    });
  }, [client, session]);
  return rides;
}
