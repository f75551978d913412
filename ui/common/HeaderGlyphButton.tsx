/*
 * Wraps a glyph in a pressable that fades while pressed or disabled. The glyph is hidden from
 * screen readers, so the label is the one name the control has for them.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Glyph, type GlyphName } from './Glyph';
import { colors } from './theme';

interface HeaderGlyphButtonProps {
  glyph: GlyphName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
}

/** A glyph control at the right of a page's header, such as edit or delete. */
export function HeaderGlyphButton({
  glyph,
  label,
  onPress,
  disabled = false,
  color = colors.accent,
}: HeaderGlyphButtonProps) {
  // The 36 by 36 box plus a hit slop of 8 on each side takes touches over 52 by 52.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Glyph name={glyph} size={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
});
