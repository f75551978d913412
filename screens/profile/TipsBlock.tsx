/*
 * Draws a card with an accent edge, a heading and one text element for each string it is given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../ui/common/theme';

/** A titled box of "• ..." lines under a form or a page. */
export function TipsBlock({ title, lines }: { title: string; lines: readonly string[] }) {
  // The bullets must be part of the strings, as nothing here adds them. Each string is also its
  // React key, so the lines of one block have to differ from each other.
  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderLeftWidth: 4,
    borderLeftColor: colors.accent,
    padding: spacing.lg,
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
    gap: spacing.xs,
  },
  title: {
    color: colors.accent,
    fontSize: fontSize.large,
    fontWeight: 'bold',
    marginBottom: spacing.xs,
  },
  line: { color: colors.textMuted, fontSize: fontSize.body, lineHeight: 20 },
});
