import { isPresent } from './presence';
import { textOf } from './schemas';

interface HasPictures {
  avatar_url?: string | null;
  photo_url?: string | null;
}

/** A member's picture address: `avatar_url` first, then `photo_url`; undefined when neither. */
export function avatarUri(member: HasPictures | null | undefined): string | undefined {
  if (!member) return undefined;
  if (isPresent(member.avatar_url)) return member.avatar_url;
  if (isPresent(member.photo_url)) return member.photo_url;
  return undefined;
}

/**
 * The first letter of the name in capitals, or "M" for a member without one.
 * Route parameters and older records may carry a name of any type, so it takes
 * whatever it is given.
 */
export function memberInitial(member: { display_name?: unknown } | null | undefined): string {
  const name = textOf(member?.display_name)?.trim() ?? '';
  return name ? name.charAt(0).toUpperCase() : 'M';
}
