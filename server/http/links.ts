import type { FastifyRequest } from 'fastify';

/** Turns a stored picture file name into an address the caller can load. */
export type PictureLinks = (fileName: string | null | undefined) => string | null;

export const UPLOADS_PREFIX = '/uploads/';
export const PLACEHOLDER_AVATAR_PATH = '/static/placeholder-avatar.png';

const HOST_PATTERN = /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The scheme and host the caller used, so pictures load from whichever
 * address and port reached the server (a phone on the LAN, the web export,
 * a test on port 0). A malformed Host header falls back to the listen address.
 */
export function requestOrigin(request: FastifyRequest, fallbackHost: string): string {
  const host = HOST_PATTERN.test(request.host) ? request.host : fallbackHost;
  return `${request.protocol}://${host}`;
}

export function pictureLinks(origin: string): PictureLinks {
  return (fileName) =>
    fileName ? `${origin}${UPLOADS_PREFIX}${encodeURIComponent(fileName)}` : null;
}
