import {
  AndroidImportance,
  cancelAllScheduledNotificationsAsync,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  SchedulableTriggerInputTypes,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationRequest,
} from 'expo-notifications';
import { Linking } from 'react-native';

import type { ReminderNotifications } from './reminderNotifications.types';
import { isRideReminder, type NotificationPermission, type Reminder } from './reminderPlan';

const CHANNEL_ID = 'ride-reminders';

let prepared: Promise<void> | undefined;

/**
 * Once per run: reminders show while the app is open too, and Android gets the
 * channel they go out on (Android 13 asks for the permission only once one exists).
 */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    await setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Ride reminders',
      importance: AndroidImportance.HIGH,
    });
  })();
  return prepared;
}

function permissionOf(answer: { status: string }): NotificationPermission {
  return answer.status === 'granted' || answer.status === 'denied' ? answer.status : 'undetermined';
}

/** A held notification read back as a reminder; anything else the phone holds is not one. */
function reminderOf(request: NotificationRequest): Reminder | undefined {
  const data = request.content.data ?? {};
  if (!isRideReminder(request.identifier)) return undefined;
  const { rideId, at, text } = data;
  if (typeof rideId !== 'string' || typeof at !== 'number' || typeof text !== 'string') {
    return undefined;
  }
  return { identifier: request.identifier, rideId, at: new Date(at), text };
}

export const reminderNotifications: ReminderNotifications = {
  available: true,
  async permission() {
    return permissionOf(await getPermissionsAsync());
  },
  async requestPermission() {
    await prepare();
    return permissionOf(await requestPermissionsAsync());
  },
  openSettings: () => Linking.openSettings(),
  async scheduled() {
    const held = await getAllScheduledNotificationsAsync();
    return held.map(reminderOf).filter((reminder): reminder is Reminder => reminder !== undefined);
  },
  async schedule(reminder) {
    await prepare();
    await scheduleNotificationAsync({
      identifier: reminder.identifier,
      content: {
        title: 'Gravelwolf',
        body: reminder.text,
        // Read back to tell whether a held reminder still matches the ride.
        data: { rideId: reminder.rideId, at: reminder.at.getTime(), text: reminder.text },
      },
      trigger: {
        type: SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: CHANNEL_ID,
      },
    });
  },
  cancel: (identifier) => cancelScheduledNotificationAsync(identifier),
  cancelAll: () => cancelAllScheduledNotificationsAsync(),
};
