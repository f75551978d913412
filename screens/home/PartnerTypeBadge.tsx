/*
 * Draws a partner's type as a small coloured label, or nothing when the type is empty.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readableTextOn } from '../../ui/common/readableText';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';

/** The kind of partner (workshop, cafe, sponsor) on an accent ground. */
export function PartnerTypeBadge({ type }: { type: string }) {
  // Without this an empty type would still draw the padded accent ground, with no text on it.
  if (!type) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>{type}</Text>
    </View>
  );
}

/**
 * The text colour is worked out from the accent, so both change together.
 */
const styles = StyleSheet.create({
  badge: {
    backgroundColor: colors.accent,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  text: { color: readableTextOn(colors.accent), fontSize: fontSize.small, fontWeight: 'bold' },
});
