import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FullscreenImageViewer } from './FullscreenImageViewer';

const PICTURE = 'https://pics.test/rider-wide.jpg';

describe('FullscreenImageViewer', () => {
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
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the picture whole, and nothing while hidden', async () => {
    const onClose = jest.fn();
    const view = await render(
      <FullscreenImageViewer visible imageUri={PICTURE} onClose={onClose} />,
    );
    const image = screen.getByTestId('fullscreen-picture');
    expect(image.props.source).toEqual({ uri: PICTURE });
    expect(image.props.resizeMode).toBe('contain');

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
});
