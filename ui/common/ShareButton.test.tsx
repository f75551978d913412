/*
 * Presses the share and calendar buttons as a phone renders them and checks what reaches the
 * system. React Native's Share.share is replaced by a spy where a test reaches it, while file
 * writing and file sharing go through a shared mock module. The failure tests look in two places,
 * the dialog the rider reads and the log line. Spies and open dialogs outlive a test, so they are
 * cleared after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Share } from 'react-native';

import {
  resetFileSharing,
  shareAsync,
  sharingControls,
  storedFiles,
} from '../../test/fileSharingMock';
import { renderWithProviders } from '../../test/renderWithProviders';
import { findDialog, quietLog } from '../../test/screenTestKit';
import { AddToCalendarButton } from './AddToCalendarButton';
import { resetDialogs } from './dialogs';
import { ShareButton } from './ShareButton';

const PAYLOAD = {
  title: 'Puncak Sunrise Ride',
  text: 'Puncak Sunrise Ride\nSunday, December 27, 2026 at 5:30 AM',
  url: 'https://club.test/rides/12',
};

afterEach(() => {
  // Restoring alone keeps a spy's calls for the next test.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  // The dialog queue lives at module level, so a dialog left open by a failure test would still be
  // queued in the next one.
  resetDialogs();
});

describe('Share on a phone', () => {
  // Putting the sheet away resolves the promise just as sharing does, only with another action, so
  // both cases must pass the same checks.
  it.each([
    ['shared', { action: Share.sharedAction, activityType: undefined }],
    ['put away', { action: Share.dismissedAction, activityType: undefined }],
  ])('hands the title, day and address to the share sheet (%s)', async (_case, result) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(result);
    await renderWithProviders(
      <ShareButton payload={PAYLOAD} accessibilityLabel="Share this ride" />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Share this ride' }));
    expect(share).toHaveBeenCalledTimes(1);
    // The expected message is the payload's text, a line break and its address; the title travels
    // on its own and again as the dialog title in the options.
    expect(share).toHaveBeenCalledWith(
      {
        title: 'Puncak Sunrise Ride',
        message:
          'Puncak Sunrise Ride\nSunday, December 27, 2026 at 5:30 AM\nhttps://club.test/rides/12',
      },
      expect.objectContaining({ dialogTitle: 'Puncak Sunrise Ride' }),
    );
    // Phones never copy, so they never confirm a copy.
    expect(screen.queryAllByText('Link copied').length).toBe(0);
  });

  it('says so when the share sheet fails, and writes it to the log', async () => {
    const logLines = quietLog();
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await renderWithProviders(
      <ShareButton payload={PAYLOAD} accessibilityLabel="Share this ride" />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Share this ride' }));
    await findDialog('Error', 'Unable to share this page');
    expect(logLines.errorsWith('Error sharing page:').length).toBe(1);
  });
});

describe('Add to calendar on a phone', () => {
  // One test below turns availability off and another makes shareAsync reject, so the shared mock
  // is reset before each test.
  beforeEach(() => resetFileSharing());

  const renderButton = (makeFile: () => { fileName: string; text: string }) =>
    renderWithProviders(
      <AddToCalendarButton
        makeFile={makeFile}
        accessibilityLabel="Add this ride to your calendar"
      />,
    );
  const press = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Add this ride to your calendar' }));

  it('hands the system a calendar file written at the press', async () => {
    const makeFile = jest.fn(() => ({ fileName: 'ride.ics', text: 'BEGIN:VCALENDAR\r\n' }));
    await renderButton(makeFile);
    // Drawing the button must not build the file; makeFile runs at the press, so the entry is made
    // from what the page holds then.
    expect(makeFile).not.toHaveBeenCalled();
    await press();
    // Handing over a file takes several awaited steps after the press; this empty act lets the
    // pending ones finish before the stored file is read.
    await act(async () => undefined);
    expect(storedFiles.get('file:///cache/ride.ics')).toBe('BEGIN:VCALENDAR\r\n');
    expect(shareAsync).toHaveBeenCalledWith(
      'file:///cache/ride.ics',
      expect.objectContaining({ mimeType: 'text/calendar' }),
    );
  });

  it('gives the share sheet the calendar text where the system takes no files', async () => {
    // With no file sharing, handOverCalendarFile takes its text branch: the file name becomes the
    // title, the text becomes the message, and it returns before writing a file.
    sharingControls.available = false;
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await renderButton(() => ({ fileName: 'ride.ics', text: 'BEGIN:VCALENDAR\r\n' }));
    await press();
    await act(async () => undefined);
    expect(share.mock.calls[0]?.[0]).toEqual({ title: 'ride.ics', message: 'BEGIN:VCALENDAR\r\n' });
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('says so when nothing takes the file', async () => {
    const logLines = quietLog();
    shareAsync.mockRejectedValue(new Error('no activity'));
    await renderButton(() => ({ fileName: 'ride.ics', text: '' }));
    await press();
    await findDialog('Error', 'Unable to add this to your calendar');
    expect(logLines.errorsWith('Error adding to calendar:').length).toBe(1);
  });
});
