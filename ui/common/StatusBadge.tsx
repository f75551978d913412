/*
 * Draws a short label on a ground of the caller's colour, with readableTextOn choosing the text
 * colour from that same ground.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readableTextOn } from './readableText';
import { fontSize, radius, spacing } from './theme';

interface StatusBadgeProps {
  label: string;
  color: string;
}

/** A short label on a coloured ground: ride statuses, membership, "OFFICIAL". */
export function StatusBadge({ label, color }: StatusBadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID="status-badge">
      <Text style={[styles.text, { color: readableTextOn(color) }]}>{label}</Text>
    </View>
  );
}

/**
 * In a column, alignSelf keeps the badge as wide as its label; without it the coloured ground
 * could stretch across the parent.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.sm,
  },
  text: {
    fontSize: fontSize.small - 1,
    fontWeight: 'bold',
    letterSpacing: 0.5,
  },
});
