import React from 'react';

import { log } from '../../core/log/log';
import { handOverCalendarFile } from './calendarFile';
import { showDialog } from './dialogs';
import type { CalendarFile } from './handOverTypes';
import { PageActionButton } from './PageActionButton';

interface AddToCalendarButtonProps {
  /** Made when pressed, so the file's stamp is the moment it was asked for. */
  makeFile: () => CalendarFile;
  /** For screen readers: "Add this ride to your calendar". */
  accessibilityLabel: string;
}

/** "Add to calendar": a download in the browser, the system share sheet on phones. */
export function AddToCalendarButton({ makeFile, accessibilityLabel }: AddToCalendarButtonProps) {
  const onPress = async () => {
    try {
      await handOverCalendarFile(makeFile());
    } catch (error) {
      log.error('Error adding to calendar:', error);
      showDialog('Error', 'Unable to add this to your calendar');
    }
  };
  return (
    <PageActionButton
      title="Add to calendar"
      accessibilityLabel={accessibilityLabel}
      glyph="calendar-outline"
      onPress={() => void onPress()}
    />
  );
}
