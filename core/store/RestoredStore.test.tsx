/*
 * Checks when the page appears relative to the reading back of saved records. The persistence
 * given to the component keeps its restore pending until finish is called, so the screen can be
 * looked at on both sides of that moment. Its counters record how often restoring and saving were
 * begun.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { StorePersistence } from './persistence';
import { RestoredStore } from './RestoredStore';
import { restoreAhead } from './restoreAhead';

/** A device store whose restore ends when the test says. */
function heldPersistence() {
  let finish = () => undefined as void;
  const persistence: StorePersistence & { restores: number; saving: number } = {
    restores: 0,
    saving: 0,
    restore() {
      persistence.restores += 1;
      return new Promise<void>((resolve) => (finish = resolve));
    },
    start() {
      persistence.saving += 1;
      return () => undefined;
    },
    wipePrivate: async () => undefined,
  };
  // Wrapped so that finish is looked up when called: restore() replaces the variable later, and
  // handing it out directly would give the initial function that does nothing.
  return { persistence, finish: () => finish() };
}

const page = <Text>Home</Text>;

describe('the kept records', () => {
  it('read back after the first render: nothing is drawn until they are in', async () => {
    const { persistence, finish } = heldPersistence();
    const restored = jest.fn();
    await render(
      <RestoredStore persistence={persistence} onRestored={restored}>
        {page}
      </RestoredStore>,
    );
    // The query form that gives an empty list instead of throwing, so absence can be asserted
    // while the restore is pending.
    expect(screen.queryAllByText('Home')).toHaveLength(0);

    finish();
    expect(await screen.findByText('Home')).toBeTruthy();
    expect([persistence.restores, persistence.saving, restored.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
  });

  it('read back before the first render: the page is drawn in that render', async () => {
    const { persistence, finish } = heldPersistence();
    const ahead = restoreAhead(persistence);
    expect(ahead.done).toBe(false);
    finish();
    await ahead.finished;
    expect(ahead.done).toBe(true);

    // Whatever the restore's promise does from here, the first render had the page.
    const endedAhead = { done: true, finished: new Promise<void>(() => undefined) };
    await render(
      <RestoredStore persistence={persistence} ahead={endedAhead}>
        {page}
      </RestoredStore>,
    );
    expect(screen.getByText('Home')).toBeTruthy();
    expect(persistence.restores).toBe(1);
  });
});
