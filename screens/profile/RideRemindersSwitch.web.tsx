/** Browsers get no ride reminders, so My Profile has no switch for them there. */
export function RideRemindersSwitch() {
  return null;
}
