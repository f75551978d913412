import fs from 'node:fs';

import { compress, type Encoding } from './compression';

interface Entry {
  mtimeMs: number;
  size: number;
  data: Promise<Buffer>;
}

/**
 * Compressed copies of the web app's files, made on first request and kept
 * while the file stays the same; a rebuilt file is compressed again.
 */
export class CompressedFiles {
  private readonly entries = new Map<string, Entry>();

  get(file: string, stat: fs.Stats, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const cached = this.entries.get(key);
    if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) return cached.data;
    const data = fs.promises.readFile(file).then((content) => compress(content, encoding));
    // A failed read is not kept: the next request tries again.
    data.catch(() => this.entries.delete(key));
    this.entries.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, data });
    return data;
  }
}
