/*
 * Draws a page's main button, deriving its look and whether it can be pressed from the props. The
 * owner runs the work and sets `busy` around it.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from './Glyph';
import { readableTextOn } from './readableText';
import { colors, fontSize, radius, spacing } from './theme';

interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  /**
   * Blocks presses by itself; `disabled` need not be set as well.
   */
  busy?: boolean;
  disabled?: boolean;
  /**
   * The ground while the button can be pressed; an inactive one is grey whatever is given here.
   */
  color?: string;
  glyph?: GlyphName;
}

/** The main action of a page; shows a spinner and ignores presses while its work runs. */
export function PrimaryButton({
  title,
  onPress,
  busy = false,
  disabled = false,
  color = colors.accent,
  glyph,
}: PrimaryButtonProps) {
  const inactive = busy || disabled;
  // Settled before the ink, which must suit the ground really drawn, not the `color` passed in.
  const ground = inactive ? colors.disabled : color;
  // The label reads on whatever ground the page gives the button: dark on orange, white on grey.
  const ink = readableTextOn(ground);
  // The spinner replaces title and glyph, so the accessibility label keeps the button's name while
  // busy.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: ground },
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={ink} />
      ) : (
        <View style={styles.content}>
          {glyph ? <Glyph name={glyph} size={20} color={ink} /> : null}
          <Text style={[styles.text, { color: ink }]}>{title}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * `minHeight` keeps the button from collapsing around the small spinner.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  pressed: { opacity: 0.8 },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { fontSize: fontSize.large, fontWeight: 'bold' },
});
