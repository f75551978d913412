import { apiService } from '../api/ApiService';
import type { MemberProfile } from '../model/records';
import { storeKeys } from './keys';
import { usePrivateEntry } from './privateEntry';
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
