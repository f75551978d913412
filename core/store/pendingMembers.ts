import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { apiService } from '../api/ApiService';
import { httpStatusOf } from '../api/httpErrors';
import type { PendingMember } from '../model/records';
import { memoryOnlyKeys } from './keys';
import { useMyProfile } from './myProfile';
import { useSessionKey } from './session';

const NOT_FOUND = 404;

/**
 * A 404: to the list, a club server without approvals (then nothing is
 * offered); to a decision, a member no longer waiting (another administrator
 * decided first, or the account went).
 */
export function isNotFound(error: unknown): boolean {
  return httpStatusOf(error) === NOT_FOUND;
}

type ListKey = ReturnType<typeof memoryOnlyKeys.pendingMembers>;

/** The list's key for this sign-in; nobody signed in reads nothing under it. */
function useListKey(): ListKey {
  return memoryOnlyKeys.pendingMembers(useSessionKey() ?? 'signedOut');
}

/** Takes a member off the held list; a list that is not held (signed out since) stays unheld. */
function dropFromList(client: QueryClient, key: ListKey, memberId: number): void {
  client.setQueryData<PendingMember[]>(key, (held) =>
    held === undefined ? undefined : held.filter((member) => member.id !== memberId),
  );
}

/**
 * The members waiting for approval, for an administrator. It is read only when
 * the held profile says the rider is one, and only when asked (the account
 * menu's opening, the approvals page coming into view), never on its own.
 */
export function usePendingMembers() {
  const profile = useMyProfile();
  const isAdministrator = profile.data?.role === 'admin';
  const query = useQuery({
    queryKey: useListKey(),
    queryFn: () => apiService.getPendingMembers(),
    enabled: false,
  });
  const { refetch } = query;
  const reread = useCallback(() => {
    if (isAdministrator) void refetch();
  }, [isAdministrator, refetch]);
  // Offered once the club server answered the list for this administrator.
  const offered = isAdministrator && query.data !== undefined && !isNotFound(query.error);
  return { ...query, isAdministrator, offered, reread };
}

export type MemberDecision = 'approve' | 'decline';

/**
 * An administrator's decision on a waiting member. Either way the member leaves
 * the held list at once; so does one the club server says is no longer waiting.
 */
export function useMemberDecision(decision: MemberDecision) {
  const client = useQueryClient();
  const key = useListKey();
  return useMutation({
    // The list of the sign-in the decision was made under: a reply landing after a
    // sign-out changes nobody's list.
    onMutate: () => ({ key }),
    mutationFn: (memberId: number) =>
      decision === 'approve'
        ? apiService.approveMember(memberId)
        : apiService.declineMember(memberId),
    onSuccess: (_reply, memberId, context) => dropFromList(client, context.key, memberId),
    onError: (error, memberId, context) => {
      if (context && isNotFound(error)) dropFromList(client, context.key, memberId);
    },
  });
}
