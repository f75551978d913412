/*
 * Shows a status line with a Reload button while `useWaitingUpdate` hands over a function, and
 * draws nothing otherwise. Pressing the button calls that function once and leaves the button
 * disabled and marked busy.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWaitingUpdate } from './appUpdate';
import { ON_ACCENT } from './onAccent';
import { colors, fontSize, radius, spacing } from './theme';

export const APP_UPDATE_TEXT = 'A new version of the app is ready';

/**
 * A calm line above every page while a new version of the app waits: the rider
 * chooses when to take it, so nothing typed is lost to a reload.
 */
export function AppUpdateBar() {
  const apply = useWaitingUpdate();
  // Nothing here sets this back to false, so one press counts for as long as the component stays
  // mounted.
  const [applying, setApplying] = useState(false);
  // Must stay below both hooks, since React needs them called in the same order on every render,
  // shown or not.
  if (!apply) return null;

  const reload = () => {
    // Backs up the `disabled` prop, so a press handled after the re-render cannot call `apply`
    // again.
    if (applying) return;
    setApplying(true);
    apply();
  };

  return (
    <View style={styles.bar} role="status" aria-live="polite">
      <Text style={styles.text}>{APP_UPDATE_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reload"
        accessibilityState={{ disabled: applying, busy: applying }}
        disabled={applying}
        onPress={reload}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.cardRaised,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  text: { flex: 1, color: colors.text, fontSize: fontSize.body },
  button: {
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.8 },
  buttonText: {
    color: ON_ACCENT,
    fontSize: fontSize.body,
    fontWeight: 'bold',
  },
});
