import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useAuth } from '../auth/AuthProvider';

import type { AttendanceSummary, Event } from '../model/records';
import type { RideKind } from '../rides/nextRide';
import { PRIVATE_SCOPE, storeKeys } from '../store/keys';
import { noteAnsweredRide, notedRides } from './answeredRides';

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

const ATTENDANCE = [PRIVATE_SCOPE, 'attendance'] as const;

function isAttendanceKey(key: readonly unknown[]): boolean {
  return key[0] === ATTENDANCE[0] && key[1] === ATTENDANCE[1];
}

function noteFromStore(
  key: readonly unknown[],
  summary: AttendanceSummary | null | undefined,
  signedInAs: string,
  listed: Map<string, Listed>,
): void {
  if (!summary) return;
  const id = String(key[2]);
  const known = listed.get(id) ?? notedRides().get(id);
  if (known) noteAnsweredRide({ record: known.record, kind: known.kind, summary, signedInAs });
}

/**
 * The summaries the store holds (kept from the last run, or read since) as
 * answered rides, and each summary the store receives from now on: every
 * summary load of any page then puts that ride's reminders in line.
 */
export function followStoredAnswers(client: QueryClient, signedInAs: string): () => void {
  const listed = listedRecords(client);
  for (const [key, summary] of client.getQueriesData<AttendanceSummary | null>({
    queryKey: ATTENDANCE,
  })) {
    noteFromStore(key, summary, signedInAs, listed);
  }
  return client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    const key = event.query.queryKey;
    if (!isAttendanceKey(key)) return;
    noteFromStore(
      key,
      event.query.state.data as AttendanceSummary | null | undefined,
      signedInAs,
      listedRecords(client),
    );
  });
}

/** While someone is signed in: the store's answers are the rider's noted answers. */
export function useFollowStoredAnswers(): void {
  const client = useQueryClient();
  const { token } = useAuth();
  useEffect(() => {
    if (token === null) return;
    return followStoredAnswers(client, token);
  }, [client, token]);
}
