import type { ReminderNotifications } from '../core/reminders/reminderNotifications.types';
import type { NotificationPermission, Reminder } from '../core/reminders/reminderPlan';

/**
 * The phone's notifications as a test sees them: what is held, what the
 * permission is, and every call in order.
 */
export interface RecordingNotifications extends ReminderNotifications {
  held: Map<string, Reminder>;
  calls: string[];
  /** The permission the phone reports, and what it answers the system question with. */
  phone: { permission: NotificationPermission; answer: NotificationPermission };
  /** The held reminders' texts, sorted by moment. */
  heldTexts(): string[];
}

export function recordingNotifications(
  permission: NotificationPermission = 'granted',
): RecordingNotifications {
  const held = new Map<string, Reminder>();
  const calls: string[] = [];
  const phone = { permission, answer: 'granted' as NotificationPermission };
  return {
    available: true,
    held,
    calls,
    phone,
    heldTexts: () =>
      [...held.values()].sort((a, b) => a.at.getTime() - b.at.getTime()).map((r) => r.text),
    async permission() {
      return phone.permission;
    },
    async requestPermission() {
      calls.push('requestPermission');
      if (phone.permission === 'undetermined') phone.permission = phone.answer;
      return phone.permission;
    },
    async openSettings() {
      calls.push('openSettings');
    },
    async scheduled() {
      return [...held.values()];
    },
    async schedule(reminder) {
      calls.push(`schedule ${reminder.identifier}`);
      held.set(reminder.identifier, reminder);
    },
    async cancel(identifier) {
      calls.push(`cancel ${identifier}`);
      held.delete(identifier);
    },
    async cancelAll() {
      calls.push('cancelAll');
      held.clear();
    },
  };
}
