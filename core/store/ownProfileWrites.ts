import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Member, MemberProfile } from '../model/records';
import { storeKeys } from './keys';
import { privateRecordsCheck } from './storeClient';

/**
 * Runs a write of the rider's own profile (the profile, its avatar, a vehicle,
 * an emergency contact) and puts the whole profile it returns into the store:
 * the header's picture, the home's greeting and the rider's own member page
 * show it at once. A reply that lands after the rider signed out or in again
 * belongs to nobody on screen and is only handed back.
 */
export function useOwnProfileWrite(): (
  write: () => Promise<MemberProfile>,
) => Promise<MemberProfile> {
  const client = useQueryClient();
  return useCallback(
    async (write) => {
      const stillSameSignIn = privateRecordsCheck(client);
      const profile = await write();
      if (stillSameSignIn()) putOwnProfile(client, profile);
      return profile;
    },
    [client],
  );
}

/** Puts a profile the club server just returned into the store, as the rider's own. */
export function useOwnProfilePut(): (profile: MemberProfile) => void {
  const client = useQueryClient();
  return useCallback((profile) => putOwnProfile(client, profile), [client]);
}

function putOwnProfile(client: QueryClient, profile: MemberProfile): void {
  client.setQueryData(storeKeys.myProfile(), profile);
  // The rider's own member page, if it is held, shows the same record.
  client.setQueryData<Member>(storeKeys.member(profile.id), (held) =>
    held === undefined ? undefined : profile,
  );
}
