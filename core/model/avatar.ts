import { isPresent } from './presence';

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
