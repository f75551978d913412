import type { FastifyReply } from 'fastify';

import { tooManyRequests, type ApiError } from '../http/envelope';

function inWords(seconds: number): string {
  if (seconds < 120) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  return `${Math.ceil(seconds / 60)} minutes`;
}

/** A 429 that says, in its `Retry-After` and its message, when the client may try again. */
export function refuseForNow(reply: FastifyReply, waitMs: number, what: string): ApiError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  reply.header('retry-after', String(seconds));
  return tooManyRequests(`${what}; try again in ${inWords(seconds)}`);
}
