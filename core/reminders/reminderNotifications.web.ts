import type { ReminderNotifications } from './reminderNotifications.types';

/** The browser schedules no local notifications: no reminders there, and nothing to cancel. */
export const reminderNotifications: ReminderNotifications = {
  available: false,
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  openSettings: async () => undefined,
  scheduled: async () => [],
  schedule: async () => undefined,
  cancel: async () => undefined,
  cancelAll: async () => undefined,
};
