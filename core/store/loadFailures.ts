import { isCancelledError } from '@tanstack/react-query';

import { NetworkError } from '../api/httpErrors';

/** No answer at all: the connection is gone or the club server did not reply in time. */
export function isOfflineFailure(error: unknown): boolean {
  return error instanceof NetworkError;
}

/** A read dropped with the records of a sign-in that has ended: nobody waits for it. */
export function isDroppedRead(error: unknown): boolean {
  return isCancelledError(error);
}
