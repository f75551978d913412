import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Glyph, type GlyphName } from './Glyph';
import { colors, fontSize, radius, spacing } from './theme';

interface PageActionButtonProps {
  /** What the button shows. */
  title: string;
  /** What a screen reader says, when it says more than the title ("Share this ride"). */
  accessibilityLabel?: string;
  glyph: GlyphName;
  onPress: () => void;
}

/** A small outlined action of a page, such as Share or Add to calendar. */
export function PageActionButton({
  title,
  accessibilityLabel,
  glyph,
  onPress,
}: PageActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Glyph name={glyph} size={18} color={colors.accent} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.card,
  },
  pressed: { opacity: 0.8 },
  title: { color: colors.text, fontSize: fontSize.body, fontWeight: '600' },
});
