import sharp, { type Metadata } from 'sharp';

import { badRequest } from '../http/envelope';
import type { PictureLimits, PictureUse } from '../settings';
import { detectImageType } from './imageTypes';

/** An uploaded picture as the club keeps it: decoded, scaled, and written again without metadata. */
export interface CleanPicture {
  data: Buffer;
  extension: 'jpg' | 'png' | 'webp' | 'gif';
}

const JPEG_QUALITY = 85;

function megapixels(pixels: number): string {
  return `${Math.round(pixels / 100_000) / 10} megapixels`;
}

/**
 * Decodes an uploaded picture and encodes it again, so that nothing the camera
 * wrote beside the pixels (the GPS position, the phone's make, the time) is
 * stored or served, and no picture is larger than its use needs. The camera's
 * orientation is applied to the pixels first, so a portrait photo stays upright.
 * A picture that would decode to more pixels than allowed is refused unread.
 */
export async function cleanPicture(
  data: Buffer,
  use: PictureUse,
  limits: PictureLimits,
): Promise<CleanPicture> {
  if (data.length === 0) throw badRequest('The picture file is empty');
  const type = detectImageType(data);
  if (!type) throw badRequest('Only image files (JPEG, PNG, GIF, WebP, HEIC) can be uploaded');

  let metadata: Metadata;
  try {
    // Only the header is read here, so the size can be told even of a picture far too large.
    metadata = await sharp(data, { limitInputPixels: false }).metadata();
  } catch {
    throw badRequest('The picture could not be read; send it as a JPEG or PNG');
  }
  const pixels = (metadata.width ?? 0) * (metadata.height ?? 0);
  if (pixels > limits.maxPixels)
    throw badRequest(
      `The picture is too large: ${megapixels(pixels)}, at most ${megapixels(limits.maxPixels)}`,
    );

  const side = limits.maxSide[use];
  const pipeline = sharp(data, { limitInputPixels: limits.maxPixels })
    .rotate()
    .resize({ width: side, height: side, fit: 'inside', withoutEnlargement: true });
  // Formats that may carry transparency keep their kind; photos of every other kind become JPEG.
  const extension: CleanPicture['extension'] =
    metadata.format === 'png' || metadata.format === 'webp' || metadata.format === 'gif'
      ? metadata.format
      : 'jpg';
  const encoded =
    extension === 'png'
      ? pipeline.png()
      : extension === 'webp'
        ? pipeline.webp()
        : extension === 'gif'
          ? pipeline.gif()
          : pipeline.flatten({ background: '#ffffff' }).jpeg({ quality: JPEG_QUALITY });
  try {
    return { data: await encoded.toBuffer(), extension };
  } catch {
    throw badRequest('The picture could not be read; send it as a JPEG or PNG');
  }
}

/** The cleaned picture of a form, when one came. */
export function cleanUpload(
  file: { data: Buffer } | null,
  use: PictureUse,
  limits: PictureLimits,
): Promise<CleanPicture | null> {
  return file ? cleanPicture(file.data, use, limits) : Promise.resolve(null);
}
