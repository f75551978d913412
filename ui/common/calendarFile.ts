import { Share } from 'react-native';

import type { CalendarFile } from './handOverTypes';

/**
 * Phones: the calendar text goes to the system share sheet, from where the
 * rider sends it to a calendar app, a chat or a file. Handing it over as a file
 * needs a file store and the system's file sharing, which the app does not have yet.
 */
export async function handOverCalendarFile(file: CalendarFile): Promise<void> {
  await Share.share({ title: file.fileName, message: file.text }, { dialogTitle: file.fileName });
}
