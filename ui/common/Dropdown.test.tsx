/*
 * Checks the list of entries first as a plain function, then through a rendered dropdown. The
 * rendered test keeps the chosen value in a small stateful wrapper, sends change events in the
 * shape the native picker reports, and reads the entries and selection back from the picker's
 * props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { Dropdown, dropdownEntries } from './Dropdown';

const SIZES = ['Small', 'Medium', 'Large'] as const;

describe('a dropdown', () => {
  it.each<[string, string, readonly string[]]>([
    ['a value from the list', 'Medium', SIZES],
    ['no value yet', '', SIZES],
    ['a stored value outside the list, offered first', 'Huge', ['Huge', ...SIZES]],
    ['a value that differs only in letter case', 'medium', ['medium', ...SIZES]],
  ])('offers the list for %s', (_case, value, entries) => {
    expect(dropdownEntries(SIZES, value)).toEqual(entries);
  });

  // The dropdown shows whatever value it is given, so something has to feed each choice back in;
  // the extra text exposes what onChange delivered.
  function Sized({ initial }: { initial: string }) {
    const [size, setSize] = useState(initial);
    return (
      <>
        <Dropdown label="Size" options={SIZES} value={size} onChange={setSize} />
        <Text>{`chosen:${size}`}</Text>
      </>
    );
  }

  /** What the phone's picker is given: its entries and the one it shows. */
  function shown() {
    const picker = screen.getByLabelText('Size');
    const items = picker.props.items as { value: string }[];
    return {
      entries: items.map((item) => item.value),
      selected: items[picker.props.selectedIndex].value,
    };
  }

  it('shows a stored value outside the list and keeps offering it after another is chosen', async () => {
    await render(<Sized initial="Huge" />);
    expect(screen.queryAllByText('Size').length).toBe(1);
    expect(shown()).toEqual({ entries: ['Huge', 'Small', 'Medium', 'Large'], selected: 'Huge' });

    // Index 3 is Large because Huge was put in front: Huge 0, Small 1, Medium 2, Large 3.
    await fireEvent(screen.getByLabelText('Size'), 'change', {
      nativeEvent: { newValue: 'Large', newIndex: 3 },
    });
    await fireEvent(screen.getByLabelText('Size'), 'change', {
      nativeEvent: { newValue: 'Huge', newIndex: 0 },
    });
    expect(screen.queryAllByText('chosen:Huge').length).toBe(1);
    await fireEvent(screen.getByLabelText('Size'), 'change', {
      nativeEvent: { newValue: 'Large', newIndex: 3 },
    });
    expect(screen.queryAllByText('chosen:Large').length).toBe(1);
    // The value is now Large, which is in the list, so Huge is offered here just because the
    // dropdown remembers what it opened with.
    expect(shown()).toEqual({ entries: ['Huge', 'Small', 'Medium', 'Large'], selected: 'Large' });
  });
});
