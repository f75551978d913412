import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { Member, MemberProfile } from '../model/records';
import { storeKeys } from './keys';
import { useSessionKey } from './session';

interface OwnProfileWrite {
  /** The sign-in the write was sent under: its reply is filed there, and nowhere else. */
  session: string;
  write: () => Promise<MemberProfile>;
}

/**
 * Runs a write of the rider's own profile (the profile, its avatar, a vehicle,
 * an emergency contact) and puts the whole profile it returns into the store,
 * the one place a saved profile is written: the header's picture, the home's
 * greeting, the profile page and the rider's own member page show it at once.
 * The reply is filed under the sign-in that sent it; landing after a sign-out
 * or a sign-in as someone else, the store lets it go.
 */
export function useOwnProfileWrite(): (
  write: () => Promise<MemberProfile>,
) => Promise<MemberProfile> {
  const client = useQueryClient();
  const session = useSessionKey();
  const { mutateAsync } = useMutation({
    mutationFn: ({ write }: OwnProfileWrite) => write(),
    onSuccess: (profile, { session: sentUnder }) => {
      client.setQueryData(storeKeys.myProfile(sentUnder), profile);
      // The rider's own member page, if it is held, shows the same record.
      client.setQueryData<Member>(storeKeys.member(sentUnder, profile.id), (held) =>
        held === undefined ? undefined : profile,
      );
    },
  });
  return (write) => (session === null ? write() : mutateAsync({ session, write }));
}
