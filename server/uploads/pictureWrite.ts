import type { CleanPicture } from './pictureCleaner';
import type { PictureStore } from './pictureStore';

export interface PictureWriteOutcome<T> {
  result: T;
  /** The picture the record pointed at before the write, now unreferenced. */
  replaced?: string | null;
}

/**
 * Stores an uploaded picture (when one came), runs the database write that
 * points a record at it, and removes whichever picture no record points at
 * afterwards: the new one when the write fails or is refused, the one it
 * replaced when it succeeds.
 */
export function writeWithPicture<T>(
  pictures: PictureStore,
  upload: CleanPicture | null,
  write: (fileName: string | null) => PictureWriteOutcome<T>,
): T {
  const fileName = upload ? pictures.saveUpload(upload) : null;
  let outcome: PictureWriteOutcome<T>;
  try {
    outcome = write(fileName);
  } catch (error) {
    pictures.remove(fileName);
    throw error;
  }
  if (fileName && outcome.replaced && outcome.replaced !== fileName)
    pictures.remove(outcome.replaced);
  return outcome.result;
}
