import { WHY_REMINDERS } from '../../core/reminders/RideRemindersProvider';
import { showDialog } from './dialogs';

/** The one line that says why, before the phone's own question about notifications. */
export function showReminderPermissionNote(onContinue: () => void, onNotNow: () => void): void {
  showDialog('Ride Reminders', WHY_REMINDERS, [
    { text: 'Not Now', style: 'cancel', onPress: onNotNow },
    { text: 'Continue', onPress: onContinue },
  ]);
}
