/** The phone build reminds riders through its own notifications, so its calendar files carry no alarms. */
export const calendarCarriesAlarms = false;
