import { badRequest } from './envelope';

/** Reads a record id from a path segment; anything but a positive whole number is refused. */
export function parseId(raw: string | undefined, what: string): number {
  const id = raw !== undefined && /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) {
    throw badRequest(`${what} id must be a positive whole number`);
  }
  return id;
}
