import fs from 'node:fs';
import path from 'node:path';

import { databasePath } from './database';

const NOT_WRITABLE = new Set(['EACCES', 'EPERM', 'EROFS']);

const codeOf = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code;

/** The nearest part of a path that exists and is not a folder, if one does. */
function fileInPath(dataDir: string): string | null {
  for (let at = path.resolve(dataDir); ; at = path.dirname(at)) {
    const found = fs.statSync(at, { throwIfNoEntry: false });
    if (found) return found.isDirectory() ? null : at;
    if (path.dirname(at) === at) return null;
  }
}

/**
 * What keeps the club server from keeping its club in the data folder, in
 * one line with the way out, or null when the folder is there (made now if
 * it was missing) and takes writes.
 */
export function dataFolderProblem(dataDir: string): string | null {
  const folder = path.resolve(dataDir);
  const elsewhere = 'set CLUB_DATA_DIR to a folder this user can write to.';
  const file = fileInPath(folder);
  if (file === folder) return `The data folder ${folder} is a file: ${elsewhere}`;
  if (file !== null)
    return `The data folder ${folder} cannot be made, as ${file} is a file: ${elsewhere}`;
  try {
    fs.mkdirSync(folder, { recursive: true });
  } catch (error) {
    if (!NOT_WRITABLE.has(codeOf(error) ?? '')) throw error;
    return `The data folder ${folder} cannot be made, as its parent is not writable: ${elsewhere}`;
  }
  // Tried rather than read from the permission bits, which tell nothing of a read-only disk.
  const probe = path.join(folder, `.write-check-${process.pid}`);
  try {
    fs.writeFileSync(probe, '');
    fs.rmSync(probe, { force: true });
    const database = databasePath(folder);
    if (fs.existsSync(database)) fs.accessSync(database, fs.constants.W_OK);
  } catch (error) {
    if (!NOT_WRITABLE.has(codeOf(error) ?? '')) throw error;
    return `The data folder ${folder} is not writable: ${elsewhere}`;
  }
  return null;
}
