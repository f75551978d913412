/**
 * The phone's notifications module in tests: nothing allowed yet, nothing held.
 * Tests of the reminders hand the app a recording stand-in instead
 * (test/recordingNotifications.ts).
 */
export const AndroidImportance = { HIGH: 6 };
export const SchedulableTriggerInputTypes = { DATE: 'date' };
export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(async () => null);
export const getPermissionsAsync = jest.fn(async () => ({ status: 'undetermined' }));
export const requestPermissionsAsync = jest.fn(async () => ({ status: 'denied' }));
export const getAllScheduledNotificationsAsync = jest.fn(async () => []);
export const scheduleNotificationAsync = jest.fn(async () => 'scheduled');
export const cancelScheduledNotificationAsync = jest.fn(async () => undefined);
export const cancelAllScheduledNotificationsAsync = jest.fn(async () => undefined);
