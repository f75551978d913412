import { showDialog } from '../ui/common/dialogs';
import { navigationRef } from './navigation/navigationRef';

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

/**
 * Tells the rider that the club server ended the session (unused too long, too
 * many devices, a suspension) and that the app has signed out for it, so pages
 * no longer report a refused request as an empty club.
 */
export function showSessionEnded(): void {
  showDialog('Session Ended', SESSION_ENDED_MESSAGE, [
    { text: 'Later', style: 'cancel' },
    {
      text: 'Sign In',
      onPress: () => {
        if (navigationRef.isReady()) navigationRef.navigate('Login');
      },
    },
  ]);
}
