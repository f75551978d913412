import type { NotificationPermission, Reminder } from './reminderPlan';

/**
 * What the app asks of the phone's local notifications; nothing goes through a
 * push service. The browser's stand-in holds nothing and says it cannot.
 */
export interface ReminderNotifications {
  /** False where the platform has no scheduled local notifications (the browser). */
  readonly available: boolean;
  permission(): Promise<NotificationPermission>;
  /** The system's own question; answers at once, unasked, once the rider has decided. */
  requestPermission(): Promise<NotificationPermission>;
  /** The system settings page of the app, where a refused permission can be given. */
  openSettings(): Promise<void>;
  /** The ride reminders the phone holds now. */
  scheduled(): Promise<Reminder[]>;
  schedule(reminder: Reminder): Promise<void>;
  cancel(identifier: string): Promise<void>;
  cancelAll(): Promise<void>;
}
