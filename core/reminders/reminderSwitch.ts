import { keyValueStore } from '../storage/keyValueStore';

/** The device-store key of the "Ride reminders" switch: "on", "off", or absent until decided. */
export const RIDE_REMINDERS_KEY = 'rideReminders';

export type SwitchSetting = 'on' | 'off' | null;

export async function readReminderSwitch(): Promise<SwitchSetting> {
  const value = await keyValueStore.getItem(RIDE_REMINDERS_KEY);
  return value === 'on' || value === 'off' ? value : null;
}

export async function writeReminderSwitch(value: 'on' | 'off'): Promise<void> {
  await keyValueStore.setItem(RIDE_REMINDERS_KEY, value);
}
