/*
 * Draws the picture area of a vehicle page, choosing by the address alone between a tappable
 * picture and a plain notice. Opening the full-screen view is left to the caller's `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../ui/common/Glyph';
import { RemotePicture } from '../../ui/common/RemotePicture';
import { colors, fontSize, spacing } from '../../ui/common/theme';

/**
 * Width over height: a page 320 wide gives a frame 180 high. Picture and notice share it, so the
 * area keeps its size either way.
 */
const PICTURE_ASPECT = 16 / 9;

/** The vehicle's picture across the page; a tap shows it full screen. Without one, a notice. */
export function VehiclePicture({ uri, onPress }: { uri: string; onPress: () => void }) {
  // The detail page passes an empty address for a vehicle without an image; the notice takes no
  // taps.
  if (!uri) {
    return (
      <View style={[styles.frame, styles.placeholder]}>
        <Glyph name="truck" size={64} color={colors.textFaint} />
        <Text style={styles.placeholderText}>No image available</Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="View vehicle photo"
      onPress={onPress}
      style={({ pressed }) => [pressed && styles.pressed]}
    >
      <RemotePicture uri={uri} style={styles.frame} placeholderGlyph="truck" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: PICTURE_ASPECT },
  placeholder: {
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  placeholderText: { color: colors.textMuted, fontSize: fontSize.body },
  pressed: { opacity: 0.9 },
});
