import { config } from '../../core/config';

/** JPEG quality of every picture the app sends, as phones' own pickers compress. */
export const PHOTO_QUALITY = 0.8;

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The size a picture is sent at: as it is when its longer side fits the
 * limit, else scaled down to it, keeping its shape (whole pixels, at least one).
 */
export function sizeToSend(size: PictureSize, maxSide = config.photoMaxSidePx): PictureSize {
  const longer = Math.max(size.width, size.height);
  if (longer <= maxSide) return size;
  const scale = maxSide / longer;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** The picture's file name with the extension of the JPEG it is sent as. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

export const NOT_A_PICTURE_MESSAGE = 'Please choose a picture (JPEG, PNG or WebP)';

/** A chosen file that cannot be read as a picture (a text, a document, a broken file). */
export class NotAPictureError extends Error {
  constructor(cause?: unknown) {
    super('The chosen file is not a picture', { cause });
    this.name = 'NotAPictureError';
  }
}
