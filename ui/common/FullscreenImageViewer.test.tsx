/*
 * Renders the viewer with a mock onClose and checks that each way of closing reports to the
 * parent, while visibility stays in the parent's hands. Further cases cover how the picture is
 * fitted, an empty address, and a tap target that reaches into the safe-area bands.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';

import { FullscreenImageViewer } from './FullscreenImageViewer';

const PICTURE = 'https://pics.test/rider-wide.jpg';

describe('FullscreenImageViewer', () => {
  // Each action is a function so that its screen query runs after the render; queried while the
  // table is built, there would be nothing to find.
  it.each([
    ['the close control', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap on the picture',
      () =>
        fireEvent.press(screen.getByRole('button', { name: 'Full screen picture, tap to close' })),
    ],
    // What Android's back button (and Escape in the browser) calls.
    [
      'the system back action',
      () => fireEvent(screen.getByTestId('fullscreen-image-viewer'), 'requestClose'),
    ],
  ])('asks to close once on %s', async (_action, act) => {
    const onClose = jest.fn();
    await render(<FullscreenImageViewer visible imageUri={PICTURE} onClose={onClose} />);
    await act();
    // Once, not just at least once: the close control and the picture area are separate tap
    // targets, so one press must not report twice.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the picture whole, and nothing while hidden', async () => {
    const onClose = jest.fn();
    const view = await render(
      <FullscreenImageViewer visible imageUri={PICTURE} onClose={onClose} />,
    );
    const image = screen.getByTestId('fullscreen-picture');
    expect(image.props.source).toEqual({ uri: PICTURE });
    // With contain, the picture is scaled to fit inside its area, so no edge is cropped whatever
    // its proportions.
    expect(image.props.resizeMode).toBe('contain');

    // The parent hides the viewer here by changing the prop. That is not a close action, so
    // onClose must stay uncalled.
    await view.rerender(
      <FullscreenImageViewer visible={false} imageUri={PICTURE} onClose={onClose} />,
    );
    expect(screen.queryAllByRole('button', { name: 'Close' }).length).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('with an empty address shows only the backdrop and the close control', async () => {
    await render(<FullscreenImageViewer visible imageUri="" onClose={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.queryAllByTestId('fullscreen-picture').length).toBe(0);
  });

  it('closes on a tap in the bands above and below the safe area too', async () => {
    // A phone with a notch and a home indicator.
    jest
      .spyOn(SafeArea, 'useSafeAreaInsets')
      .mockReturnValue({ top: 47, bottom: 34, left: 0, right: 0 });
    const onClose = jest.fn();
    await render(<FullscreenImageViewer visible imageUri={PICTURE} onClose={onClose} />);
    // Found by its label, since the close control is a button too.
    const target = screen.getByRole('button', { name: 'Full screen picture, tap to close' });
    // The tap target spans the bands: they are its own padding, not space around it.
    expect(StyleSheet.flatten(target.props.style)).toMatchObject({
      flex: 1,
      paddingTop: 47,
      paddingBottom: 34,
    });
    await fireEvent.press(target);
    expect(onClose).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
