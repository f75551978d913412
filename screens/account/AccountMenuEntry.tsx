/*
 * Draws one row of the account menu as a button whose glyph and label share one tint.
 * AvatarDropdown builds the list of choices and spreads each into this component, so closing the
 * menu is part of the onPress passed in and does not happen here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Glyph, type GlyphName } from '../../ui/common/Glyph';
import { colors, fontSize, spacing } from '../../ui/common/theme';

export interface AccountMenuChoice {
  /**
   * Also the button's accessible name and, in AvatarDropdown, the React key, so two choices in one
   * list must not share a label.
   */
  label: string;
  glyph: GlyphName;
  /** The call to action of the list ("Logout", "Become A Member") stands out in the accent colour. */
  accent?: boolean;
  onPress: () => void;
}

export function AccountMenuEntry({ label, glyph, accent = false, onPress }: AccountMenuChoice) {
  const tint = accent ? colors.accent : colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Glyph name={glyph} size={18} color={tint} />
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  pressed: { backgroundColor: colors.cardRaised },
  label: { fontSize: fontSize.large, fontWeight: '500' },
});
