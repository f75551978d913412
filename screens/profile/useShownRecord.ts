import type { Identifier, MemberProfile } from '../../core/model/records';
import { useHeldOwnProfile } from '../../core/store/myProfile';

/**
 * The part of the rider's own profile a detail page shows (a vehicle, a
 * contact): the store's latest copy of it, so the page shows an edit saved
 * from it at once, with the record it was opened with as the first value.
 * A page opened for someone else's record (`own` false) shows that record.
 */
export function useShownRecord<T extends { id: Identifier }>(
  opened: T,
  partOf: (profile: MemberProfile, id: Identifier) => T | undefined,
  own: boolean,
): T {
  const profile = useHeldOwnProfile();
  const held = own && profile ? partOf(profile, opened.id) : undefined;
  return held ?? opened;
}
