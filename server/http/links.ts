/** Turns a stored picture file name into an address the caller can load. */
export type PictureLinks = (fileName: string | null | undefined) => string | null;

export const UPLOADS_PREFIX = '/uploads/';
export const PLACEHOLDER_AVATAR_PATH = '/static/placeholder-avatar.png';

export function pictureLinks(origin: string): PictureLinks {
  return (fileName) =>
    fileName ? `${origin}${UPLOADS_PREFIX}${encodeURIComponent(fileName)}` : null;
}
