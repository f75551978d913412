/*
 * Drives the bar through its whole life, from absent to shown to pressed, with a mock standing in
 * for the function that takes the update.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { APP_UPDATE_TEXT, AppUpdateBar } from './AppUpdateBar';
import { announceWaitingUpdate } from './appUpdate';

describe('AppUpdateBar', () => {
  it('stays away until a new version waits, then lets the rider take it once', async () => {
    const apply = jest.fn();
    await render(<AppUpdateBar />);
    expect(screen.queryByText(APP_UPDATE_TEXT)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();

    await act(() => announceWaitingUpdate(apply));
    expect(screen.getByText(APP_UPDATE_TEXT)).toBeTruthy();
    // Nothing happens until the rider asks for it.
    expect(apply).not.toHaveBeenCalled();

    const reload = screen.getByRole('button', { name: 'Reload' });
    // The first press disables the button, so the second must not reach the mock: two presses, one
    // call.
    await fireEvent.press(reload);
    await fireEvent.press(reload);
    expect(apply).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Reload' })).toBeDisabled();
  });
});
