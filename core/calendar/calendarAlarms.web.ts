/**
 * Browsers schedule no reminders of their own: a ride added to the rider's calendar
 * brings its reminders with it, as alarms the calendar app rings.
 */
export const calendarCarriesAlarms = true;
