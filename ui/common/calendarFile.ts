import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { CalendarFile } from './handOverTypes';

/**
 * Phones: the calendar file is written to the app's cache and handed to the system,
 * which offers the calendar app (and mail, chats, files). Where the system cannot take
 * a file, its text goes to the share sheet instead.
 */
export async function handOverCalendarFile(file: CalendarFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    await Share.share({ title: file.fileName, message: file.text }, { dialogTitle: file.fileName });
    return;
  }
  const stored = new File(Paths.cache, file.fileName);
  stored.create({ overwrite: true });
  await stored.write(file.text);
  await Sharing.shareAsync(stored.uri, {
    mimeType: 'text/calendar',
    UTI: 'com.apple.ical.ics',
    dialogTitle: file.fileName,
  });
}
