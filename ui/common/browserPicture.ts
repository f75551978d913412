import type { PickedImage } from './imageSource';
import { jpegName, NotAPictureError, PHOTO_QUALITY, sizeToSend } from './pictureSize';

async function decode(file: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file);
  } catch (error) {
    throw new NotAPictureError(error);
  }
}

function encodeJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new NotAPictureError())),
      'image/jpeg',
      PHOTO_QUALITY,
    );
  });
}

/**
 * A file chosen in the browser, made fit to send: read as a picture (a file
 * that is none is refused here, when it is chosen, not at saving), scaled down
 * when its longer side is over the limit, and encoded as JPEG. Phone photos
 * are larger than the club server accepts, and the browser has no picker that
 * compresses.
 */
export async function pictureFromFile(file: File): Promise<PickedImage> {
  const bitmap = await decode(file);
  try {
    const size = sizeToSend({ width: bitmap.width, height: bitmap.height });
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const drawing = canvas.getContext('2d');
    if (!drawing) throw new NotAPictureError();
    drawing.drawImage(bitmap, 0, 0, size.width, size.height);
    const jpeg = await encodeJpeg(canvas);
    return { uri: URL.createObjectURL(jpeg), name: jpegName(file.name), type: 'image/jpeg' };
  } finally {
    bitmap.close();
  }
}
