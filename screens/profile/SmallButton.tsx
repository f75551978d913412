/*
 * Draws a compact accent-coloured button whose title is both its visible text and its
 * accessibility label.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Glyph, type GlyphName } from '../../ui/common/Glyph';
import { ON_ACCENT } from '../../ui/common/onAccent';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';

export interface SmallButtonProps {
  title: string;
  /**
   * Without a glyph the row holds the text alone, and no empty space is left for it, because the
   * gap applies between children.
   */
  glyph?: GlyphName;
  onPress: () => void;
}

/** A compact accent button: "Add Vehicle", "Add Your First Contact". */
export function SmallButton({ title, glyph, onPress }: SmallButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {glyph ? <Glyph name={glyph} size={16} color={ON_ACCENT} /> : null}
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Centring itself keeps the button as wide as its content, where a column parent would otherwise
 * stretch it across.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: spacing.xs,
    backgroundColor: colors.accent,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: ON_ACCENT, fontSize: fontSize.body, fontWeight: '600' },
});
