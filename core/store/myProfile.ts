import { useQuery } from '@tanstack/react-query';

import { apiService } from '../api/ApiService';
import type { MemberProfile } from '../model/records';
import { storeKeys } from './keys';
import { usePrivateEntry } from './privateEntry';
import { useSessionKey } from './session';
import type { StoreEntry, StoreRead } from './storeEntry';

/** The signed-in rider's own profile: the header's picture, the greeting, the profile page. */
export function myProfileRead(session: string): StoreRead<MemberProfile> {
  return {
    queryKey: storeKeys.myProfile(session),
    queryFn: async () => {
      await apiService.initialize();
      return apiService.getMyProfile();
    },
  };
}

export function useMyProfile(): StoreEntry<MemberProfile> {
  return usePrivateEntry(myProfileRead, null);
}

/**
 * The own profile as the store holds it, read only: for pages that show a part
 * of it (a vehicle, a contact) and send no read of their own.
 */
export function useHeldOwnProfile(): MemberProfile | undefined {
  const session = useSessionKey();
  const { data } = useQuery({
    ...myProfileRead(session ?? ''),
    enabled: false,
  });
  return session === null ? undefined : data;
}
