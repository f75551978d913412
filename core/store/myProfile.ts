import { apiService } from '../api/ApiService';
import type { MemberProfile } from '../model/records';
import { storeKeys } from './keys';
import { useStoreEntry, type StoreEntry, type StoreRead } from './storeEntry';

/** The signed-in rider's own profile: the header's picture, the greeting, the profile page. */
export const myProfileRead: StoreRead<MemberProfile> = {
  queryKey: storeKeys.myProfile(),
  queryFn: async () => {
    await apiService.initialize();
    return apiService.getMyProfile();
  },
};

export function useMyProfile(): StoreEntry<MemberProfile> {
  return useStoreEntry(myProfileRead);
}
