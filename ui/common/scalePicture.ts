import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedImage } from './imageSource';
import { PHOTO_QUALITY, sizeToSend } from './pictureSize';

/**
 * A photo from the phone's picker, made fit to send: the club server refuses
 * pictures over its size limit and phone cameras take larger ones, so a photo
 * whose longer side is over the limit is scaled down and saved again as JPEG.
 * The picker has already compressed it; one that fits is sent as picked.
 */
export async function scalePicture(
  image: PickedImage,
  size: { width?: number; height?: number },
): Promise<PickedImage> {
  if (!size.width || !size.height) return image;
  const target = sizeToSend({ width: size.width, height: size.height });
  if (target.width === size.width && target.height === size.height) return image;
  const rendered = await ImageManipulator.manipulate(image.uri).resize(target).renderAsync();
  const saved = await rendered.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
  return { uri: saved.uri };
}
