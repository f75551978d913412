/*
 * Provides the controls that sit at the right of a page header: a plain glyph button, a save
 * button with a busy state, and an empty box of the glyph button's size. None of them keeps state;
 * the page passes in whether a control is disabled or saving, and that one flag drives the press
 * handling, the look and what screen readers are told.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Glyph, type GlyphName } from '../../ui/common/Glyph';
import { colors, radius, spacing } from '../../ui/common/theme';
import { ON_ACCENT } from '../../ui/common/onAccent';

interface HeaderGlyphButtonProps {
  glyph: GlyphName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
}

/** The edit and delete glyphs at the right of a profile page's header. */
export function HeaderGlyphButton({
  glyph,
  label,
  onPress,
  disabled = false,
  color = colors.accent,
}: HeaderGlyphButtonProps) {
  // The 36-point box plus 8 points of hit slop on either side gives a touch area of up to 52
  // points.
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

/** The header's save control; greyed with a spinner while the form saves. */
export function SaveControl({ saving, onPress }: { saving: boolean; onPress: () => void }) {
  // While saving, presses are ignored and the grey background overrides the accent, because later
  // styles in the array win.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Save"
      accessibilityState={{ disabled: saving, busy: saving }}
      disabled={saving}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.save, saving && styles.saving, pressed && styles.pressed]}
    >
      {saving ? (
        <ActivityIndicator size="small" color={colors.text} />
      ) : (
        <Glyph name="save" size={20} color={ON_ACCENT} />
      )}
    </Pressable>
  );
}

/** Keeps the title centred where a page has no controls at the right. */
export function HeaderSpacer() {
  // Shares the glyph button's style, so a change to that box resizes this spacer too.
  return <View style={styles.button} />;
}

const styles = StyleSheet.create({
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
  save: {
    backgroundColor: colors.accent,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minWidth: 44,
    alignItems: 'center',
  },
  saving: { backgroundColor: colors.disabled },
});
