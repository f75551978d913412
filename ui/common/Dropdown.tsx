import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FieldFrame, fieldBox } from './FieldFrame';
import { colors, fontSize, spacing } from './theme';

export interface DropdownProps {
  /** Shown above the dropdown, and names it for screen readers. */
  label: string;
  options: readonly string[];
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
}

/**
 * The entries a dropdown offers. A stored value that is not one of the options
 * (an older record, or one written elsewhere) is offered first, so it is shown
 * as it is and kept when the form is saved without touching it.
 */
export function dropdownEntries(options: readonly string[], value: string): readonly string[] {
  return value !== '' && !options.includes(value) ? [value, ...options] : options;
}

/**
 * A label over a choice of one text from a short list: the platform's own
 * picker on phones, a real `<select>` in the browser.
 */
export function Dropdown({ label, options, value, onChange, disabled = false }: DropdownProps) {
  // The value the form opened with stays offered, so a rider who tried another can go back to it.
  const [openedWith] = useState(value);
  const entries = dropdownEntries(dropdownEntries(options, value), openedWith);
  return (
    <FieldFrame label={label}>
      {/* iOS's wheel has no disabled state of its own, so it stops taking touches here. */}
      <View
        style={[styles.frame, disabled && styles.disabled]}
        pointerEvents={disabled ? 'none' : 'auto'}
      >
        <Picker
          accessibilityLabel={label}
          selectedValue={value}
          onValueChange={(next) => onChange(String(next))}
          enabled={!disabled}
          mode="dropdown"
          dropdownIconColor={colors.text}
          style={styles.picker}
          // The iOS wheel's entries; Android's and the browser's lists keep the platform's own colours.
          itemStyle={styles.item}
        >
          {entries.map((option) => (
            <Picker.Item key={option} label={option} value={option} />
          ))}
        </Picker>
      </View>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  frame: {
    ...fieldBox,
    overflow: 'hidden',
  },
  disabled: { opacity: 0.6 },
  picker: {
    color: colors.text,
    backgroundColor: colors.card,
    borderWidth: 0,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    fontSize: fontSize.large,
  },
  item: { color: colors.text, fontSize: fontSize.large },
});
