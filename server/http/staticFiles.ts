/*
 * Finds the file a URL path names and streams it as a reply. The two steps belong together:
 * fileInFolder does the path checks, while sendFile does none and throws when the file is missing,
 * so it should be given a path that fileInFolder returned.
 */
import type { FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

const MEDIA_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function mediaTypeOf(file: string): string {
  // Lower-cased first, so `Photo.JPG` is found under `.jpg`.
  return MEDIA_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Finds the file a URL path names inside `root`, or null. Paths that climb
 * out of the folder, name hidden files or are badly encoded find nothing.
 */
export function fileInFolder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const segments = decoded.split(/[/\\]+/).filter((segment) => segment !== '');
  // This stops `..` as well as hidden names: `a/%2e%2e/b` is already decoded to `a/../b` here.
  if (segments.some((segment) => segment.startsWith('.'))) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, ...segments);
  // The separator matters: with the base `/srv/web`, a plain prefix test would also accept
  // `/srv/web-old/x`.
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  try {
    // An empty path resolves to the base folder itself, which is not a file and gives null.
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

export function sendFile(
  reply: FastifyReply,
  file: string,
  extraHeaders: Record<string, string> = {},
): FastifyReply {
  // The caller's headers are spread last, so one with the same lower-case name replaces the value
  // set here.
  return reply
    .type(mediaTypeOf(file))
    .headers({
      'content-length': String(fs.statSync(file).size),
      'x-content-type-options': 'nosniff',
      ...extraHeaders,
    })
    .send(fs.createReadStream(file));
}
