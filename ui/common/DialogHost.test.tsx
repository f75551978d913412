/*
 * Exercises the dialog host through the same calls the app makes. Each test renders an empty host,
 * queues dialogs with showDialog inside act, then presses a button or fires the system back
 * request and checks what remains on screen. The queue lives outside the rendered tree, so it has
 * to be emptied between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogHost } from './DialogHost';
import { resetDialogs, showDialog, type DialogButton } from './dialogs';

// Some tests end with a dialog still open, such as the back case without a cancel button; left in
// the queue, it would stand in front of the next test's dialog.
afterEach(() => act(() => resetDialogs()));

describe('DialogHost', () => {
  it('shows the title, message and buttons in order, and runs the pressed one after closing', async () => {
    const order: string[] = [];
    await render(<DialogHost />);
    await act(() =>
      showDialog('Select Avatar', 'Choose how you would like to select your avatar', [
        { text: 'Camera', onPress: () => order.push('camera') },
        { text: 'Gallery', onPress: () => order.push('gallery') },
        { text: 'Cancel', style: 'cancel' },
      ]),
    );
    expect(screen.getByText('Select Avatar')).toBeTruthy();
    expect(screen.getByText('Choose how you would like to select your avatar')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Camera',
      'Gallery',
      'Cancel',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    // Exactly one entry also proves that Camera's handler did not run.
    expect(order).toEqual(['gallery']);
    expect(screen.queryByText('Select Avatar')).toBeNull();
  });

  it('gives a dialog without buttons a single OK', async () => {
    await render(<DialogHost />);
    await act(() => showDialog('Error', 'Failed to pick image'));
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Failed to pick image')).toBeNull();
  });

  it('shows dialogs one after another without losing any', async () => {
    await render(<DialogHost />);
    await act(() => {
      showDialog('Success', 'Login successful!');
      showDialog('Error', 'Second');
    });
    // Both dialogs are queued by now, but the host draws just the first in line.
    expect(screen.queryByText('Second')).toBeNull();
    // Neither call passed buttons, so this OK belongs to the first dialog; pressing it brings the
    // second to the front.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it.each([
    [
      'with a cancel button, back presses it',
      [
        { text: 'Delete', style: 'destructive' as const },
        { text: 'Cancel', style: 'cancel' as const },
      ],
      true,
    ],
    ['without one, back leaves it open', [{ text: 'OK' }], false],
  ])('system back: %s', async (_case, buttons, closes) => {
    // Attached to the cancel-styled button alone, so in the row without one it is never wired up
    // and its count stays 0.
    const cancelled = jest.fn();
    await render(<DialogHost />);
    await act(() =>
      showDialog(
        'Delete Vehicle',
        'Sure?',
        (buttons as DialogButton[]).map((button) =>
          button.style === 'cancel' ? { ...button, onPress: cancelled } : button,
        ),
      ),
    );
    // The Modal's onRequestClose is what Android's back button calls.
    await fireEvent(screen.getByText('Sure?'), 'requestClose');
    expect(screen.queryByText('Delete Vehicle') === null).toBe(closes);
    expect(cancelled).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
