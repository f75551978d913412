/*
 * Draws a save button from its two props alone: the owner starts the work in `onPress` and must
 * hold `saving` true until it ends.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Glyph } from './Glyph';
import { ON_ACCENT } from './onAccent';
import { colors, radius, spacing } from './theme';

/** A form's save control at the right of its header; greyed with a spinner while the form saves. */
export function HeaderSaveButton({ saving, onPress }: { saving: boolean; onPress: () => void }) {
  // While `saving` is true the button is disabled, so a second tap cannot start another save.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Save"
      accessibilityState={{ disabled: saving, busy: saving }}
      disabled={saving}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, saving && styles.saving, pressed && styles.pressed]}
    >
      {saving ? (
        <ActivityIndicator size="small" color={colors.text} />
      ) : (
        <Glyph name="save" size={20} color={ON_ACCENT} />
      )}
    </Pressable>
  );
}

/**
 * `saving` follows `button` in the style list, so its grey replaces the accent ground.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.accent,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minWidth: 44,
    alignItems: 'center',
  },
  saving: { backgroundColor: colors.disabled },
  pressed: { opacity: 0.8 },
});
