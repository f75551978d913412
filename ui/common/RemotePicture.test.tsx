import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Avatar } from './Avatar';
import { RemotePicture } from './RemotePicture';

const box = { width: 64, height: 64 };

// Both stand in for a picture the club server could not give: the placeholder
// (or the member's initial) takes its place, and a new address is tried afresh.
describe.each([
  {
    name: 'RemotePicture',
    draw: (uri: string) => <RemotePicture uri={uri} style={box} accessibilityLabel="Logo" />,
    fallback: () => screen.queryAllByTestId('picture-placeholder').length,
  },
  {
    name: 'Avatar',
    draw: (uri: string) => <Avatar uri={uri} initial="B" label="Logo" />,
    fallback: () => screen.queryAllByText('B').length,
  },
])('$name', ({ draw, fallback }) => {
  const shownAddress = () => screen.getByLabelText('Logo').props.source?.uri;

  it('shows its placeholder when the picture fails to load, and tries a new address', async () => {
    await render(draw('https://club.test/broken.png'));
    expect(shownAddress()).toBe('https://club.test/broken.png');

    await fireEvent(screen.getByLabelText('Logo'), 'error');
    expect(fallback()).toBe(1);

    await screen.rerender(draw('https://club.test/fixed.png'));
    expect(fallback()).toBe(0);
    expect(shownAddress()).toBe('https://club.test/fixed.png');
  });
});
