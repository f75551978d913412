/*
 * Draws a round plus button in the lower right corner of its container and hands each press to the
 * caller, who also decides whether it is shown.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Glyph } from '../../ui/common/Glyph';
import { colors, spacing } from '../../ui/common/theme';

/**
 * Used for width, height and, halved, the corner radius: 56 gives a radius of 28, a full circle.
 */
const SIZE = 56;

/** The round plus button floating over the ride list, for approved members. */
export function CreateRideButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Create Group Ride"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Glyph name="add" size={30} color={colors.text} />
    </Pressable>
  );
}

/**
 * Android draws the shadow from `elevation`, iOS from the `shadow` values, so both sets are
 * needed.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: spacing.xl,
    bottom: spacing.xl,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.backdrop,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.85 },
});
