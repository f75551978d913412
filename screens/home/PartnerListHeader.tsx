/*
 * Draws the banner above the partner list from the count it is given; it holds no state, so the
 * number is as current as the caller's.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readableTextOn } from '../../ui/common/readableText';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';

/** The top of the partner list: its title, its line and how many partners it holds. */
export function PartnerListHeader({ count }: { count: number }) {
  // The box carries one label, such as "2 Partners", so number and word belong together for a
  // screen reader. The list's tests find the box by that wording.
  return (
    <View style={styles.header}>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          Our Sponsors & Partners
        </Text>
        <Text style={styles.line}>
          Supporting Gravelwolf community with exclusive benefits and services
        </Text>
      </View>
      <View style={styles.countBox} accessibilityLabel={`${count} Partners`}>
        <Text style={styles.count}>{count}</Text>
        <Text style={styles.countLabel}>Partners</Text>
      </View>
    </View>
  );
}

/**
 * The texts take the width the count box leaves. Both texts in the box get their colour from
 * readableTextOn, so they follow the accent colour if it changes, and minWidth keeps the box from
 * shrinking around a single digit.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  texts: { flex: 1 },
  title: { color: colors.accent, fontSize: fontSize.title + 2, fontWeight: 'bold' },
  line: { color: colors.textMuted, fontSize: fontSize.body, lineHeight: 20, marginTop: spacing.xs },
  countBox: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radius.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    minWidth: 72,
  },
  count: { color: readableTextOn(colors.accent), fontSize: fontSize.hero, fontWeight: 'bold' },
  countLabel: { color: readableTextOn(colors.accent), fontSize: fontSize.small },
});
