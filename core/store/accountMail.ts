import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { apiService } from '../api/ApiService';
import { httpStatusOf } from '../api/httpErrors';
import { privateKindPrefix } from './keys';

/** The status of a club server that does not have an operation at all. */
export const NOT_OFFERED = 404;

/** Whether a failure says the club server has no such operation (not that it refused this one). */
export function isNotOffered(error: unknown): boolean {
  return httpStatusOf(error) === NOT_OFFERED;
}

// Once the club server has said it sends no confirmation links, the app stops
// offering them until it starts again.
let confirmationLinksRefused = false;

/** Whether the app still offers to send a new confirmation link in this run. */
export function confirmationLinksOffered(): boolean {
  return !confirmationLinksRefused;
}

/** Offers confirmation links again (tests start each case afresh). */
export function forgetConfirmationLinksRefused(): void {
  confirmationLinksRefused = false;
}

/**
 * Asks the club to mail a link for a new password. The address typed is the one
 * value the write holds; the reply is the club's text, the same for any address.
 */
export function useRequestPasswordReset() {
  return useMutation({
    mutationFn: (email: string) => apiService.requestPasswordReset(email),
    networkMode: 'always',
  });
}

/** Asks the club to mail the signed-in rider a new link to confirm the address. */
export function useResendConfirmation() {
  return useMutation({
    mutationFn: () => apiService.resendConfirmation(),
    networkMode: 'always',
    onError: (error) => {
      if (isNotOffered(error)) confirmationLinksRefused = true;
    },
  });
}

/**
 * After a mailed link confirmed the rider's address: the held profile still says
 * otherwise, so a screen showing it reads it again and the warning goes. (The
 * link's token itself never enters the store: the page sends it straight.)
 */
export function useEmailConfirmed(): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    // The own profile of whoever is signed in: only their entry is held.
    void client.invalidateQueries({ queryKey: privateKindPrefix('myProfile') });
  }, [client]);
}
