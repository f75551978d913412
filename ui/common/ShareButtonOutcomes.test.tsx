/*
 * Checks what the share button shows for each outcome listed here, with shareContent replaced so
 * that no real sharing takes place. pressShare sets the outcome, draws the button and presses it;
 * the tests then count notes and dialogs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../test/renderWithProviders';
import { findDialog } from '../../test/screenTestKit';
import { resetDialogs } from './dialogs';
import type { ShareOutcome } from './handOverTypes';
import { shareContent } from './share';
import { ShareButton } from './ShareButton';

// How the browser's sharing ended, as the browser module reports it.
jest.mock('./share', () => ({ shareContent: jest.fn() }));
/**
 * Jest lifts the mock call above the imports, so the imported shareContent is already the mock;
 * jest.mocked only gives it the mock's type.
 */
const shareOutcome = jest.mocked(shareContent);

const PAYLOAD = { title: 'A New Route', text: 'A New Route', url: 'https://club.test/articles/a' };

afterEach(() => {
  // Puts the real clock back even when the fake-timer test fails halfway.
  jest.useRealTimers();
  resetDialogs();
});

async function pressShare(outcome: ShareOutcome) {
  shareOutcome.mockResolvedValue(outcome);
  await renderWithProviders(
    <ShareButton payload={PAYLOAD} accessibilityLabel="Share this article" />,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Share this article' }));
}

describe('what the rider sees after sharing', () => {
  it.each<[ShareOutcome, number]>([
    ['shared', 0],
    ['dismissed', 0],
    ['copied', 1],
  ])('%s: "Link copied" shown %d times, no dialog', async (outcome, confirmations) => {
    await pressShare(outcome);
    expect(screen.queryAllByText('Link copied').length).toBe(confirmations);
    // Dialogs are named by their title.
    expect(screen.queryAllByLabelText(/^(Share|Error)$/).length).toBe(0);
  });

  it('the confirmation goes after a few seconds', async () => {
    // The fake clock must be in place before the press, because the button starts its timer while
    // handling it and a real timer would not move with advanceTimersByTime.
    jest.useFakeTimers();
    await pressShare('copied');
    expect(screen.queryAllByText('Link copied').length).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(4_000);
    });
    expect(screen.queryAllByText('Link copied').length).toBe(0);
  });

  it('nothing could share or copy: the address is shown to copy by hand', async () => {
    await pressShare('unavailable');
    await findDialog('Share', 'Copy this address to share the page:\nhttps://club.test/articles/a');
    expect(screen.queryAllByLabelText(/^(Share|Error)$/).length).toBe(1);
    expect(screen.queryAllByText('Link copied').length).toBe(0);
  });
});
