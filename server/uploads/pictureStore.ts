import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { CleanPicture } from './pictureCleaner';

/** Only names this store made itself are ever turned into paths. */
const STORED_NAME = /^[a-z0-9-]+\.(jpg|png|gif|webp|heic|avif)$/;

export function isStoredPictureName(name: string): boolean {
  return STORED_NAME.test(name);
}

/**
 * The picture files of the club, kept in one folder of the data folder under
 * names the server chooses. The database holds only those names.
 */
export class PictureStore {
  constructor(readonly directory: string) {
    fs.mkdirSync(directory, { recursive: true });
  }

  /** Stores an uploaded picture, cleaned beforehand; gives its new file name. */
  saveUpload(picture: CleanPicture): string {
    return this.write(
      `${crypto.randomBytes(16).toString('hex')}.${picture.extension}`,
      picture.data,
    );
  }

  /** Stores a picture made by the server itself under a readable prefix. */
  saveGenerated(prefix: string, data: Buffer, extension: 'png'): string {
    return this.write(`${prefix}-${crypto.randomBytes(4).toString('hex')}.${extension}`, data);
  }

  /** Deletes a picture that no record points at any more; a missing file is not an error. */
  remove(fileName: string | null | undefined): void {
    if (!fileName || !isStoredPictureName(fileName)) return;
    fs.rmSync(path.join(this.directory, fileName), { force: true });
  }

  /** The names of every picture in the folder. */
  storedNames(): string[] {
    return fs.readdirSync(this.directory).filter(isStoredPictureName);
  }

  private write(fileName: string, data: Buffer): string {
    fs.writeFileSync(path.join(this.directory, fileName), data, { flag: 'wx' });
    return fileName;
  }
}
