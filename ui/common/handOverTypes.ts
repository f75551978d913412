/** How a share ended: handed on, put away by the rider, the address copied instead, or nothing could be done. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

export interface CalendarFile {
  fileName: string;
  /** iCalendar text. */
  text: string;
}
