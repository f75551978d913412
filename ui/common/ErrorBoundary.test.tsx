/*
 * Makes a child throw while drawing, checks the note, the untouched sibling and the log entry,
 * then cures the child and retries.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * The flag sits in an object changed in place, so the retry can succeed without the test passing
 * new props.
 */
function Sometimes({ fail }: { fail: { now: boolean } }) {
  if (fail.now) throw new Error('cannot draw');
  return <Text>drawn</Text>;
}

it('shows a calm note in place of what threw, writes it to the log, and tries again', async () => {
  const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  const fail = { now: true };
  await render(
    <>
      <ErrorBoundary place="the test page">
        <Sometimes fail={fail} />
      </ErrorBoundary>
      <Text>beside it</Text>
    </>,
  );

  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('beside it')).toBeTruthy();
  expect(errorLog).toHaveBeenCalledWith(
    'Error drawing the test page:',
    expect.objectContaining({ message: 'cannot draw' }),
    expect.any(String),
  );

  // Must come before the press: the retry draws the child again, and it would throw again.
  fail.now = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(screen.getByText('drawn')).toBeTruthy();
  errorLog.mockRestore();
});
