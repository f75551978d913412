/*
 * Draws a fixed card: a title, a paragraph and a raised tip box with the claiming steps. It takes
 * no props and reads no state, so its wording is changed here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../ui/common/theme';

/**
 * Each line also serves as its own React key below, so no two may be the same. The bullet is part
 * of the text, since the lines are drawn as plain Text.
 */
const HOW_TO_CLAIM = [
  '• Show your Gravelwolf membership card or app',
  "• Mention that you're a Gravelwolf member",
  '• Contact the person in charge for more details',
  '• Benefits may vary and are subject to terms & conditions',
] as const;

/** The same explanation on every partner page: what a partnership means and how to claim. */
export function PartnershipInfo() {
  return (
    <View style={styles.block}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        🤝 Partnership with Gravelwolf
      </Text>
      <Text style={styles.text}>
        This partner supports our motorcycle community by providing exclusive benefits and services
        to our members. Show your Gravelwolf membership to enjoy special offers and discounts.
      </Text>
      <View style={styles.tip}>
        <Text style={styles.tipTitle}>💡 How to Claim Benefits</Text>
        {HOW_TO_CLAIM.map((line) => (
          <Text key={line} style={styles.tipLine}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Font sizes are offsets from the theme, two above large for the title and one below body for the
 * tip lines, so they follow the theme's scale. The line heights of 21 and 20 are fixed numbers and
 * have to be adjusted by hand when that scale changes.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.accent,
    padding: spacing.lg,
    marginBottom: spacing.lg,
    gap: spacing.md,
  },
  title: { color: colors.accent, fontSize: fontSize.large + 2, fontWeight: 'bold' },
  text: { color: colors.text, fontSize: fontSize.body, lineHeight: 21 },
  tip: {
    backgroundColor: colors.cardRaised,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.xs,
  },
  tipTitle: {
    color: colors.text,
    fontSize: fontSize.body,
    fontWeight: 'bold',
    marginBottom: spacing.xs,
  },
  tipLine: { color: colors.textMuted, fontSize: fontSize.body - 1, lineHeight: 20 },
});
