import type { ReminderNotifications } from './reminderNotifications.types';
import type { Reminder } from './reminderPlan';

/**
 * Makes the phone's reminders of these rides the planned ones: a reminder no
 * longer planned, or planned at another moment or with other words, is
 * cancelled, and what is missing is scheduled. Reminders of other rides stay.
 */
export async function putRemindersInLine(
  notifications: ReminderNotifications,
  planned: readonly Reminder[],
  rideIds: ReadonlySet<string>,
): Promise<void> {
  const wanted = new Map(planned.map((reminder) => [reminder.identifier, reminder]));
  for (const held of await notifications.scheduled()) {
    if (!rideIds.has(held.rideId)) continue;
    const plan = wanted.get(held.identifier);
    if (plan && plan.at.getTime() === held.at.getTime() && plan.text === held.text) {
      wanted.delete(held.identifier);
    } else {
      await notifications.cancel(held.identifier);
    }
  }
  for (const reminder of wanted.values()) {
    if (rideIds.has(reminder.rideId)) await notifications.schedule(reminder);
  }
}
